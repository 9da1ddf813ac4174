/*
 * Checks that a form page sends a single request however often its button is tapped while that
 * request runs, and that the pages marked goesBack leave exactly once. The mocked req notes each
 * call that is not an opening read in pending and keeps its promise open, so a test decides when
 * the reply arrives. CASES supplies page, input, button and expected action to the two
 * table-driven tests, while the avatar page is driven through its uploaded method. A page must be
 * filled before the tap, and pending[0] exists only after the tap has reached req.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/libs/toast';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { req } from '@/config/req';
import login from '@/pagelist/account/login.vue';
import phoneCodePage from '@/pagelist/account/phone-code-page.vue';
import setPasswordPage from '@/pagelist/account/set-password-page.vue';
import changePassword from '@/pagelist/account/change-paddword.vue';
import alterNick from '@/pagelist/account/alter-nick.vue';
import alterGender from '@/pagelist/account/alter-gender.vue';
import alterPersonal from '@/pagelist/account/alter-personal.vue';
import addAddress from '@/pagelist/address/add-address.vue';
import alterAddress from '@/pagelist/address/alter-address.vue';
import { mountPage } from '../../support';

// Spreads the real module first, so that its other exports keep working and only toast becomes a
// mock.
vi.mock('@/libs/toast', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));
// Credentials resolve at once, so the outside login gets as far as its own request, which is the
// one under test.
vi.mock('@/pagelist/account/snsLogin', () => ({ snsCredentials: vi.fn(async () => ({ userId: 'wx-1', accessToken: 'at' })) }));

const ADDRESS = { id: 2001, accountId: 1001, consignee: '林小维', phone: '13800138000', region: '维莫拉市', detailAddress: '湖滨花园3栋', postalCode: '650102' };

/** Requests answered only when the test says so; reads needed to open a page are answered at once. */
const pending: { action: string; settle: (reply: unknown) => void }[] = [];
/**
 * Answers to these actions never enter pending, so the lists compared below hold only what a tap
 * sent.
 */
const READS: Record<string, unknown> = { 'addressmanage/get': { resCode: 0, address: ADDRESS }, 'account/accountinfo': { resCode: 0, account: { id: 1001 } } };

beforeEach(() => {
  vi.mocked(toast).mockReset().mockImplementation(() => {});
  vi.mocked(req).mockImplementation((action: string) => {
    if (action in READS) return Promise.resolve(READS[action] as never);
    // The promise's resolver is stored unused: the page stays in its waiting state until a test
    // calls settle.
    return new Promise((settle) => pending.push({ action, settle: settle as (reply: unknown) => void }));
  });
});
afterEach(() => {
  // Emptied in place, because the mock and the tests share this one constant array; leftovers
  // would shift pending[0] in the next test.
  pending.length = 0;
  vi.mocked(req).mockReset();
});

interface Case {
  page: Component;
  path?: string;
  props?: Record<string, unknown>;
  /** Types into the page's own data, so the form passes its rules. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page's data has its own shape
  fill: (vm: Record<string, any>) => void;
  tap: string;
  action: string;
  /** The page goes back after an accepted reply. */
  goesBack?: boolean;
}

/**
 * Searches at every call, so a later tap goes to the button as it is drawn then and not to an
 * element from before a redraw.
 */
const tapTarget = (wrapper: VueWrapper, selector: string) => wrapper.find(selector);

