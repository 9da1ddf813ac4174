/*
 * Mounts real pickers and drives them with a fake clock, checking where the sheet sits in the
 * document, which events it emits and when the shared mask shows. Each picker lives in a page
 * element of its own, while several can write to one log, so the order of events across pickers
 * can be compared. Opening moves a sheet to the end of the body, and the finished closing step
 * brings it back to its placeholder. Mounted wrappers gather in a shared list that the cleanup
 * unmounts, so a test that unmounts one itself must also take it off that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import picker from '@/components/picker/picker.vue';
import { SHEET_CLOSE_MS, SHEET_OPENED_MS, SHEET_SHOW_MS } from '@/components/picker/sheet';

type PickerApi = { open(): void; show(): void; close(): void; hide(): void };
/**
 * These names are matched letter for letter against what the component emits. Respelling
 * `closeing` here alone would drop it from the log without an error.
 */
const EVENTS = ['open', 'opened', 'closeing', 'close', 'closed'];

const mounted: VueWrapper[] = [];

/** A picker inside a page element, with every event written to `log` as "name:event". */
function mountPicker(name: string, log: string[], props: Record<string, unknown> = {}) {
  // Vue takes listeners as props named "on" plus the capitalised event, so `opened` becomes
  // `onOpened`.
  const listeners = Object.fromEntries(EVENTS.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, () => log.push(`${name}:${e}`)]));
  const page = document.createElement('div');
  page.className = `page-${name}`;
  document.body.appendChild(page);
  const holder = defineComponent({
    render: () => h('section', [h(picker, { ref: 'p', title: name, ...props, ...listeners }, () => h('p', { class: 'content' }, name))]),
  });
  const wrapper = mount(holder, { attachTo: page });
  mounted.push(wrapper);
  const api = wrapper.vm.$refs.p as PickerApi;
  // Looked up while the sheet is still inside its page. Opening moves the same element to the
  // body, so this reference stays good where a later query within the page would find nothing.
  const sheet = page.querySelector('.cc-picker') as HTMLElement;
  return { api, sheet, page, wrapper };
}

/**
 * Queried afresh on each call, because the body is emptied between tests and an element kept from
 * an earlier test would be stale.
 */
