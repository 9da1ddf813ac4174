/*
 * Mounts the advert pop-up inside a small page and checks when it and its mask come on screen, how
 * it leaves, and which page a tap on its picture opens. `holder` plays the page: it feeds the
 * pop-up through refs, logs its events and supplies the `routeTo` spy that receives the address.
 * Time runs on a faked clock, so opening and closing can be checked to the millisecond. The last
 * group calls `itemPageOf` directly, which turns a target's mark and ids into a page address or
 * null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import pickerMask from '@/components/picker-mask/picker-mark.vue';
import { itemPageOf, type ItemTarget } from '@/config/itemTypes';
import { SHEET_CLOSE_MS, SHEET_OPENED_MS, SHEET_SHOW_MS } from '@/components/picker/sheet';
import { vars } from '@/config/vars';

type PopUp = { show(): void; close(): void };
const EVENTS = ['open', 'opened', 'closeing', 'close', 'closed'];
const ADVERT = { title: '春季特惠', content: '门票八折', picture: 'ad/spring.jpg' };

let wrapper: VueWrapper | null = null;

/** A home-page-like holder: empty lists until its advert arrives, its own `routeTo`, events logged. */
function holder(map: Record<string, unknown> = { mark: 'JINGDIAN', merchantId: 'm1', id: 'a1' }) {
  const log: string[] = [];
  const routeTo = vi.fn();
  // Empty arrays are the state before the advert arrives. The render function reads both refs, so
  // `arrive` has only to assign them and wait a tick for the pop-up to get its new props.
  const data = ref<object>([]);
  const target = ref<object>([]);
  // Turns event names into Vue listener props, for example "closeing" into `onCloseing`, so the
  // odd spelling has to match the emitted name.
  const listeners = Object.fromEntries(EVENTS.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, () => log.push(e)]));
  const Home = defineComponent({
    methods: { routeTo },
    render: () => h('div', { class: 'page' }, [h(pickerMask, { ref: 'pop', data: data.value, map: target.value, ...listeners })]),
  });
  wrapper = mount(Home, { attachTo: document.body });
  const pop = wrapper.vm.$refs.pop as PopUp;
  const arrive = async (advert: object = ADVERT) => {
    data.value = advert;
    target.value = map;
    await nextTick();
  };
  return { log, routeTo, pop, arrive };
}

/**
 * Null while the pop-up is not rendered. The mask element, in contrast, is there even when hidden,
 * and only its `show` class tells whether it covers the page.
 */
