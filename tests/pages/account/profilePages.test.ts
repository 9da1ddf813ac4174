/*
 * Covers the personal information page and the pages that edit one field of it: name, nick,
 * region, sign and gender. Each is mounted with a user record in the store; the first displays
 * that record and links to the others, which send a single changed field to account/update. After
 * an accepted save the tests look at both copies of the record, the store's and the one in local
 * storage, and after a failed save they check that nothing was stored and the typed value is still
 * there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { vars } from '@/config/vars';
import { storage } from '@/base/storage';
import { alert } from '@/libs/dialog';
import { LOGIN_CANCELLED } from '@/config/login';
import personalInformation from '@/pagelist/account/personal-information.vue';
import alterName from '@/pagelist/account/alter-name.vue';
import alterNick from '@/pagelist/account/alter-nick.vue';
import alterRegion from '@/pagelist/account/alter-region.vue';
import alterSign from '@/pagelist/account/alter-sign.vue';
import alterGender from '@/pagelist/account/alter-gender.vue';
import { PROFILE_FIELDS } from '@/pagelist/account/profile';
import { USER, fakeReq, mountPage } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));

/**
 * Finds the row anew on every call, so it reads the text as rendered at that moment, also after a
 * store change.
 */
const rowText = (wrapper: VueWrapper, label: string) => wrapper.find(`[data-row="${label}"] .item-after`).text();
/**
 * The flush lets the reply, the store update and the navigation finish before anything is
 * expected.
 */
const save = async (wrapper: VueWrapper) => {
  await wrapper.find('[data-test="nav-save"]').trigger('click');
  await flushPromises();
};

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

describe('personal information page', () => {
  it('shows the stored record and follows a change of it at once', async () => {
    const { wrapper, store } = mountPage(personalInformation);
    expect(['姓名', '昵称', '性别', '地区', '个性签名'].map((label) => rowText(wrapper, label))).toEqual(['林小维', '游客小维', '女', '维莫拉市', '走遍维莫拉']);
    // A stored picture path is relative and gets the base address in front. An empty path, tested
    // below, shows the default avatar instead.
    expect(wrapper.find('.info-avatar').attributes('src')).toBe(vars.oss_url_base + 'head/a.jpg');
    // The store changes while the page stays mounted, so the page must read from the store and not
    // from a copy taken on opening.
    store.commit('saveUser', { ...USER, nick: '新昵称', headImg: '' });
    await flushPromises();
    expect(rowText(wrapper, '昵称')).toBe('新昵称');
    expect(wrapper.find('.info-avatar').attributes('src')).toBe(vars.default_avatar);
  });

  // The value may arrive as a number or as text. A missing gender reads like 0, but an unknown one
  // such as 2 shows nothing instead of being guessed.
  it.each([
    [1, '女'],
    ['1', '女'],
    [0, '男'],
    [undefined, '男'],
    [2, ''],
  ])('gender %j reads "%s"', (gender, text) => {
    // The cast lets text and undefined through, which the user type would refuse.
    const { wrapper } = mountPage(personalInformation, { user: { ...USER, gender } as never });
    expect(rowText(wrapper, '性别')).toBe(text);
  });

  // The 1001 in the addresses is the id of the mounted user.
  it.each([
    ['头像', '/alter-personal/1001/'],
    ['姓名', '/alter-name/1001/'],
    ['我的地址', '/personal-address/1001/'],
    ['修改密码', '/change-password/1001/'],
    ['性别', '/alter-gender/1001/'],
    ['个性签名', '/alter-sign/1001/'],
  ])('the row "%s" opens %s', async (label, url) => {
    const { wrapper, router } = mountPage(personalInformation);
    await wrapper.find(`[data-row="${label}"]`).trigger('click');
    expect(router.navigate).toHaveBeenCalledWith(url);
  });
});

