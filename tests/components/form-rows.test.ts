/*
 * Checks a component that draws form rows from a list of descriptions and leaves the data to its
 * host. `showForm` builds such a host: it owns the form and the rules, writes back each value the
 * rows report, and logs the events. Typing thus travels from the input to `onUpdate`, into the
 * form and back down as a prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { useVuelidate } from '@vuelidate/core';
import { minLength, required } from '@vuelidate/validators';
import formRows, { type FormRow } from '@/components/form-rows/form-rows.vue';
import { f7Stubs } from '../support';

/**
 * The first row leaves out `type` and `enter`, the second the hint, so the defaults are covered
 * too.
 */
const ROWS: FormRow[] = [
  { name: 'nick', label: '昵称', placeholder: '请输入昵称' },
  { name: 'code', label: '验证码', type: 'tel', enter: true },
];

/** A form of two fields, the first required and at least 2 long; typing goes through the page as the pages do it. */
function showForm(slots: Record<string, () => unknown> = {}, withRules = true) {
  const events: unknown[][] = [];
  const host = defineComponent({
    setup() {
      const form = reactive({ nick: '', code: '' });
      // Only `nick` has rules; `code` can never be in error.
      const v$ = useVuelidate({ nick: { required, minLength: minLength(2) } }, form);
      return { form, v$ };
    },
    render() {
      return h(
        formRows,
        {
          rows: ROWS,
          form: this.form,
          ...(withRules ? { v: this.v$ } : {}),
          // The host does the writing. Without this assignment the form would stay empty and the
          // rules would go on seeing ''.
          onUpdate: (name: 'nick' | 'code', value: string) => {
            events.push(['update', name, value]);
            this.form[name] = value;
          },
          onEnter: () => events.push(['enter']),
        },
        slots,
      );
    },
  });
  const w = mount(host, { global: { stubs: f7Stubs } });
  const row = (name: string) => w.find(`input[name="${name}"]`).element.closest('li')!;
  return { w, events, row };
}

describe('form-rows', () => {
  it('draws one row per field with its label, kind and hint, and hands typing to the page', async () => {
    const { w, events } = showForm();
    const inputs = w.findAll('input');
    expect(inputs.map((i) => [i.attributes('name'), i.attributes('type'), i.attributes('placeholder')])).toEqual([['nick', 'text', '请输入昵称'], ['code', 'tel', '']]);
    expect(w.findAll('label').map((l) => l.text())).toEqual(['昵称', '验证码']);
    await inputs[0].setValue('山');
    expect(events).toEqual([['update', 'nick', '山']]);
    expect((inputs[0].element as HTMLInputElement).value).toBe('山');
  });

  it('underlines a row once tapped while it breaks its rule, and no longer once it meets it', async () => {
    const { w, row } = showForm();
    expect(row('nick').classList).not.toContain('v_error');
    await w.find('input[name="nick"]').trigger('focus');
    // Focus alone is enough: the empty field breaks `required` before anything is typed.
    expect(row('nick').classList).toContain('v_error');
    // Two characters are exactly the minimum length, so the mark goes.
    await w.find('input[name="nick"]').setValue('山水');
    expect(row('nick').classList).not.toContain('v_error');
    await w.find('input[name="code"]').trigger('focus');
    expect(row('code').classList).not.toContain('v_error');
  });

  it('sends enter from the Enter key of a row that submits, and from no other', async () => {
    const { w, events } = showForm();
    await w.find('input[name="nick"]').trigger('keyup.enter');
    expect(events).toEqual([]);
    await w.find('input[name="code"]').trigger('keyup.enter');
    expect(events).toEqual([['enter']]);
  });

  it('puts the page\'s own content beside a row, after a row and after all rows; a form without rules marks nothing', async () => {
    // A slot named after a row goes inside it, `after-` plus the name goes behind it, and the
    // default slot ends the list.
    const { w, row } = showForm(
      { code: () => h('button', { class: 'beside' }), 'after-nick': () => h('li', { class: 'between' }), default: () => h('li', { class: 'last' }) },
      false,
    );
    expect(row('code').querySelector('.beside')).not.toBeNull();
    // Checks the order among the direct children, so the extra items must be siblings of the rows
    // and not nested in them.
    expect(Array.from((w.element as HTMLElement).children).map((el) => el.className)).toEqual(['item-input', 'between', 'item-input', 'last']);
    await w.find('input[name="nick"]').trigger('focus');
    expect(row('nick').classList).not.toContain('v_error');
  });
});
