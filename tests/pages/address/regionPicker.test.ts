/*
 * Tests the choice of a region on two levels: the plain functions that write a record into the
 * current choice and turn search markup into text pieces, and the mounted picker page that uses
 * such records. The page tests answer requests by their request string through fakeReq and replace
 * the level lists by spying on vars. A pick first changes only what the page shows; the back link
 * commits it to the store, so most tests end by reading the page, the store or the toasts. Panels
 * move on timeouts, hence the sleeps between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/libs/toast';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { makeStore } from '@/store';
import { vars } from '@/config/vars';
import { req } from '@/config/req';
import type { Region } from '@/libs/region';
import picker from '@/components/picker/picker.vue';
import addressPicker from '@/pagelist/address/address-picker.vue';
import { hitLabel, markedParts, setCur } from '@/pagelist/address/regionPick';
import { f7Stubs, fakeReq } from '../../support';

// Replaces toast alone, so the messages can be read as calls while the module's other exports stay
// real.
vi.mock('@/libs/toast', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

vi.mock('@/config/req', () => ({ req: vi.fn() }));

const province = { id: 520000, name: '黔山省', type: 'province', provinceId: 520000, provinceName: '黔山省' };
const city = { id: 520100, name: '筑城市', type: 'city', provinceId: 520000, provinceName: '黔山省' };
/**
 * Carries no countyId or countyName, as the city above has no cityId: the fields of a record's own
 * level have to come from its id and name, here countyId 530302.
 */
const county = { id: 530302, name: '麒麟坝区', type: 'county', provinceId: 530000, provinceName: '云岭省', cityId: 530300, cityName: '曲澜市' };
/**
 * A function, because setCur changes the object it is given and each case needs a fresh one. The
 * extra key belongs to no record and shows whether unrelated fields survive.
 */
const start = (): Region => ({ type: 'city', id: 530100, name: '维莫拉市', provinceId: 530000, provinceName: '云岭省', cityId: 530100, cityName: '维莫拉市', countyId: '', extra: 'kept' });

describe('setCur', () => {
  // Levels above the record are filled from it and levels below are reset to an empty id and an
  // "all" name. The province 520000 therefore wipes the former city 530100, which would otherwise
  // stay under the wrong province.
  it.each<[string, Region, Region]>([
    ['a province empties city and county', province, { type: 'province', id: 520000, name: '黔山省', provinceId: 520000, provinceName: '黔山省', cityId: '', cityName: '所有地市', countyId: '', countyName: '所有区县' }],
    ['a city takes its province and empties the county', { id: 520100, name: '筑城市', type: 'city', provinceId: 520000, provinceName: '黔山省' }, { type: 'city', id: 520100, name: '筑城市', provinceId: 520000, provinceName: '黔山省', cityId: 520100, cityName: '筑城市', countyId: '', countyName: '所有区县' }],
    ['a county takes province and city', county, { type: 'county', id: 530302, name: '麒麟坝区', provinceId: 530000, provinceName: '云岭省', cityId: 530300, cityName: '曲澜市', countyId: 530302, countyName: '麒麟坝区' }],
    ['a search hit is picked by its plain name', { type: 'city', id: 530300, name: '<b>曲澜</b>市', provinceId: 530000, provinceName: '云岭省' }, { type: 'city', id: 530300, name: '曲澜市', cityName: '曲澜市', cityId: 530300, countyName: '所有区县', countyId: '' }],
  ])('%s', (_name, record, expected) => {
    const cur = start();
    setCur(cur, record);
    // setCur works on the object in place, so the result is read from cur; toMatchObject looks
    // only at the listed keys, and extra proves the object was not rebuilt.
    expect(cur).toMatchObject({ ...expected, extra: 'kept' });
  });

  // One record has no type and one has a type outside the three levels; both count as unknown.
  it.each([{ id: 1, name: '无层级' }, { id: 2, name: '街道', type: 'street' }])('refuses a record of no known level and leaves the choice as it was', (record) => {
    const cur = start();
    expect(() => setCur(cur, record)).toThrow('type 字段缺失');
    // Comparing with a fresh start shows that the refusal comes before the first write, so no
    // half-changed choice is left behind.
    expect(cur).toEqual(start());
  });
});

