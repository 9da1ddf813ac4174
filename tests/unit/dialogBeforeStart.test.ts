import { describe, expect, it, vi } from 'vitest';

/*
 * The first page is drawn while the root app mounts, a moment before the framework starts: what it opens at
 * once waits for the start and the framework's first two frames (drawn without transitions), in order, and a
 * loading dialog closed meanwhile never shows.
 */
const started: (() => void)[] = [];
const shown: string[] = [];
const app = {
  initialized: false,
  init: () => undefined,
  params: { dialog: { title: '提示' } },
  dialog: {
    alert: (text: string, _title: string, ok: () => void) => (shown.push(`alert ${text}`), ok()),
    confirm: () => undefined,
    preloader: (title?: string) => (shown.push(`preloader ${title}`), { close: () => shown.push(`closed ${title}`) }),
  },
  toast: { create: ({ text }: { text: string }) => ({ open: () => shown.push(`toast ${text}`) }) },
};
vi.mock('framework7-vue', () => ({ f7: app, f7ready: (callback: () => void) => started.push(callback) }));

const { alert, preloader, withPreloadersHidden } = await import('@/libs/dialog');
const { toast } = await import('@/libs/toast');

const frame = () => new Promise((done) => requestAnimationFrame(done));
const start = () => {
  app.initialized = true;
  started.splice(0).forEach((callback) => callback());
};

describe('dialogs opened before the framework has started', () => {
  it('show once it starts, in order; a preloader closed before then never shows', async () => {
    const closeFirst = preloader('一');
    closeFirst();
    const closeSecond = preloader('二');
    const alerted = alert('<b>地址</b>');
    toast('已收藏');
    expect(shown).toEqual([]);

    start();
    await frame();
    expect(shown).toEqual([]);
    await frame();
    await alerted;
    expect(shown).toEqual(['preloader 二', 'alert &#60;b&#62;地址&#60;/b&#62;', 'toast 已收藏']);
    closeSecond();
    expect(shown.at(-1)).toBe('closed 二');

    // Once started, a dialog shows at once.
    const closeThird = preloader('三');
    expect(shown.at(-1)).toBe('preloader 三');
    closeThird();
  });

  it('hides every open preloader while a login runs, and shows those still open again after it', async () => {
    const closeA = preloader('甲');
    const closeB = preloader('乙');
    shown.length = 0;
    let opened: (() => void) | undefined;
    const login = withPreloadersHidden(async () => {
      expect(shown).toEqual(['closed 甲', 'closed 乙']);
      // Opened meanwhile: it waits with the others.
      opened = preloader('丙');
      closeB();
    });
    await login;
    expect(shown).toEqual(['closed 甲', 'closed 乙', 'preloader 甲', 'preloader 丙']);
    closeA();
    opened?.();
  });
});
