/*
 * Covers the address list, the form that adds an address and the form that edits one, with
 * requests answered by fakeReq. The pages talk through two event buses as well as the router: a
 * chosen place arrives as pio-choosed, a saved address goes out as comment-fresh, and address-add
 * hands it to the root app. Listeners write these events into a shared log, so tests can check
 * their payloads and their order. Pages and listeners must be removed after each test, because the
 * buses outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/libs/toast';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { vars } from '@/config/vars';
import { req } from '@/config/req';
import { alert } from '@/libs/dialog';
import personalAddress from '@/pagelist/address/personal-address.vue';
import addAddress from '@/pagelist/address/add-address.vue';
import alterAddress from '@/pagelist/address/alter-address.vue';
import { fakeReq, mountPage, unmountPages } from '../../support';

vi.mock('@/libs/toast', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));

type Fields = Record<string, unknown>;
const reqMock = vi.mocked(req);
/**
 * Returns the fields of every call for one action in call order. A second fakeReq in the same test
 * changes the answers but does not clear the earlier calls, so counts run on.
 */
const sent = (action: string) => reqMock.mock.calls.filter(([a]) => a === action).map(([, fields]) => fields);

/**
 * Makes a fresh stored address each time, with overrides last, so a test can change or drop single
 * fields.
 */
const address = (over: Fields = {}) => ({ id: 2001, accountId: 1001, consignee: '林小维', phone: '13800138000', region: '维莫拉市云溪区湖滨路8号', detailAddress: '湖滨花园3栋', postalCode: '650102', ...over });
/**
 * The region is empty because it has no input: it is filled by choosing a place.
 */
const TEXTS = { consignee: '王小五', phone: '13912345678', region: '', detailAddress: '湖滨路1号', postalCode: '650100' };

/**
 * The user's id 1001 is what the add page puts into the list address after saving.
 */
const open = (page: Component, props: Fields = {}) => mountPage(page, { props, user: { id: 1001, nick: '游客' }, token: '' });

/**
 * One log for both buses, in order of arrival. One test also writes its back navigation here to
 * see where it falls between the events.
 */
const busLog: [string, unknown][] = [];
const listen = (bus: { $on(e: string, h: (p: unknown) => void): void }, event: string) => bus.$on(event, (p) => busLog.push([event, p]));

beforeEach(() => {
  localStorage.clear();
  // Emptied in place, since the listeners and the tests hold on to this same array.
  busLog.length = 0;
  vi.mocked(toast).mockReset().mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  listen(vars.root, 'comment-fresh');
  // This is a different bus from the one above: address-add goes to the root app, not to
  // vars.root.
  listen(vars.vur_root_app, 'address-add');
});
// The pages are closed before the buses are cleared. The events are switched off by name alone,
// because the handlers are inline functions that nobody kept a reference to.
afterEach(() => {
  unmountPages();
  vars.root.$off('comment-fresh');
  vars.root.$off('pio-choosed');
  vars.vur_root_app.$off('address-add');
  // Drops the answers along with the recorded calls, so each test has to set up its own replies.
  reqMock.mockReset();
  vi.mocked(alert).mockClear();
});