const mask = () => document.querySelector('body > .cc-picker-masker') as HTMLElement;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // `splice(0)` empties the list and hands back its wrappers in one step. Unmounting comes before
  // the body is emptied, so the components clean up while their nodes are still in the document
  // and the clock is still the fake one.
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('picker', () => {
  it('sets its placeholder behind its sheet and shares one mask at the end of the body', () => {
    const log: string[] = [];
    const a = mountPicker('a', log);
    mountPicker('b', log);
    expect(document.querySelectorAll('.cc-picker-masker')).toHaveLength(1);
    expect(a.sheet.nextElementSibling?.classList.contains('cc-picker-placeholder')).toBe(true);
    expect(a.sheet.querySelector('.cc-picker-title')?.textContent).toBe('a');
    expect(a.sheet.querySelector('.cc-picker-content .content')).not.toBeNull();
  });

  it('opens at the end of the body: visible and open at 60 ms, opened at 666 ms', () => {
    const log: string[] = [];
    const { api, sheet } = mountPicker('a', log);
    api.open();
    expect(document.body.lastElementChild).toBe(sheet);
    expect(mask().classList.contains('show')).toBe(true);
    // Stopping one millisecond short shows that nothing is emitted early; the next millisecond
    // brings `open`.
    vi.advanceTimersByTime(SHEET_SHOW_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['a:open']);
    // Both delays count from the call to `open()`: 60 ms have passed, so the remaining 606 ms
    // reach 666.
    vi.advanceTimersByTime(SHEET_OPENED_MS - SHEET_SHOW_MS);
    expect(log).toEqual(['a:open', 'a:opened']);
  });

  it('applies the visible class once the sheet slides in', async () => {
    const { api, sheet } = mountPicker('a', []);
    api.show();
    // The class appears only after Vue has rendered, which happens in a microtask, so this test
    // needs the async form of advancing. Tests that read just the log can use the plain one.
    await vi.advanceTimersByTimeAsync(SHEET_SHOW_MS);
    expect(sheet.classList.contains('visible')).toBe(true);
    api.hide();
    // Zero milliseconds run no later timer but let the pending render finish, so the class is gone
    // well before the 500 ms closing delay ends.
    await vi.advanceTimersByTimeAsync(0);
    expect(sheet.classList.contains('visible')).toBe(false);
  });

  it('closes at once, then after 500 ms emits closed, drops the mask and returns in front of its placeholder', () => {
    const log: string[] = [];
    const { api, sheet, page } = mountPicker('a', log);
    api.open();
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    // Emptied in place, since the listeners hold this same array.
    log.length = 0;
    api.close();
    expect(log).toEqual(['a:closeing', 'a:close']);
    expect(document.body.lastElementChild).toBe(sheet);
    vi.advanceTimersByTime(SHEET_CLOSE_MS);
    expect(log).toEqual(['a:closeing', 'a:close', 'a:closed']);
    expect(mask().classList.contains('show')).toBe(false);
    expect(sheet.parentElement).toBe(page.querySelector('section'));
    expect(sheet.nextElementSibling?.classList.contains('cc-picker-placeholder')).toBe(true);
  });

  it('an open during the closing delay cancels closed and slides in again from the body', () => {
    const log: string[] = [];
    const { api, sheet } = mountPicker('a', log);
    api.open();
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    api.close();
    // Reopens 400 ms into the 500 ms delay, while `closed` is still pending.
    vi.advanceTimersByTime(SHEET_CLOSE_MS - 100);
    api.open();
    // 1166 ms reach past both the old closing deadline and the new `opened`, so a timer left over
    // from the first close would show up in the log.
    vi.advanceTimersByTime(SHEET_CLOSE_MS + SHEET_OPENED_MS);
    expect(log).not.toContain('a:closed');
    expect(log.slice(-2)).toEqual(['a:open', 'a:opened']);
    expect(document.body.lastElementChild).toBe(sheet);
    expect(mask().classList.contains('show')).toBe(true);
  });

  it('a sheet closed before it slid in stays closed', () => {
    const log: string[] = [];
    const { api } = mountPicker('a', log);
    api.open();
    // 50 ms in, 10 ms before the slide would start. The long wait after the close then passes the
    // times at which `open` and `opened` were due.
    vi.advanceTimersByTime(SHEET_SHOW_MS - 10);
    api.close();
    vi.advanceTimersByTime(SHEET_OPENED_MS + SHEET_CLOSE_MS);
    expect(log).toEqual(['a:closeing', 'a:close', 'a:closed']);
  });

  it('opened again while open, it moves above sheets opened since and emits open and opened again', () => {
    const log: string[] = [];
    const a = mountPicker('a', log);
    const b = mountPicker('b', log);
    a.api.open();
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    b.api.open();
    expect(document.body.lastElementChild).toBe(b.sheet);
    a.api.open();
    expect(document.body.lastElementChild).toBe(a.sheet);
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    // Both pickers write to one log, so the prefix filter leaves out what `b` emitted.
    expect(log.filter((e) => e.startsWith('a:'))).toEqual(['a:open', 'a:opened', 'a:open', 'a:opened']);
  });

  it('a tap on the mask closes every mounted picker, open or not', () => {
    const log: string[] = [];
    const a = mountPicker('a', log);
    mountPicker('b', log);
    a.api.open();
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    log.length = 0;
    mask().click();
    // `b` was never opened, yet it reports its closing too, after `a`, in the order of mounting.
    expect(log).toEqual(['a:closeing', 'a:close', 'b:closeing', 'b:close']);
    vi.advanceTimersByTime(SHEET_CLOSE_MS);
    // Skips the four events checked above. Sorting keeps the check independent of which of two
    // equally timed closings runs first.
    expect(log.slice(4).sort()).toEqual(['a:closed', 'b:closed']);
  });

  it('the close icon closes its own sheet only', () => {
    const log: string[] = [];
    const a = mountPicker('a', log);
    mountPicker('b', log);
    a.api.open();
    (a.sheet.querySelector('.i-guanbi') as HTMLElement).click();
    // No time has passed since `open()`, so the log holds no `a:open`, and any entry of `b` would
    // show that the tap reached the wrong picker.
    expect(log).toEqual(['a:closeing', 'a:close']);
  });

  it('with noMask it opens without the mask, yet its closing step takes the shared mask away', () => {
    const log: string[] = [];
    const plain = mountPicker('plain', log);
    const bare = mountPicker('bare', log, { noMask: true });
    bare.api.open();
    expect(mask().classList.contains('show')).toBe(false);
    plain.api.open();
    // `plain` is still open and had put the mask up. The closing step of `bare` removes it all the
    // same, because the mask is shared and its state is not kept per picker.
    bare.api.close();
    vi.advanceTimersByTime(SHEET_CLOSE_MS);
    expect(mask().classList.contains('show')).toBe(false);
  });

  it('when destroyed it takes its sheet and placeholder out, also from the body, and leaves the mask', () => {
    const log: string[] = [];
    const { api, wrapper } = mountPicker('a', log);
    api.open();
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    log.length = 0;
    wrapper.unmount();
    // Taken off the list so that the cleanup does not unmount it a second time.
    mounted.splice(mounted.indexOf(wrapper), 1);
    expect(document.querySelector('.cc-picker')).toBeNull();
    expect(document.querySelector('.cc-picker-placeholder')).toBeNull();
    mask().click();
    vi.advanceTimersByTime(SHEET_CLOSE_MS);
    expect(log).toEqual([]);
    expect(mask()).not.toBeNull();
  });

  // The second value matters by its sign alone: -1 closes the sheet before it is destroyed, 0
  // leaves it open.
  it.each([
    ['open', 0],
    ['closing', -1],
  ])('destroyed while %s, it takes the dimming away with it; a closed sheet leaves another\'s dimming', (_state, closeAt) => {
    const a = mountPicker('a', []);
    const b = mountPicker('b', []);
    a.api.open();
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    if (closeAt < 0) a.api.close();
    // No time passes after the close, so in the closing case the mask goes because of the unmount
    // and not because the delay ran out.
    a.wrapper.unmount();
    mounted.splice(mounted.indexOf(a.wrapper), 1);
    expect(mask().classList.contains('show')).toBe(false);
    b.api.open();
    b.api.close();
    // Lets `b` finish closing before `c` opens, so destroying `b` afterwards must not touch the
    // mask that `c` put up.
    vi.advanceTimersByTime(SHEET_CLOSE_MS);
    const c = mountPicker('c', []);
    c.api.open();
    b.wrapper.unmount();
    mounted.splice(mounted.indexOf(b.wrapper), 1);
    expect(mask().classList.contains('show')).toBe(true);
  });

  it('with noClose its title row has no close icon', () => {
    const { sheet } = mountPicker('a', [], { noClose: true });
    expect(sheet.querySelector('.cc-picker-title')?.textContent).toBe('a');
    expect(sheet.querySelector('.i-guanbi')).toBeNull();
  });

  it('with noTitle it has no title row, and the mask still closes it', () => {
    const log: string[] = [];
    const { api, sheet } = mountPicker('a', log, { noTitle: true });
    expect(sheet.querySelector('.cc-picker-bar')).toBeNull();
    expect(sheet.querySelector('.cc-picker-content .content')).not.toBeNull();
    api.open();
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    mask().click();
    expect(log.slice(-2)).toEqual(['a:closeing', 'a:close']);
  });
});
