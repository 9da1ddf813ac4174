/*
 * Checks the user centre page: its counters, its header, where its entries lead and what a
 * cancelled login does. openHub scripts the counter reply, mounts the page and waits, so a test
 * starts with the counters settled. The header follows the user in the store while the counters
 * come from a single request, and the tests keep these two sources apart. The entry table is also
 * checked directly for two editions, then compared with what the page draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { req } from '@/config/req';
import { cancelLogin } from '@/config/login';
import { vars } from '@/config/vars';
import hub from '@/pagelist/user/my-gerenzhongxin.vue';
import { hubGroups } from '@/pagelist/user/userCentre';
import ico from '@/components/ico/ico.vue';
import { fakeReq, mountPage, sentOf, unmountPages, USER } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));

/**
 * The order matters: the expected triples below list `collectNum`, `totalScore` and `merchantNum`
 * in the same order.
 */
const COUNTERS = ['收藏', '积分', '评论'];

async function openHub(info: unknown, user = USER, token?: string) {
  const sent = fakeReq({ 'account/relatedInfo': info });
  const opened = mountPage(hub, { user, token, components: { ico } });
  await flushPromises();
  const w = opened.wrapper;
  // Reads the page at each call, so a test can look again after a change.
  const counters = () => COUNTERS.map((label) => w.find(`[data-counter="${label}"] .hub-counter-value`).text());
  return { ...opened, sent, counters };
}

afterEach(() => {
  unmountPages();
  vi.mocked(req).mockReset();
});

describe('user centre hub', () => {
  // Absent, zero and empty values all read "0", and numbers and texts are both accepted. The
  // refusal carries `collectNum: 9` and still shows "0": numbers in a refused reply are not used.
  it.each([
    ['all absent', {}, ['0', '0', '0']],
    ['zeros', { collectNum: 0, totalScore: 0, merchantNum: 0 }, ['0', '0', '0']],
    ['empty texts', { collectNum: '', totalScore: '', merchantNum: '' }, ['0', '0', '0']],
    ['values', { resCode: 0, collectNum: 3, totalScore: '500', merchantNum: 12 }, ['3', '500', '12']],
    ['a refusal', { resCode: 1, message: '服务繁忙', collectNum: 9 }, ['0', '0', '0']],
    ['a failed request', new Error('offline'), ['0', '0', '0']],
  ])('counters for %s: %j', async (_name, info, shown) => {
    const { counters, sent, wrapper } = await openHub(info);
    expect(counters()).toEqual(shown);
    expect(sentOf(sent, 'account/relatedInfo')).toEqual([{ noCache: true }]);
    // The rest of the page works whatever the counters got.
    expect(wrapper.findAll('[data-entry]').length).toBeGreaterThan(0);
  });

  // A missing field and an empty one fall back alike. The stored picture is a relative path that
  // gets `vars.oss_url_base` in front, while `vars.null_img` is used as it is.
  it.each([
    ['a full record', USER, `${vars.oss_url_base}head/a.jpg`, '游客小维', '签名：走遍维莫拉'],
    ['a record without picture, nick and sign', { id: 1001 }, vars.null_img, '请输入昵称', '签名：请输入签名'],
    ['empty fields', { id: 1001, headImg: '', nick: '', sign: '' }, vars.null_img, '请输入昵称', '签名：请输入签名'],
  ])('header from %s', async (_name, user, picture, nick, sign) => {
    const { wrapper } = await openHub({}, user);
    expect(wrapper.find('[data-test="hub-avatar"]').attributes('src')).toBe(picture);
    expect(wrapper.find('[data-test="hub-nick"]').text()).toBe(nick);
    expect(wrapper.find('[data-test="hub-sign"]').text()).toBe(sign);
  });

  it('follows the store: a nick saved elsewhere shows; the counters are not asked again', async () => {
    const { wrapper, store, sent } = await openHub({ collectNum: 2 });
    // Only the nick differs from the mounted user, so the account stays the same and there is no
    // reason to load the counters again.
    store.commit('saveUser', { ...USER, nick: '新昵称' });
    await flushPromises();
    expect(wrapper.find('[data-test="hub-nick"]').text()).toBe('新昵称');
    expect(wrapper.find('[data-counter="收藏"] .hub-counter-value').text()).toBe('2');
    expect(sent).toHaveLength(1);
  });

  it('the header, the counters and the entries open their pages with the account id', async () => {
    const { wrapper, router } = await openHub({});
    await wrapper.find('[data-test="hub-header"]').trigger('click');
    // Each tap is awaited before the next, which keeps the navigation calls in page order for the
    // comparison below.
    for (const label of COUNTERS) await wrapper.find(`[data-counter="${label}"]`).trigger('click');
    for (const entry of wrapper.findAll('[data-entry]')) await entry.trigger('click');
    // Compared as one list, so order and number count as well. The header and the settings lead to
    // pages without an id; the others carry 1001 from the user.
    expect(router.navigate.mock.calls.map(([url]) => url)).toEqual([
      '/personal-information/',
      '/my-shoucang/1001/',
      '/my-jifen/1001/',
      '/my-pinglun/1001/',
      '/my-qiandao/1001/',
      '/my-dingdan/1001/',
      '/my-kabao/1001/',
      '/my-tuku/1001/',
      '/my-youji/1001/',
      '/my-shezhi/',
    ]);
  });

  it('a cancelled login goes back once, animated, and asks nothing', async () => {
    // Nobody logged in: no token kept on the phone either.
    localStorage.clear();
    // The cast gets a missing user past the parameter's type.
    const { router, sent } = await openHub({}, null as never, '');
    // The page waits for the login to be decided and does not leave by itself.
    expect(router.back).not.toHaveBeenCalled();
    cancelLogin();
    await flushPromises();
    expect(router.back).toHaveBeenCalledTimes(1);
    // Called without arguments, so no option switches the animation off.
    expect(router.back).toHaveBeenCalledWith();
    expect(sent).toEqual([]);
  });
});

describe('hub entries by edition', () => {
  // Keeps the groups nested, so an entry that moves to another group fails the test even if the
  // order stays the same.
  const labels = (edition: string) => hubGroups(7, edition).map((group) => group.map((entry) => entry.label));

  it('".kv": "签到" alone in the first group; ".dw": then "捐赠记录" with the red font icon', () => {
    expect(labels('.kv')).toEqual([['签到'], ['订单', '卡包'], ['图片', '奇遇', '设置']]);
    expect(labels('.dw')).toEqual([['签到', '捐赠记录'], ['订单', '卡包'], ['图片', '奇遇', '设置']]);
    // The only entry with `font` set, and its address carries no account id although 7 was passed
    // in.
    expect(hubGroups(7, '.dw')[0][1]).toEqual({ label: '捐赠记录', icon: 'i-qiabao', font: true, url: '/my-donate-history-list/' });
    expect(hubGroups(7, '.kv').flat().every((entry) => !entry.font)).toBe(true);
  });

  it('the page draws the entries of its build', async () => {
    const { wrapper } = await openHub({});
    const drawn = wrapper.findAll('[data-entry]').map((e) => e.attributes('data-entry'));
    // Takes the edition from the running build, so the expected entries change together with the
    // page. `flat` drops the grouping, because the page is read as one row of entries.
    expect(drawn).toEqual(labels(vars.varsionPrefix).flat());
  });
});