const CASES: [string, Case][] = [
  ['login', { page: login, fill: (vm) => Object.assign(vm.login, { l_phone: '13800138000', l_pwd: 'velmora123' }), tap: '[data-test="login-submit"]', action: 'account/login' }],
  ['outside login', { page: login, fill: () => undefined, tap: '[data-test="sns-weixin"]', action: 'account/thirdPartLogin' }],
  ['code check', { page: phoneCodePage, path: '/register/', fill: (vm) => Object.assign(vm.form, { l_phone: '13800138000', l_safecode: '1234' }), tap: '[data-test="code-next"]', action: 'account/valid' }],
  [
    'registration',
    { page: setPasswordPage, path: '/set-password-register/13800138000/1234', props: { phone: '13800138000', safecode: '1234' }, fill: (vm) => Object.assign(vm.form, { l_pwd: 'secret1', l_pwd2: 'secret1' }), tap: '[data-test="set-password-submit"]', action: 'account/regist' },
  ],
  ['password change', { page: changePassword, fill: (vm) => Object.assign(vm.form, { pwd: 'old-pass', newpwd: 'new-pass', newpwd_2: 'new-pass' }), tap: '[data-test="change-password-submit"]', action: 'account/updatepwd', goesBack: true }],
  ['nick save', { page: alterNick, fill: (vm) => (vm.value = '新昵称'), tap: '[data-test="nav-save"]', action: 'account/update', goesBack: true }],
  ['gender save', { page: alterGender, fill: (vm) => (vm.gender = 1), tap: '[data-test="nav-save"]', action: 'account/update', goesBack: true }],
  ['address save', { page: addAddress, fill: (vm) => Object.assign(vm.form, { consignee: '王小五', phone: '19912345678', detailAddress: '湖滨路1号', postalCode: '650100' }), tap: '[data-test="address-save"]', action: 'addressmanage/saveorupdate' }],
  ['address edit', { page: alterAddress, props: { id: '2001', aid: '1001' }, fill: () => undefined, tap: '[data-test="address-save"]', action: 'addressmanage/saveorupdate' }],
];

describe('one request per tap', () => {
  it.each(CASES)('%s: a second tap while the request runs sends nothing', async (_name, c) => {
    const { wrapper } = mountPage(c.page, { path: c.path, props: c.props });
    await flushPromises();
    c.fill(wrapper.vm as never);
    await wrapper.vm.$nextTick();
    await tapTarget(wrapper, c.tap).trigger('click');
    await flushPromises();
    // Test utils do not dispatch an event on an element with the disabled attribute. For a button
    // that only carries the class, the click does arrive and the page itself has to ignore it.
    await tapTarget(wrapper, c.tap).trigger('click');
    await flushPromises();
    expect(pending.map((p) => p.action)).toEqual([c.action]);
    const button = tapTarget(wrapper, c.tap);
    // A present disabled attribute reads as an empty string, which is falsy, hence the comparison
    // with undefined.
    expect(button.attributes('disabled') !== undefined || button.classes().includes('disabled')).toBe(true);
    // Once the request has ended, the button takes a tap again.
    pending[0].settle({ resCode: 1, message: '稍后再试' });
    await flushPromises();
    await tapTarget(wrapper, c.tap).trigger('click');
    await flushPromises();
    // Settled entries stay in the list, so the retry shows as a second entry after the first.
    expect(pending.map((p) => p.action)).toEqual([c.action, c.action]);
    wrapper.unmount();
  });

  it.each(CASES.filter(([, c]) => c.goesBack))('%s: the page goes back once, whatever arrives after', async (_name, c) => {
    const { wrapper, router } = mountPage(c.page, { path: c.path, props: c.props });
    c.fill(wrapper.vm as never);
    await wrapper.vm.$nextTick();
    await tapTarget(wrapper, c.tap).trigger('click');
    await flushPromises();
    pending[0].settle({ resCode: 0 });
    await flushPromises();
    await tapTarget(wrapper, c.tap).trigger('click');
    await flushPromises();
    // Optional because a page that ignores the second tap leaves no second entry. If one was sent,
    // its acceptance must not cause another step back.
    pending[1]?.settle({ resCode: 0 });
    await flushPromises();
    expect(router.back).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('the avatar page records one upload once and goes back once', async () => {
    const { wrapper, router } = mountPage(alterPersonal);
    await flushPromises();
    const vm = wrapper.vm as unknown as { uploaded(reply: unknown): Promise<void> };
    const first = vm.uploaded({ resCode: 0, pictureUrl: 'upload/1001/1.jpg' });
    // Started before the first call has an answer, so both overlap; the single entry in pending
    // shows that the second sent nothing.
    const second = vm.uploaded({ resCode: 0, pictureUrl: 'upload/1001/1.jpg' });
    await flushPromises();
    expect(pending.map((p) => p.action)).toEqual(['account/update']);
    pending[0].settle({ resCode: 0 });
    // Waits for both calls, so the second has to finish as well before the steps back are counted.
    await Promise.all([first, second]);
    expect(router.back).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });
});
