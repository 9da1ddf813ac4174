import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/libs/toast';
import { flushPromises, mount } from '@vue/test-utils';
import { f7 } from 'framework7-vue';
import shareView from '@/pagelist/share-view.vue';
import { vars } from '@/config/vars';
import { makeStore } from '@/store';
import { openShareSheet } from '@/platform/shareSheet';
import { settings } from '@/base/settings';
import { f7Stubs } from '../../support';

vi.mock('@/libs/toast', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

const dev = vi.hoisted(() => ({ page: '', bridge: '' }));

vi.mock('framework7-vue', async (original) => ({ ...(await original<object>()), f7: { panel: { close: vi.fn() } } }));
vi.mock('@/platform/shareSheet', () => ({ openShareSheet: vi.fn(() => Promise.resolve()) }));
vi.mock('@/base/settings', async (original) => {
  const real = await original<typeof import('@/base/settings')>();
  return {
    ...real,
    settings: new Proxy(real.settings, { get: (target, key) => (key === 'debugResPrefix' ? dev.page : target[key as keyof typeof target]) }),
    get devBridgeScriptUrl() {
      return dev.bridge;
    },
  };
});

const SHARE_ROWS = ['朋友圈', '微信好友', '新浪微博', 'QQ好友', 'QQ空间'];
const DEV_PAGE = 'http://192.168.1.20:8080/index.html';
const DEV_BRIDGE = 'http://192.168.1.20:9000/bridge.js';

function panel() {
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  const w = mount(shareView, { global: { plugins: [store], stubs: f7Stubs } });
  const labels = () => w.findAll('.item-title').map((t) => t.text().trim());
  const tap = async (label: string) => {
    await w.find(`[data-share-row="${label}"]`).trigger('click');
    await flushPromises();
  };
  return { w, store, labels, tap };
}

const toasts = () => vi.mocked(toast);
const closePanel = () => vi.mocked(f7.panel.close);

beforeEach(() => {
  vi.mocked(toast).mockReset().mockImplementation(() => {});
  vi.mocked(f7.panel.close).mockClear();
  Object.assign(dev, { page: DEV_PAGE, bridge: DEV_BRIDGE });
});
afterEach(() => vi.restoreAllMocks());

describe('share-view', () => {
  it('shows the five share rows, each an icon, two blanks and the label; debug rows join at once with the flag', async () => {
    const { w, store, labels } = panel();
    expect(labels()).toEqual(SHARE_ROWS);
    expect(w.find('[data-share-row="朋友圈"] i.iconfont').classes()).toContain('i-pengyouquan1');
    expect(w.find('[data-share-row="朋友圈"] .item-title').element.textContent).toBe('\u00a0\u00a0朋友圈');
    store.commit('debugShowing', true);
    await flushPromises();
    expect(labels()).toEqual([...SHARE_ROWS, 'leave', 'back', 'reload', '其他']);
  });

  it.each([
    ['朋友圈', 'weixin-timeline'],
    ['微信好友', 'weixin'],
    ['新浪微博', 'weibo'],
    ['QQ好友', 'qq'],
    ['QQ空间', 'qq-zone'],
  ])('"%s" shares as %s with the default link and picture, toasts "分享成功" and keeps the panel open', async (label, type) => {
    const share = vi.spyOn(vars, 'share').mockResolvedValue(true);
    const { tap } = panel();
    await tap(label);
    expect(share).toHaveBeenCalledWith(type, 'Velmora旅游APP', '', '', 'Velmora旅游APP是面向游客的目的地旅游APP');
    expect(toasts()).toHaveBeenCalledWith('分享成功', 2000);
    expect(closePanel()).not.toHaveBeenCalled();
  });

  it('a failed share shows nothing of its own', async () => {
    vi.spyOn(vars, 'share').mockRejectedValue('stop-promise-chain');
    const { tap } = panel();
    await tap('微信好友');
    expect(toasts()).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown]>([
    ['leave', () => vi.spyOn(location, 'replace').mockImplementation(() => {})],
    ['back', () => vi.spyOn(history, 'back').mockImplementation(() => {})],
    ['reload', () => vi.spyOn(location, 'reload').mockImplementation(() => {})],
  ])('"%s" closes the panel as it acts', async (label, spy) => {
    const action = spy() as ReturnType<typeof vi.fn>;
    const { store, tap } = panel();
    store.commit('debugShowing', true);
    await flushPromises();
    await tap(label);
    expect(closePanel()).toHaveBeenCalledWith('right');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('"leave" opens the development page with the development bridge script as the start parameter', async () => {
    const replace = vi.spyOn(location, 'replace').mockImplementation(() => {});
    const { store, tap } = panel();
    store.commit('debugShowing', true);
    await flushPromises();
    await tap('leave');
    expect(replace).toHaveBeenCalledWith(`${DEV_PAGE}?bridgeScriptUrl=${encodeURIComponent(DEV_BRIDGE)}`);
  });

  it.each([
    ['page', { page: '' }],
    ['bridge script', { bridge: '' }],
  ])('without a development %s configured there is no "leave" row', async (_what, missing) => {
    Object.assign(dev, missing);
    const { store, labels } = panel();
    store.commit('debugShowing', true);
    await flushPromises();
    expect(labels()).toEqual([...SHARE_ROWS, 'back', 'reload', '其他']);
  });

  it('"其他" opens the phone\'s share sheet with the welcome text and the download link, and the panel stays', async () => {
    const { store, tap } = panel();
    store.commit('debugShowing', true);
    await flushPromises();
    await tap('其他');
    expect(openShareSheet).toHaveBeenCalledWith({ message: `欢迎使用Velmora旅游app ${settings.downloadUrl}`, subject: 'Velmora' });
    expect(closePanel()).not.toHaveBeenCalled();
  });
});