describe('personal-address', () => {
  it('lists the addresses, uncached, as consignee over detail; a tap edits one, the last row adds one', async () => {
    fakeReq({ 'addressmanage/list': { resCode: 0, list: [address(), address({ id: 2002, consignee: '林大维', detailAddress: '古镇客栈' })] } });
    const { wrapper, router } = open(personalAddress, { id: '1001' });
    await flushPromises();
    expect(sent('addressmanage/list')).toEqual([{ noCache: true }]);
    const entries = wrapper.findAll('.address-entry');
    expect(entries.map((e) => [e.find('.item-title').text(), e.find('.item-text').text()])).toEqual([['林小维', '湖滨花园3栋'], ['林大维', '古镇客栈']]);
    await entries[1].trigger('click');
    // The address holds the address id first and the account id second. Only the last call is
    // compared, as the same router records both taps.
    expect(router.navigate).toHaveBeenLastCalledWith('/alter-address/2002/1001/');
    await wrapper.find('[data-test="address-new"]').trigger('click');
    expect(router.navigate).toHaveBeenLastCalledWith('/add-address/');
  });

  it('skips rows that are null or not records, and builds the edit address from encoded segments', async () => {
    // Of the five rows only the last is a record: null, a text, a number and a nested list must be
    // skipped without breaking the page. In its id the slash becomes %2F and the percent sign %25,
    // so it stays a single segment.
    fakeReq({ 'addressmanage/list': { resCode: 0, list: [null, 'x', 3, [address()], address({ id: '20/1%', accountId: 1001 })] } });
    const { wrapper, router } = open(personalAddress, { id: '1001' });
    await flushPromises();
    const entries = wrapper.findAll('.address-entry');
    expect(entries).toHaveLength(1);
    await entries[0].trigger('click');
    expect(router.navigate).toHaveBeenLastCalledWith('/alter-address/20%2F1%25/1001/');
  });

  // The refusal carries a list on purpose: resCode has to be respected before the list is used.
  it.each([
    ['a refusal', { resCode: 1, message: '服务繁忙', list: [address()] }],
    ['a failed request', new Error('HTTP 500')],
  ])('shows no addresses and no message after %s', async (_name, reply) => {
    fakeReq({ 'addressmanage/list': reply });
    const { wrapper } = open(personalAddress, { id: '1001' });
    await flushPromises();
    expect(wrapper.findAll('.address-entry')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The route id is the text '1001' while the event carries the number 1001, so the comparison
  // must not depend on the type. An event without an id, or with an address id such as 2001, must
  // not cause a reload.
  it('reloads only on a comment-fresh whose id is its route id, and stops listening once closed', async () => {
    fakeReq({ 'addressmanage/list': { resCode: 0, list: [] } });
    const { wrapper } = open(personalAddress, { id: '1001' });
    await flushPromises();
    vars.root.$emit('comment-fresh', { ...TEXTS });
    vars.root.$emit('comment-fresh', { id: 2001, ...TEXTS });
    expect(sent('addressmanage/list')).toHaveLength(1);
    // New answers for the reload, so the one entry seen below can only come from the second
    // request.
    fakeReq({ 'addressmanage/list': { resCode: 0, list: [address()] } });
    vars.root.$emit('comment-fresh', { id: 1001 });
    await flushPromises();
    expect(wrapper.findAll('.address-entry')).toHaveLength(1);
    unmountPages();
    vars.root.$emit('comment-fresh', { id: 1001 });
    // Still two, the first load and the one reload: the closed page no longer reacts to the event.
    expect(sent('addressmanage/list')).toHaveLength(2);
  });
});

/**
 * Skips the region, which has no input; looking for one would make setValue throw.
 */
async function fill(wrapper: VueWrapper, texts: Partial<typeof TEXTS>) {
  for (const [name, value] of Object.entries(texts)) if (name !== 'region') await wrapper.find(`input[name="${name}"]`).setValue(value);
}
const save = async (wrapper: VueWrapper) => {
  await wrapper.find('[data-test="address-save"]').trigger('click');
  await flushPromises();
};
/**
 * Gives the names of the marked inputs in page order, so the expected lists depend on the order of
 * the form.
 */
const marked = (wrapper: VueWrapper) => wrapper.findAll('.item-input.v_error input').map((i) => i.attributes('name'));

describe('add-address', () => {
  // Name and detail address need two characters. The postal code is checked for a minimum length
  // of six only, so seven digits and even letters pass. For phones, 12 is refused as a prefix
  // while 16 and 19 are accepted.
  it.each([
    ['consignee', '王', false],
    ['consignee', '王五', true],
    ['phone', '13912345678', true],
    ['phone', '12912345678', false],
    ['phone', '16912345678', true],
    ['phone', '19912345678', true],
    ['phone', '1391234567', false],
    ['detailAddress', '路', false],
    ['postalCode', '65010', false],
    ['postalCode', '6501000', true],
    ['postalCode', 'abcdef', true],
  ])('%s %j: saved %s', async (field, value, passes) => {
    fakeReq({ 'addressmanage/saveorupdate': { resCode: 0 } });
    const { wrapper } = open(addAddress);
    // The other fields are valid, so the mark and the blocked save can only come from the field
    // under test.
    await fill(wrapper, { ...TEXTS, [field]: value });
    await save(wrapper);
    expect(sent('addressmanage/saveorupdate')).toHaveLength(passes ? 1 : 0);
    expect(marked(wrapper)).toEqual(passes ? [] : [field]);
  });

  it('marks a field once tapped, and every broken field once a save was tried, sending nothing', async () => {
    fakeReq({});
    const { wrapper } = open(addAddress);
    // Focus alone is enough to mark the empty phone. The untouched fields stay unmarked until a
    // save is tried.
    await wrapper.find('input[name="phone"]').trigger('focus');
    expect(marked(wrapper)).toEqual(['phone']);
    await save(wrapper);
    expect(marked(wrapper)).toEqual(['consignee', 'phone', 'detailAddress', 'postalCode']);
    expect(reqMock).not.toHaveBeenCalled();
  });

  it('drops leading and trailing blanks as typed and takes the region from the chosen place', async () => {
    fakeReq({ 'addressmanage/saveorupdate': { resCode: 0 } });
    const { wrapper } = open(addAddress);
    await fill(wrapper, { ...TEXTS, consignee: '  王小五 ' });
    // Emitted in place of the place picker. Here address is an empty list and not a text, a form
    // the page has to survive.
    vars.root.$emit('pio-choosed', { poi: { cityname: '维莫拉市', adname: '云溪区', address: [], name: '湖滨' } });
    // The second choice replaces the first instead of adding to it: the region becomes city,
    // district and street joined without separators.
    vars.root.$emit('pio-choosed', { poi: { cityname: '维莫拉市', adname: '云溪区', address: '湖滨路8号' } });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-test="address-region"] .item-after').text()).toBe('维莫拉市云溪区湖滨路8号');
    await save(wrapper);
    expect(sent('addressmanage/saveorupdate')).toEqual([{ ...TEXTS, region: '维莫拉市云溪区湖滨路8号', noCache: true }]);
  });

  it('without a flag: saves the five texts without id, then announces them and opens the user\'s list', async () => {
    const order: string[] = [];
    // The reply is a function so that the moment of the request enters the same list as the event.
    // The comma expression logs first and then returns the reply.
    fakeReq({ 'addressmanage/saveorupdate': () => (order.push('saved'), { resCode: 0 }) });
    vars.root.$on('comment-fresh', () => order.push('comment-fresh'));
    const { wrapper, router } = open(addAddress);
    await fill(wrapper, TEXTS);
    await save(wrapper);
    // The exact list of keys shows that no id is sent, which is how a new address differs from an
    // edited one.
    expect(Object.keys(sent('addressmanage/saveorupdate')[0]!)).toEqual(['consignee', 'phone', 'region', 'detailAddress', 'postalCode', 'noCache']);
    // The event must come after the save, or listeners would reload before the server has the new
    // address.
    expect(order).toEqual(['saved', 'comment-fresh']);
    expect(busLog).toEqual([['comment-fresh', TEXTS]]);
    expect(router.navigate).toHaveBeenCalledWith('/personal-address/1001/');
    expect(router.back).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('地址添加成功');
  });

  it('with the flag "back": goes back, then hands the five texts to the root app', async () => {
    // A reply without a resCode counts as saved here, unlike in the album upload, where only 0
    // does.
    fakeReq({ 'addressmanage/saveorupdate': {} });
    const { wrapper, router } = open(addAddress, { flag: 'back' });
    router.back.mockImplementation(() => busLog.push(['back', undefined]));
    await fill(wrapper, TEXTS);
    await save(wrapper);
    // The page goes back before address-add is sent, so the texts are handed over once the user
    // has left the form.
    expect(busLog).toEqual([['comment-fresh', TEXTS], ['back', undefined], ['address-add', TEXTS]]);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('地址添加成功');
  });

  it.each([
    ['a refusal', { resCode: 1, message: '地址数量已满' }, '地址数量已满'],
    ['a refusal without a text', { resCode: 1 }, '地址没有保存，请稍后再试'],
    ['a failed request', new Error('请求超时'), '请求超时'],
  ])('after %s stays open with everything kept, alerts "添加失败" and announces nothing', async (_name, reply, text) => {
    fakeReq({ 'addressmanage/saveorupdate': reply });
    const { wrapper, router } = open(addAddress, { flag: 'back' });
    await fill(wrapper, TEXTS);
    await save(wrapper);
    expect(alert).toHaveBeenCalledWith(text, '添加失败');
    expect(busLog).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    expect((wrapper.find('input[name="consignee"]').element as HTMLInputElement).value).toBe(TEXTS.consignee);
    // Saves again on the same open page: the button must work after a failure and the form must
    // still hold the same texts. The expected list has two equal entries because the refused
    // attempt was recorded too.
    fakeReq({ 'addressmanage/saveorupdate': { resCode: 0 } });
    await save(wrapper);
    expect(sent('addressmanage/saveorupdate')).toEqual([{ ...TEXTS, noCache: true }, { ...TEXTS, noCache: true }]);
    expect(router.back).toHaveBeenCalled();
  });
});

describe('alter-address', () => {
  // Opens the edit page and waits for the address to load. The saving answer is set up as well, so
  // a test that expects no save is not just lacking a reply.
  const openEdit = async (getReply: unknown = { resCode: 0, address: address() }) => {
    fakeReq({ 'addressmanage/get': getReply, 'addressmanage/saveorupdate': { resCode: 0 } });
    const opened = open(alterAddress, { id: '2001', aid: '1001' });
    await flushPromises();
    return opened;
  };

  it('shows the stored address and saves it with id, announcing id and texts, then opens the owner\'s list', async () => {
    const { wrapper, router } = await openEdit();
    expect(sent('addressmanage/get')).toEqual([{ id: '2001', noCache: true }]);
    // Four inputs for five texts: the region is shown elsewhere and is missing from this list.
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['林小维', '13800138000', '湖滨花园3栋', '650102']);
    // An emptied phone is saved as empty text here, whereas the add page refuses a broken phone.
    await wrapper.find('input[name="phone"]').setValue('');
    await save(wrapper);
    const stored = { consignee: '林小维', phone: '', region: '维莫拉市云溪区湖滨路8号', detailAddress: '湖滨花园3栋', postalCode: '650102' };
    // The id is the route's text '2001', not the number 2001 in the loaded record.
    expect(sent('addressmanage/saveorupdate')).toEqual([{ id: '2001', ...stored, noCache: true }]);
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(sent('addressmanage/saveorupdate')[0]!)[0]).toBe('id');
    expect(busLog).toEqual([['comment-fresh', { id: '2001', ...stored }]]);
    expect(alert).toHaveBeenCalledWith('地址修改成功');
    expect(router.navigate).toHaveBeenCalledWith('/personal-address/1001/');
  });

  it('takes a chosen place as its region text', async () => {
    const { wrapper } = await openEdit();
    // The loaded address already has a region, so this also shows that a chosen place replaces it
    // completely.
    vars.root.$emit('pio-choosed', { poi: { cityname: '曲澜市', adname: '麒麟坝区', address: '南城路2号' } });
    await save(wrapper);
    expect(sent('addressmanage/saveorupdate')[0]).toMatchObject({ region: '曲澜市麒麟坝区南城路2号' });
  });

  // A loaded address is usable only if it is a record with an id. An empty record, one without its
  // id and a list are all reported as not found, because saving them could not name the address to
  // change.
  it.each([
    ['a refusal', { resCode: 1, message: '地址不存在' }, '地址不存在'],
    ['a refusal without a text', { resCode: 1 }, '地址读取失败，请稍后再试'],
    ['a reply without the address', { resCode: 0 }, '没有找到这个地址'],
    ['an empty address', { resCode: 0, address: {} }, '没有找到这个地址'],
    ['an address without its id', { resCode: 0, address: { ...address(), id: undefined } }, '没有找到这个地址'],
    ['an address that is a list', { resCode: 0, address: [address()] }, '没有找到这个地址'],
    ['a failed request', new Error('HTTP 502'), 'HTTP 502'],
  ])('after %s on opening alerts "数据加载失败" and cannot be saved', async (_name, reply, text) => {
    const { wrapper } = await openEdit(reply);
    expect(alert).toHaveBeenCalledWith(text, '数据加载失败');
    expect(wrapper.find('[data-test="address-save"]').classes()).toContain('disabled');
    // The click is made although the button is marked as disabled, since the class alone would not
    // prove that nothing is sent.
    await save(wrapper);
    expect(sent('addressmanage/saveorupdate')).toEqual([]);
  });

  it.each([
    [{ resCode: 1, message: '手机号格式不对' }, '手机号格式不对'],
    [{ resCode: 1 }, '地址没有保存，请稍后再试'],
  ])('after a refused save %j alerts "%s" under "提交失败" and keeps the form open with its contents', async (reply, text) => {
    const { wrapper, router } = await openEdit();
    // Set only after the address has loaded, so the opening succeeds and just the save is refused.
    fakeReq({ 'addressmanage/saveorupdate': reply });
    await wrapper.find('input[name="consignee"]').setValue('林小小');
    await save(wrapper);
    expect(alert).toHaveBeenCalledWith(text, '提交失败');
    // A refused save must not be announced, or other pages would take over texts the server never
    // stored.
    expect(busLog).toEqual([]);
    expect(router.navigate).not.toHaveBeenCalled();
    expect((wrapper.find('input[name="consignee"]').element as HTMLInputElement).value).toBe('林小小');
  });
});