describe('search hit labels', () => {
  // Both b and em mark a match. Other tags are dropped but the text between them stays, so the
  // script's x() joins 云溪 in one unmarked piece. Missing markup gives an empty list rather than an
  // error.
  it.each([
    ['<b>云溪</b>区', [{ text: '云溪', mark: true }, { text: '区', mark: false }]],
    ['维<em>莫拉</em>市', [{ text: '维', mark: false }, { text: '莫拉', mark: true }, { text: '市', mark: false }]],
    ['<img src=x onerror=alert(1)>云溪<script>x()</script>', [{ text: '云溪x()', mark: false }]],
    [undefined, []],
  ])('%j is shown as plain text pieces', (markup, parts) => {
    expect(markedParts(markup)).toEqual(parts);
  });

  it('puts the names of the levels above a hit before its own', () => {
    // Joins the pieces, since only the order of the names matters here, not the marks.
    const text = (hit: Region) => hitLabel(hit).map((p) => p.text).join('');
    expect(text({ type: 'province', provinceName: '云岭省' })).toBe('云岭省');
    expect(text({ type: 'city', provinceName: '云岭省', name: '<b>曲澜</b>市' })).toBe('云岭省曲澜市');
    // This hit has no name of its own, so the last part has to come from countyName.
    expect(text({ type: 'county', provinceName: '云岭省', cityName: '曲澜市', countyName: '麒麟坝区' })).toBe('云岭省曲澜市麒麟坝区');
  });
});

const reqMock = vi.mocked(req);
/**
 * In list, a string is a heading and an object is a city row; hotList holds records only.
 */
const LIST = { resCode: 0, hotList: [{ ...city }, { id: 510100, name: '锦官市', type: 'city', provinceId: 510000, provinceName: '蜀川省' }], list: ['云岭省', { id: 530300, name: '曲澜市', type: 'city', cityName: '曲澜市', provinceId: 530000, provinceName: '云岭省' }, '黔山省'] };
/**
 * The key is given as it stands in the request, already percent-encoded: 曲&# has to be passed as
 * %E6%9B%B2%26%23.
 */
const SEARCH = (key: string) => `es/_searchPosition?query=${key}&from=0&size=50`;

/** A stand-in search bar: a tap on its buttons reports what the real one would. */
const searchBarStub = defineComponent({
  name: 'search-bar',
  emits: ['dosearch', 'click:cancel'],
  // The search button reads the input directly before it, so the two must stay neighbours.
  // Cancelling emits its own event first and then an empty search.
  setup(_props, { emit }) {
    return () =>
      h('div', { class: 'searchbar' }, [
        h('input', { class: 'sb-input' }),
        h('button', { class: 'sb-go', onClick: (e: Event) => emit('dosearch', ((e.target as HTMLElement).previousElementSibling as HTMLInputElement).value) }),
        h('button', { class: 'sb-cancel', onClick: () => (emit('click:cancel'), emit('dosearch', '')) }),
      ]);
  },
});

/** The sheets slide by timers: only those are faked, so pending replies still settle. */
const sleep = async (ms: number) => {
  // Timers run first, then the flush lets promises and redraws started by them finish.
  vi.advanceTimersByTime(ms);
  await flushPromises();
};
const mounted: VueWrapper[] = [];

/**
 * A reading, if given, is committed before mounting, so the page already finds it when it opens;
 * without one the store holds just the defaults.
 */
