/*
 * Mounts the number stepper and checks how taps on its two buttons move the count between its
 * bounds, and which events tell the parent. `stepper` writes both kinds of event into one log, so
 * their order is tested too, and reads the count from the input element. The tests never feed an
 * "input" event back into `value`, so over several taps the component has to keep the count
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import numberic from '@/components/numberic/numberic.vue';

/** The stepper with its events written in order as "change n" / "input n". */
function stepper(props: Record<string, unknown> = {}) {
  const log: string[] = [];
  const w = mount(numberic, { props: { ...props, onChange: (n: number) => log.push(`change ${n}`), onInput: (n: number) => log.push(`input ${n}`) } });
  const tap = async (button: '-' | '+', times = 1) => {
    for (let i = 0; i < times; i++) await w.find(button === '-' ? '.numberic-minus' : '.numberic-plus').trigger('click');
  };
  const count = () => Number((w.find('input').element as HTMLInputElement).value);
  return { w, log, tap, count };
}

describe('numberic', () => {
  it('from 1 within 1 to 10: "-" at 1 does nothing, "+" sends change before input, at 10 "+" does nothing', async () => {
    const s = stepper({ value: 1, min: 1, max: 10 });
    await s.tap('-');
    expect(s.log).toEqual([]);
    await s.tap('+');
    expect(s.log).toEqual(['change 2', 'input 2']);
    // The count stands at 2, so eight more steps reach 10 exactly.
    await s.tap('+', 8);
    expect(s.count()).toBe(10);
    // Emptied in place, because the listeners keep pushing to this same array.
    s.log.length = 0;
    await s.tap('+');
    expect([s.count(), s.log]).toEqual([10, []]);
  });

  // 3 - 5 would be -2 and is held at 1; 8 + 5 would be 13 and is held at 10. A cut-short step
  // sends no "change".
  it.each([
    ['-', { value: 3, step: 5, min: 1 }, 1],
    ['+', { value: 8, step: 5, max: 10 }, 10],
  ] as const)('"%s" past a bound stops at it and sends input only', async (button, props, bound) => {
    const s = stepper(props);
    await s.tap(button);
    expect([s.count(), s.log]).toEqual([bound, [`input ${bound}`]]);
  });

  it('without properties counts from 0 to 1000 by 1', async () => {
    const s = stepper();
    expect(s.count()).toBe(0);
    expect(s.w.find('.numberic-minus').classes()).toContain('dim');
    await s.tap('-');
    expect(s.log).toEqual([]);
    await s.tap('+', 2);
    expect(s.log).toEqual(['change 1', 'input 1', 'change 2', 'input 2']);
    // A `value` changed after the mount replaces the count reached by tapping, here 2.
    await s.w.setProps({ value: 1000 });
    await s.tap('+');
    expect(s.count()).toBe(1000);
    expect(s.w.find('.numberic-plus').classes()).toContain('dim');
  });

  it('starts from value as given, even outside the bounds, and widens with the count', async () => {
    const s = stepper({ value: 12345, max: 20000 });
    expect(s.count()).toBe(12345);
    // Five digits give a width of 5em.
    expect((s.w.find('input').element as HTMLInputElement).style.width).toBe('5em');
    // 50 is shown although `max` is 10: the bounds limit the steps, not the starting value.
    expect(stepper({ value: 50, max: 10 }).count()).toBe(50);
  });
});