describe('text edit pages', () => {
  // The union of field names lets the field serve below as input name, request key and record key
  // alike.
  const pages: [string, Component, 'name' | 'nick' | 'region' | 'sign', string][] = [
    ['alter-name', alterName, 'name', '林小维'],
    ['alter-nick', alterNick, 'nick', '游客小维'],
    ['alter-region', alterRegion, 'region', '维莫拉市'],
    ['alter-sign', alterSign, 'sign', '走遍维莫拉'],
  ];

  it.each(pages)('%s opens with the stored value and saves it as typed into a record of the twelve fields', async (_name, page, field, stored) => {
    const sent = fakeReq({ 'account/update': { resCode: 0 } });
    const { wrapper, router, store } = mountPage(page);
    const input = wrapper.find(`input[name="${field}"]`);
    expect((input.element as HTMLInputElement).value).toBe(stored);
    // Blanks at both ends and in the middle must reach the server and the store untouched, since
    // these pages do not trim.
    await input.setValue(' 新 值 ');
    await save(wrapper);
    // Only the id and the edited field are sent, not the whole record.
    expect(sent).toEqual([{ action: 'account/update', fields: { id: 1001, [field]: ' 新 值 ', noCache: true } }]);
    expect(alert).toHaveBeenCalledWith('提交成功');
    expect(router.back).toHaveBeenCalled();
    // Store and local storage are checked alike, because a record updated in one place only would
    // show the old value after a restart.
    for (const record of [store.state.user, storage.get<Record<string, unknown>>('user')!]) {
      // Sorted, as only the set of keys matters: a save must neither drop a profile field nor add
      // another one.
      expect(Object.keys(record).sort()).toEqual([...PROFILE_FIELDS].sort());
      // The phone and wxUid were not edited, so they prove that the new value is merged into the
      // old record instead of replacing it.
      expect(record).toMatchObject({ id: 1001, [field]: ' 新 值 ', phone: USER.phone, wxUid: 'wx-1' });
    }
  });

  it.each([
    ['refused', { resCode: 1, message: '昵称含敏感词' }, '昵称含敏感词'],
    ['after a cancelled login', LOGIN_CANCELLED, LOGIN_CANCELLED],
  ])('a save %s alerts under "提交失败", keeps the typed value and stores nothing', async (_name, answer, text) => {
    // The cancelled login has to reject with the bare constant, not with an Error around it, so it
    // goes through a function. The same constant is then expected as the alert text.
    fakeReq({ 'account/update': answer === LOGIN_CANCELLED ? () => Promise.reject(LOGIN_CANCELLED) : answer });
    const { wrapper, router, store } = mountPage(alterNick);
    await wrapper.find('input[name="nick"]').setValue('坏昵称');
    await save(wrapper);
    expect(alert).toHaveBeenCalledWith(text, '提交失败');
    expect(store.state.user.nick).toBe('游客小维');
    expect((wrapper.find('input[name="nick"]').element as HTMLInputElement).value).toBe('坏昵称');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('a save without a reply alerts a network notice', async () => {
    fakeReq({ 'account/update': new Error('请求超时') });
    const { wrapper } = mountPage(alterSign);
    await save(wrapper);
    // Unlike a refusal, a lost request gets a network notice that goes beyond the error's own
    // text. Only its fixed part is compared.
    expect(vi.mocked(alert).mock.calls[0][0]).toContain('网络连接失败');
  });

  // Zero characters and one send nothing, two are enough: the name needs a length of at least two.
  it.each([
    ['', 0],
    ['林', 0],
    ['林维', 1],
  ])('the name %j sends %i requests', async (name, count) => {
    const sent = fakeReq({ 'account/update': { resCode: 0 } });
    const { wrapper } = mountPage(alterName);
    await wrapper.find('input[name="name"]').setValue(name);
    await save(wrapper);
    expect(sent).toHaveLength(count);
  });
});

describe('gender page', () => {
  // Results follow the order on the page: the first radio stands for 0 and the second for 1.
  const checked = (wrapper: VueWrapper) => wrapper.findAll('input[type="radio"]').map((r) => (r.element as HTMLInputElement).checked);

  // Text is turned into a number, and a missing or unknown gender falls back to the first radio. A
  // stored 7 therefore selects 0 and saves 0, while the information page leaves an unknown gender
  // blank.
  it.each([
    [1, [false, true], 1],
    ['1', [false, true], 1],
    ['0', [true, false], 0],
    [undefined, [true, false], 0],
    [7, [true, false], 0],
  ])('a stored gender %j selects %j and saves %i without a tap', async (gender, selected, sentGender) => {
    const sent = fakeReq({ 'account/update': { resCode: 0 } });
    const { wrapper } = mountPage(alterGender, { user: { ...USER, gender } as never });
    expect(checked(wrapper)).toEqual(selected);
    await save(wrapper);
    expect(sent[0].fields).toEqual({ id: 1001, gender: sentGender, noCache: true });
  });

  it('a tap on "女" saves 1 and stores it as a number', async () => {
    const sent = fakeReq({ 'account/update': { resCode: 0 } });
    const { wrapper, store } = mountPage(alterGender, { user: { ...USER, gender: 0 } });
    // Setting a radio to true checks it and fires its change event, as a tap would.
    await wrapper.find('[data-gender="1"] input').setValue(true);
    expect(checked(wrapper)).toEqual([false, true]);
    await save(wrapper);
    expect(sent[0].fields.gender).toBe(1);
    // toBe tells 1 from '1', so a radio value stored as text would fail here.
    expect(store.state.user.gender).toBe(1);
  });
});