const box = () => document.querySelector('.picker-mark') as HTMLElement | null;
const mask = () => document.querySelector('body > .picker-masker-hide') as HTMLElement;
const masked = () => mask().classList.contains('show');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('advert pop-up', () => {
  it('shown at once but empty until its advert arrives: nothing on screen, no mask; then both', async () => {
    const { pop, arrive } = holder();
    // The call made before the advert is there must be remembered: nothing calls `show` again, and
    // the arrival alone brings up box and mask.
    pop.show();
    await nextTick();
    expect([box(), masked()]).toEqual([null, false]);
    await arrive();
    expect(masked()).toBe(true);
    expect(box()!.querySelector('img')!.getAttribute('src')).toBe(vars.oss_url_base + 'ad/spring.jpg');
    expect(box()!.querySelector('.picker-mark-title')!.textContent).toBe('春季特惠');
    expect(box()!.querySelector('.picker-mark-content')!.textContent).toBe('门票八折');
  });

  it('an advert without a picture never shows', async () => {
    const { pop, arrive } = holder();
    pop.show();
    // `show` was called and the advert has a title, so only the missing picture keeps it off the
    // screen.
    await arrive({ title: '无图', content: '' });
    expect([box(), masked()]).toEqual([null, false]);
  });

  it('opens at the end of the body: open at 60 ms, opened at 666 ms', async () => {
    const { pop, log, arrive } = holder();
    await arrive();
    pop.show();
    expect(document.body.lastElementChild!.contains(box())).toBe(true);
    vi.advanceTimersByTime(SHEET_SHOW_MS);
    expect(log).toEqual(['open']);
    // Advances only by the rest: with 60 and 666 ms that is 606 more.
    vi.advanceTimersByTime(SHEET_OPENED_MS - SHEET_SHOW_MS);
    expect(log).toEqual(['open', 'opened']);
  });

  it.each([
    ['its close icon', () => (box()!.querySelector('.picker-mark-close') as HTMLElement).click()],
    ['its mask', () => mask().click()],
  ])('closed by %s it leaves at once, opens nothing, and drops its mask 500 ms later', async (_by, tap) => {
    const { pop, log, routeTo, arrive } = holder();
    pop.show();
    await arrive();
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    // Drops "open" and "opened", so that only the events of leaving are compared.
    log.length = 0;
    tap();
    await nextTick();
    expect(box()).toBeNull();
    expect(log).toEqual(['closeing', 'close']);
    // The box is gone after one tick but the mask stays for the whole closing time; "closed" is
    // sent when the mask goes, not before.
    vi.advanceTimersByTime(SHEET_CLOSE_MS - 1);
    expect(masked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([log, masked()]).toEqual([['closeing', 'close', 'closed'], false]);
    expect(routeTo).not.toHaveBeenCalled();
  });

  // Most of these marks take the `merchantId`, while HUODONG and ZIXUN take the `id`. With null
  // the pop-up still closes, but `routeTo` is not called. "toString" is there because every plain
  // object inherits that name, so a bare table lookup would find something for it.
  it.each<[Record<string, unknown>, string | null]>([
    [{ mark: 'JINGDIAN', merchantId: 'm1', id: 'a1' }, '/jingdian-products/m1/JINGDIAN'],
    [{ mark: 'JIUDIAN', merchantId: 'm2', id: 'a1' }, '/jiudian-index-page/m2/JIUDIAN'],
    [{ mark: 'MEISHI', merchantId: 'm3' }, '/meishi-index-page/m3/MEISHI'],
    [{ mark: 'TECHAN', merchantId: 'm4' }, '/techan-index-page/m4/TECHAN'],
    [{ mark: 'HUODONG', merchantId: 'm5', id: 'h1' }, '/huodong-index-page/h1/HUODONG'],
    [{ mark: 'ZIXUN', id: 'z1' }, '/zixun-index-page/z1/ZIXUN'],
    [{ mark: 'QIYU', merchantId: 'm6', id: 'q1' }, null],
    [{ mark: 'toString', id: 'x' }, null],
  ])('a tap on the picture with %j closes the pop-up and opens %s through its holder', async (map, page) => {
    const { pop, routeTo, arrive } = holder(map);
    const maskTapped = vi.fn();
    // Notices a click on the picture that also reaches the mask, which has its own way of closing
    // the pop-up.
    mask().addEventListener('click', maskTapped);
    pop.show();
    await arrive();
    (box()!.querySelector('img') as HTMLElement).click();
    await nextTick();
    expect(box()).toBeNull();
    expect(routeTo.mock.calls).toEqual(page ? [[page]] : []);
    expect(maskTapped).not.toHaveBeenCalled();
  });

  it('once destroyed it leaves the body and no longer hears the mask', async () => {
    const { pop, log, arrive } = holder();
    pop.show();
    await arrive();
    // Unmounted while still open. Clearing `wrapper` keeps `afterEach` from unmounting it a second
    // time.
    wrapper!.unmount();
    wrapper = null;
    expect(box()).toBeNull();
    // The mask element outlasts the pop-up, so a listener left on it would still log "closeing"
    // here.
    mask().click();
    expect(log).not.toContain('closeing');
  });
});

describe('mark2itemPage', () => {
  it('opens nothing without a target', () => {
    expect([itemPageOf(null), itemPageOf({}), itemPageOf(undefined)]).toEqual([null, null, null]);
  });

  // A missing id is never replaced by the other one: JIUDIAN with only `id` 9 gives null, and so
  // does HUODONG with an empty `id` beside `merchantId` 3. In the encoded row "/" becomes %2F, "?"
  // %3F and "#" %23, so the dots can't climb the path and the id stays one segment.
  it.each<[string, ItemTarget, string | null]>([
    ['a scenic spot by its merchant, to its products', { mark: 'JINGDIAN', merchantId: 7 }, '/jingdian-products/7/JINGDIAN'],
    ['an activity by its id, whatever merchant it names', { mark: 'HUODONG', id: 12, merchantId: 3 }, '/huodong-index-page/12/HUODONG'],
    ['news by its id', { mark: 'ZIXUN', id: 5 }, '/zixun-index-page/5/ZIXUN'],
    ['hotel, restaurant and shop by merchant', { mark: 'TECHAN', merchantId: '41' }, '/techan-index-page/41/TECHAN'],
    ['an id that would change the path, as one segment', { mark: 'MEISHI', merchantId: '3/../../login?x#y' }, '/meishi-index-page/3%2F..%2F..%2Flogin%3Fx%23y/MEISHI'],
    ['a merchant type without its merchant id', { mark: 'JIUDIAN', id: 9 }, null],
    ['an activity with an empty id', { mark: 'HUODONG', id: '', merchantId: 3 }, null],
    ['a type outside the table', { mark: 'QIYU', id: 1 }, null],
    ['a name the table inherits', { mark: 'constructor', id: 1 }, null],
  ])('%s', (_name, target, page) => {
    expect(itemPageOf(target)).toBe(page);
  });
});
