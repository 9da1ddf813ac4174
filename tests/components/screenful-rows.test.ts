/*
 * Checks that a long list is drawn in portions: a first batch at mounting, then a further step in
 * each idle time. A small host component passes its rows through and draws one list item for each
 * row the slot receives, so counting items tells how far the drawing has come. Idle time is
 * simulated with the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import screenfulRows, { FIRST_ROWS, ROWS_PER_STEP } from '@/components/screenful-rows/screenful-rows.vue';

const List = defineComponent({
  props: { rows: { type: Array, required: true } },
  render() {
    return h('ul', h(screenfulRows, { rows: this.rows }, { default: ({ rows }: { rows: number[] }) => rows.map((n) => h('li', { key: n }, String(n))) }));
  },
});
const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const drawn = (w: ReturnType<typeof mount>) => w.findAll('li').length;
/** One idle time (the browser stand-in has none: 50 ms). */
const idle = async () => {
  vi.advanceTimersByTime(50);
  // The timer only changes state; the new items are in the document after Vue's next render.
  await nextTick();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('rows drawn a screenful first', () => {
  it('30 rows: a screenful at once, then a step in each idle time until all are drawn, in order', async () => {
    const w = mount(List, { props: { rows: numbers(1, 30) } });
    expect(drawn(w)).toBe(FIRST_ROWS);
    await idle();
    expect(drawn(w)).toBe(FIRST_ROWS + ROWS_PER_STEP);
    // Ten more idle times are meant to outlast the remaining steps, so the exact number of steps
    // is not fixed here.
    for (let i = 0; i < 10; i += 1) await idle();
    expect(w.findAll('li').map((li) => Number(li.text()))).toEqual(numbers(1, 30));
  });

  it('a short list is drawn whole and waits for nothing', () => {
    const w = mount(List, { props: { rows: numbers(1, 2) } });
    expect(drawn(w)).toBe(2);
    // No timer may be left waiting when there is nothing more to draw.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('appended rows follow in steps; a list starting anew starts with a screenful', async () => {
    const w = mount(List, { props: { rows: numbers(1, 6) } });
    await w.setProps({ rows: numbers(1, 30) });
    expect(drawn(w)).toBe(FIRST_ROWS);
    for (let i = 0; i < 10; i += 1) await idle();
    expect(drawn(w)).toBe(30);
    // Rows 100 to 129 share nothing with 1 to 30, so this counts as a new list and the drawn count
    // falls back, unlike the appended rows above.
    await w.setProps({ rows: numbers(100, 30) });
    expect(w.findAll('li').map((li) => Number(li.text()))).toEqual(numbers(100, FIRST_ROWS));
  });

  it('gone before its idle time: nothing more is drawn and nothing fails', async () => {
    const w = mount(List, { props: { rows: numbers(1, 30) } });
    w.unmount();
    await idle();
    expect(vi.getTimerCount()).toBe(0);
  });
});
