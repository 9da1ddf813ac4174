import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import picker from '@/components/picker/picker.vue';
import { __try_login, LOGIN_CANCELLED } from '@/config/login';
import { toast } from '@/libs/toast';
import { preloader } from '@/libs/dialog';
import donateSheet, { PLEDGE_SHOWN_MS } from '@/pagelist/merchants/donate-sheet.vue';
import { householdCells, pledgeAmount } from '@/pagelist/merchants/household';
import { fakeReq, mountPage, sentOf, unmountPages } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}), preloader: vi.fn(() => vi.fn()) }));
vi.mock('@/config/login', async (original) => ({ ...(await original<typeof import('@/config/login')>()), __try_login: vi.fn(async () => {}) }));

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => {
  unmountPages();
  vi.useRealTimers();
});

describe('the household card', () => {
  const FULL = { hostName: '李大山', recognitionStandard: '低收入', income: 2400, povertyKind: '因病致贫', isMartyrFamily: '否', isOnlyChild: true, address: '翠湖路1号' };
  it.each([
    ['every field', FULL, ['户主:李大山', '识别标准:低收入', '人均收入:￥2400/月', '贫困类型:因病致贫', '是否军烈属:否', '独生子女:true', '地址:翠湖路1号']],
    [
      'absent, empty, 0 and false',
      { hostName: '', income: 0, povertyKind: null, isMartyrFamily: false, isOnlyChild: 0 },
      ['户主:未录入', '识别标准:未录入', '人均收入:￥未录入/月', '贫困类型:未录入', '是否军烈属:未录入', '独生子女:未录入', '地址:未录入'],
    ],
  ])('with %s', (_case, record, cells) => {
    const shown = householdCells(record);
    expect(shown.map((cell) => cell.label + cell.value)).toEqual(cells);
    expect(shown.map((cell) => !!cell.wide)).toEqual([false, false, false, false, false, false, true]);
  });
});

describe('a pledge', () => {
  it.each([
    ['100', 100],
    ['66.6', 66.6],
    ['0.01', 0.01],
    ['', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['1e9', undefined],
    ['0.001', undefined],
  ])('of "%s" sends %s', (typed, money) => {
    expect(pledgeAmount(typed)).toBe(money);
  });

  async function openSheet(answer: unknown = { resCode: 0 }) {
    const sent = fakeReq({ 'donate/save': answer as never });
    const { wrapper } = mountPage(donateSheet, { props: { householdId: 6001 }, components: { picker }, attachTo: document.body });
    (wrapper.vm as unknown as { open(): void }).open();
    await flushPromises();
    return { sent, wrapper };
  }
  const sheet = () => document.querySelector('body > .donate-sheet') as HTMLElement;
  const input = (name: string) => sheet().querySelector(`[name="${name}"]`) as HTMLInputElement;
  async function type(name: string, value: string) {
    input(name).value = value;
    input(name).dispatchEvent(new Event('input'));
    await flushPromises();
  }
  async function give(wrapper: VueWrapper) {
    await wrapper.find('[data-test="donate-confirm"]').trigger('click');
    await flushPromises();
  }

  it('an invalid amount is told and nothing goes out', async () => {
    const { sent, wrapper } = await openSheet();
    await type('money', '-5');
    await give(wrapper);
    expect(toast).toHaveBeenCalledWith('请填写有效金额');
    expect(__try_login).not.toHaveBeenCalled();
    expect(sentOf(sent, 'donate/save')).toHaveLength(0);
  });

  it('an anonymous pledge is sent too, after the login; success waits 1500 ms, then the defaults, the sheet closed and "捐助成功！"', async () => {
    const { sent, wrapper } = await openSheet();
    await wrapper.find('[data-test="donate-hide-name"]').setValue(true);
    await type('money', '12.5');
    await wrapper.find('[data-test="donate-way-1"]').trigger('click');
    await type('message', '加油');
    await give(wrapper);
    expect(__try_login).toHaveBeenCalledTimes(1);
    expect(sentOf(sent, 'donate/save')).toEqual([{ money: 12.5, hideName: true, way: 1, message: '加油', povertyFamilyId: 6001, noCache: true }]);
    expect(preloader).toHaveBeenCalledWith('正在提交捐助信息');
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PLEDGE_SHOWN_MS);
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('捐助成功！');
    expect(sheet().classList.contains('visible')).toBe(false);
    expect(input('money').value).toBe('100');
    expect(input('message').value).toBe('');
    expect((wrapper.find('[data-test="donate-hide-name"]').element as HTMLInputElement).checked).toBe(false);
    expect(wrapper.find('[data-test="donate-way-0"]').classes()).toContain('chosen');
  });

  it.each([
    ['a cancelled login', () => vi.mocked(__try_login).mockRejectedValueOnce(LOGIN_CANCELLED), LOGIN_CANCELLED, 0],
    ['a refusal', () => undefined, '今日捐赠次数已满', 1],
  ])('%s is toasted and keeps the values', async (_case, arrange, message, sends) => {
    arrange();
    const { sent, wrapper } = await openSheet({ resCode: 1, message: '今日捐赠次数已满' });
    await type('money', '20');
    await give(wrapper);
    expect(toast).toHaveBeenCalledWith(message);
    expect(sentOf(sent, 'donate/save')).toHaveLength(sends);
    expect(input('money').value).toBe('20');
    expect(preloader).not.toHaveBeenCalled();
  });

  it('"捐赠" is held while a pledge is under way; two pledges in a row both reach the server', async () => {
    const { sent, wrapper } = await openSheet();
    await wrapper.find('[data-test="donate-confirm"]').trigger('click');
    await wrapper.find('[data-test="donate-confirm"]').trigger('click');
    await flushPromises();
    expect(sentOf(sent, 'donate/save')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PLEDGE_SHOWN_MS);
    (wrapper.vm as unknown as { open(): void }).open();
    await give(wrapper);
    expect(sentOf(sent, 'donate/save')).toHaveLength(2);
  });
});
