// The frame takes its addresses without loading anything.
// @vitest-environment-options {"settings": {"enableIframePageLoading": true, "navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import liteBroswer from '@/components/lite-broswer/lite-broswer.vue';
import { inAppBrowser, mountAppBus } from '@/components/lite-broswer';
import { frameSandbox } from '@/components/lite-broswer/frame';
import { SHEET_CLOSE_MS, SHEET_OPENED_MS } from '@/components/picker/sheet';
import { vars } from '@/config/vars';

type Browser = { open(url: string, title?: string): void; close(): void };
const VIDEO = 'https://video.example.com/v/1.mp4';

/**
 * Kept outside the cases so that `afterEach` can unmount the browser even when a case fails
 * halfway. It stays null in cases that never call `browser()`.
 */
let wrapper: VueWrapper | null = null;

/**
 * Attached to the real document, because the sheet and its mask are looked up there. The helpers
 * query afresh on each call, so they don't depend on where in the body the sheet stands.
 */
function browser() {
  wrapper = mount(liteBroswer, { attachTo: document.body });
  const api = wrapper.vm as unknown as Browser;
  const frame = () => document.querySelector('.lite-broswer iframe') as HTMLIFrameElement;
  const title = () => document.querySelector('.lite-broswer .cc-picker-title')!.textContent;
  // Vue writes a changed address to the element on its next flush, so reading it without the tick
  // would still show the old one.
  const src = async () => (await nextTick(), frame().getAttribute('src'));
  return { api, frame, title, src };
}

beforeEach(() => vi.useFakeTimers());
// Unmounts before emptying the body, so the component cleans up while its elements are still in
// place.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('lite-broswer', () => {
  it('keeps the frame blank until the sheet has slid in, titled "新窗口" when given no title', async () => {
    const b = browser();
    b.api.open(VIDEO);
    await nextTick();
    expect(b.title()).toBe('新窗口');
    // Tests the exact edge: one millisecond before the slide-in ends the frame is still blank, and
    // on that millisecond it gets the address.
    vi.advanceTimersByTime(SHEET_OPENED_MS - 1);
    expect(await b.src()).toBe('about:blank');
    vi.advanceTimersByTime(1);
    expect(await b.src()).toBe(VIDEO);
  });

  it('shows the given title, and goes blank at once on close', async () => {
    const b = browser();
    b.api.open(VIDEO, '宣传片');
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    await nextTick();
    expect(b.title()).toBe('宣传片');
    // No time is advanced after closing, so the frame must go blank on the next tick and not at
    // the end of the closing slide.
    b.api.close();
    expect(await b.src()).toBe('about:blank');
  });

  it.each([
    ['the close icon', () => (document.querySelector('.lite-broswer .cc-picker-close') as HTMLElement).click()],
    ['the mask', () => (document.querySelector('body > .cc-picker-masker') as HTMLElement).click()],
  ])('goes blank when closed by %s', async (_by, tap) => {
    const b = browser();
    b.api.open(VIDEO);
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    expect(await b.src()).toBe(VIDEO);
    tap();
    vi.advanceTimersByTime(SHEET_CLOSE_MS);
    expect(await b.src()).toBe('about:blank');
  });

  it('closed before it has slid in, it never loads the page', async () => {
    const b = browser();
    b.api.open(VIDEO);
    vi.advanceTimersByTime(100);
    b.api.close();
    // Runs past the moment the load was due, so a timer left over from `open` would show up as an
    // address in the frame.
    vi.advanceTimersByTime(SHEET_OPENED_MS + SHEET_CLOSE_MS);
    expect(await b.src()).toBe('about:blank');
  });

  // None of these addresses uses http or https. The clock still runs through the slide-in time, so
  // a delayed load would be noticed too.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'intent://x#Intent;end'])(
    'refuses %s: the sheet stays shut and the frame blank',
    async (url) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const b = browser();
      b.api.open(url, '坏地址');
      vi.advanceTimersByTime(SHEET_OPENED_MS);
      expect(await b.src()).toBe('about:blank');
      expect(document.querySelector('body > .cc-picker-masker')!.classList.contains('show')).toBe(false);
      // An opened sheet is expected at the end of the body, so together with the mask's missing
      // `show` class this means it never opened.
      expect(document.body.lastElementChild?.classList.contains('lite-broswer')).toBe(false);
      expect(log).toHaveBeenCalled();
    },
  );

  it('frames outside pages sandboxed, full screen allowed, without script access to the app', () => {
    const frame = browser().frame();
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.hasAttribute('allowscriptaccess')).toBe(false);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

  // A framed page that has both `allow-scripts` and `allow-same-origin` and shares the app's
  // origin could reach the parent document and lift its own sandbox. The app's own origin is
  // therefore denied the second token, while pages from elsewhere keep theirs and with it their
  // cookies and storage.
  it.each([
    [VIDEO, true],
    ['http://127.0.0.1:8080/maps/navigation', true],
    [`${location.origin}/index.html`, false],
  ])('%s keeps its own origin: %s; top navigation is never allowed', (src, ownOrigin) => {
    const sandbox = frameSandbox(src, location.origin);
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});

describe('app bus', () => {
  it('mounts its root with the one browser and keeps it as bro', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const app = mountAppBus(el);
    const bro = vars.root.bro as Browser;
    expect(document.querySelectorAll('.cc-picker.lite-broswer')).toHaveLength(1);
    bro.open(VIDEO, '视频');
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    await nextTick();
    expect(document.querySelector('.lite-broswer iframe')!.getAttribute('src')).toBe(VIDEO);
    // The bus outlives a case unless it is unmounted, and `afterEach` knows only `wrapper`. The
    // next case relies on this when it expects `bro` to start as null.
    app.unmount();
  });

  it('is mounted at once by a tap that comes before its idle time, and only once', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    expect(vars.root.bro).toBeNull();
    const bro = inAppBrowser();
    // Once mounted, further calls return the same app and ignore their target, even one that
    // matches no element.
    expect(mountAppBus()).toBe(mountAppBus('#elsewhere'));
    expect(inAppBrowser()).toBe(bro);
    expect(document.querySelectorAll('.cc-picker.lite-broswer')).toHaveLength(1);
    bro.open(VIDEO, '视频');
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    await nextTick();
    expect(document.querySelector('.lite-broswer iframe')!.getAttribute('src')).toBe(VIDEO);
    // This call returns the app that `inAppBrowser` mounted, so it is that one which is unmounted,
    // and `bro` goes back to null.
    mountAppBus().unmount();
    expect(vars.root.bro).toBeNull();
  });
});