async function openPicker(geo?: Record<string, unknown>) {
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  if (geo) store.commit('setGeo', geo);
  const router = { back: vi.fn(), navigate: vi.fn() };
  // The real picker is registered instead of a stub, so the checks for opened panels see its own
  // behaviour.
  const wrapper = mount(addressPicker, {
    props: { f7router: router as never },
    attachTo: document.body,
    global: { plugins: [store], stubs: { ...f7Stubs, 'search-bar': searchBarStub }, components: { picker } },
  });
  mounted.push(wrapper);
  await flushPromises();
  // Types the key, taps the search button and lets the reply settle. A panel may still need a
  // sleep before it counts as visible.
  const search = async (key: string) => {
    await wrapper.find('.sb-input').setValue(key);
    await wrapper.find('.sb-go').trigger('click');
    await flushPromises();
  };
  return { wrapper, store, router, search };
}
/**
 * Reads from the whole document with runs of white space collapsed; a selector that matches
 * nothing gives undefined.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const rows = (selector: string) => Array.from(document.querySelectorAll(selector)).map((el) => el.textContent!.trim());

beforeEach(() => {
  // Each test starts on a phone that keeps no chosen region.
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // mockReset forgets the calls of the previous test, so a toast check sees only its own messages.
  vi.mocked(toast).mockReset().mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
  reqMock.mockReset();
  vi.useRealTimers();
});

describe('address-picker', () => {
  it('shows the popular cities and the full list; the position\'s city only for a real reading', async () => {
    fakeReq({ 'position/list::get': LIST });
    const { wrapper } = await openPicker();
    expect(reqMock).toHaveBeenCalledWith('position/list::get');
    expect(rows('.hot-city')).toEqual(['筑城市', '锦官市']);
    expect(rows('.region-row')).toEqual(['云岭省', '曲澜市', '黔山省']);
    expect(wrapper.findAll('.region-row.heading')).toHaveLength(2);
    // The first page has to go before the second is opened, because rows() would otherwise collect
    // the rows of both.
    mounted.splice(0).forEach((w) => w.unmount());
    const here = await openPicker({ city: '曲澜市', province: '云岭省', adcode: '530302' });
    expect(rows('.hot-city')[0]).toBe('曲澜市(当前位置)');
    await here.wrapper.find('[data-test="here"]').trigger('click');
    await here.wrapper.find('[data-test="picker-back"]').trigger('click');
    // The reading names the city but carries the county code 530302. What gets committed is the
    // city with id 530300, and the county is emptied.
    expect(here.store.state.address).toMatchObject({ type: 'city', id: 530300, cityId: 530300, cityName: '曲澜市', provinceId: 530000, countyName: '所有区县', countyId: '' });
  });

  // Three sources of the message: the reply's own text, a fixed text when the reply has none, and
  // the message of the thrown error.
  it.each([
    ['a refusal', { resCode: 1, message: '服务维护中' }, '服务维护中'],
    ['a refusal without a text', { resCode: 1 }, '地区列表获取失败，请稍后再试'],
    ['a failed request', new Error('请求超时'), '请求超时'],
  ])('tells %s of the full list in a toast', async (_name, reply, message) => {
    fakeReq({ 'position/list::get': reply });
    await openPicker();
    expect(toast).toHaveBeenCalledWith(message);
  });

  it.each([
    [{ resCode: 1, message: '省份数据维护中' }, { resCode: 1, message: '搜索服务繁忙' }, ['省份数据维护中', '搜索服务繁忙']],
    [{ resCode: 1 }, { resCode: 2 }, ['地区列表获取失败，请稍后再试', '地区搜索失败，请稍后再试']],
  ])('a refused level list %j and search %j toast %j and open nothing', async (level, found, toasts) => {
    fakeReq({ 'position/list::get': LIST, [SEARCH('abc')]: found });
    vi.spyOn(vars, 'getProvince').mockResolvedValue(level);
    const { wrapper, search } = await openPicker();
    await wrapper.find('[data-test="choose-province"]').trigger('click');
    await flushPromises();
    await search('abc');
    // Gives a panel the time it would need to open, so finding none afterwards means something.
    await sleep(80);
    // Compares the complete list of calls, so an extra toast or a swapped order fails too.
    expect(vi.mocked(toast).mock.calls).toEqual(toasts.map((text) => [text]));
    expect(document.querySelectorAll('.cc-picker.visible')).toHaveLength(0);
  });

  it('skips rows that are null or not records in the popular cities, the full list and a level list', async () => {
    const bad = [null, 7, true, [], undefined];
    fakeReq({ 'position/list::get': { ...LIST, hotList: [...bad, ...LIST.hotList], list: [...bad, ...LIST.list] } });
    // A string is a heading in the full list but no record in a level list, so 'x' has to be
    // skipped here along with null.
    vi.spyOn(vars, 'getCity').mockResolvedValue({ resCode: 0, list: [null, 'x', { ...city, cityId: 520100, cityName: '筑城市' }] as never });
    const { wrapper } = await openPicker();
    expect(rows('.hot-city')).toEqual(['筑城市', '锦官市']);
    expect(rows('.region-row')).toEqual(['云岭省', '曲澜市', '黔山省']);
    await wrapper.find('[data-test="choose-city"]').trigger('click');
    await flushPromises();
    expect(rows('.sub-choice')).toEqual(['筑城市']);
  });

  it('picks a city from its province\'s level list, then a county of it', async () => {
    fakeReq({ 'position/list::get': LIST });
    const getCity = vi.spyOn(vars, 'getCity').mockResolvedValue({ resCode: 0, list: [{ ...city, cityId: 520100, cityName: '筑城市' }] });
    const getCounty = vi.spyOn(vars, 'getCounty').mockResolvedValue({ resCode: 0, list: [{ id: 520102, name: '南明溪区', type: 'county', provinceId: 520000, provinceName: '黔山省', cityId: 520100, cityName: '筑城市', countyId: 520102, countyName: '南明溪区' }] });
    const { wrapper } = await openPicker();
    await wrapper.find('[data-test="choose-city"]').trigger('click');
    await flushPromises();
    // Nothing has been picked yet, so the cities asked for are those of the region the page starts
    // with, province 530000.
    expect(getCity).toHaveBeenCalledWith(530000);
    expect(rows('.sub-choice')).toEqual(['筑城市']);
    (document.querySelector('.sub-choice') as HTMLElement).click();
    await flushPromises();
    // The picked city lies in another province than the start, so the province shown has to change
    // with it and the county falls back to the "all" text.
    expect(text('[data-test="cur-province"]')).toBe('黔山省');
    expect(text('[data-test="choose-county"]')).toBe('所有区县');
    await wrapper.find('[data-test="choose-county"]').trigger('click');
    await flushPromises();
    // The county list is asked for by the id of the city just picked, 520100, not that of the
    // starting region.
    expect(getCounty).toHaveBeenCalledWith(520100);
    (document.querySelector('.sub-choice') as HTMLElement).click();
    await flushPromises();
    expect(text('[data-test="choose-county"]')).toBe('南明溪区');
  });

  it('a province hides the county link; an empty level list says "没有下级了" and opens nothing', async () => {
    fakeReq({ 'position/list::get': LIST });
    vi.spyOn(vars, 'getProvince').mockResolvedValue({ resCode: 0, list: [province] });
    vi.spyOn(vars, 'getCity').mockResolvedValue({ resCode: 0, list: [] });
    const { wrapper } = await openPicker();
    await wrapper.find('[data-test="choose-province"]').trigger('click');
    await flushPromises();
    (document.querySelector('.sub-choice') as HTMLElement).click();
    await flushPromises();
    expect(text('[data-test="choose-city"]')).toBe('所有地市');
    expect(wrapper.find('[data-test="choose-county"]').exists()).toBe(false);
    // Lets the province panel finish closing; otherwise the last check could find it still visible
    // although the empty city list opened nothing.
    await sleep(600);
    await wrapper.find('[data-test="choose-city"]').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('没有下级了');
    await sleep(80);
    expect(document.querySelector('.sub-addr-chooser')!.classList.contains('visible')).toBe(false);
  });

  it('searches percent-encoded and shows the hits as text with the matched part marked', async () => {
    // The name mixes a real match mark with an image tag that has a handler. The level stands
    // beside the object, not inside it.
    const hits = { resCode: 0, data: [{ type: 'city', object: { id: 530300, name: '<b>曲澜</b>市<img src=x onerror="window.hacked=1">', provinceId: 530000, provinceName: '云岭省' } }] };
    fakeReq({ 'position/list::get': LIST, [SEARCH('%E6%9B%B2%26%23')]: hits });
    const { search } = await openPicker();
    await search('');
    // The single call is the full list loaded on opening; an empty key sends no request.
    expect(reqMock).toHaveBeenCalledTimes(1);
    await search('曲&#');
    await sleep(80);
    expect(document.querySelector('.search-result-panel')!.classList.contains('visible')).toBe(true);
    expect(text('.search-hit')).toBe('云岭省曲澜市');
    expect(text('.search-hit .hit-mark')).toBe('曲澜');
    // The image tag must not become an element: the label is built from text pieces, never
    // inserted as markup.
    expect(document.querySelector('.search-hit img')).toBeNull();
  });

  it('without hits says "没有相关内容" and opens no panel', async () => {
    fakeReq({ 'position/list::get': LIST, [SEARCH('abc')]: { resCode: 0, data: [] } });
    const { search } = await openPicker();
    await search('abc');
    await sleep(80);
    expect(toast).toHaveBeenCalledWith('没有相关内容');
    expect(document.querySelector('.search-result-panel')!.classList.contains('visible')).toBe(false);
  });

  it('the back link first only closes the search panel, then commits the pick and leaves', async () => {
    const hits = { resCode: 0, data: [{ type: 'county', object: { id: 530302, name: '<b>麒麟</b>坝区', provinceId: 530000, provinceName: '云岭省', cityId: 530300, cityName: '曲澜市' } }] };
    fakeReq({ 'position/list::get': LIST, [SEARCH('%E9%BA%92%E9%BA%9F')]: hits });
    const { wrapper, store, router, search } = await openPicker();
    await search('麒麟');
    await sleep(80);
    // With the panel open, this tap is used up by closing it: the router is not called and the
    // store has no address yet.
    await wrapper.find('[data-test="picker-back"]').trigger('click');
    expect(router.back).not.toHaveBeenCalled();
    expect(store.state.address).toBeUndefined();
    await search('麒麟');
    await sleep(80);
    (document.querySelector('.search-hit') as HTMLElement).click();
    // The panel needs this time to close after the pick; only then does the back link commit and
    // leave.
    await sleep(600);
    await wrapper.find('[data-test="picker-back"]').trigger('click');
    // The level comes from beside the hit's object, countyName from its name without the tags.
    expect(store.state.address).toMatchObject({ type: 'county', id: 530302, name: '麒麟坝区', countyName: '麒麟坝区', cityId: 530300, cityName: '曲澜市', provinceId: 530000 });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a tap on a heading word changes nothing; leaving without a pick commits the previous region', async () => {
    fakeReq({ 'position/list::get': LIST });
    const { wrapper, store } = await openPicker();
    await wrapper.find('.region-row.heading').trigger('click');
    await wrapper.find('[data-test="picker-back"]').trigger('click');
    expect(store.state.address).toEqual(vars.defAddr);
    // The store must get a copy, since a later change to the stored address would otherwise alter
    // the shared default as well.
    expect(store.state.address).not.toBe(vars.defAddr);
  });
});
