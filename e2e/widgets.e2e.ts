/*
 * Tests parts of the app that lie outside its ordinary pages: the share panel on the right, the
 * in-app browser sheet, and the picture upload of the harness server. Every test starts at the
 * home page, because the panel and the app's root are drawn after the first page. Some steps reach
 * past the interface into live Vue and Framework7 objects hanging on DOM elements, where no tap
 * leads to the state or method needed. Shares are read back from the recorded bridge calls, and a
 * thing that must not happen is checked after a short pause.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, useHarness, requestsOf } from './harness/app';
import { navbar } from './harness/session';

const h = useHarness();

/**
 * Reads the flag from the store of the running app. The code inside evaluate runs in the browser,
 * so it cannot use anything from this module.
 */
const debugShowing = (page: Page) =>
  page.evaluate(() => {
    // Vue 3 leaves the app on the element it is mounted on. Before mounting there is none, the
    // result is undefined, and a poll simply tries again.
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $store: { state: { debugShowing: boolean } } } } } }).__vue_app__;
    return app?.config.globalProperties.$store.state.debugShowing;
  });

async function openApp(page: Page) {
  await page.goto(h.baseUrl + '#/home/');
  await page.locator('#main-view .page-current').waitFor();
}

/** Opens the right panel the way a page's share link does (once it is drawn after the first page), and waits until it stands open. */
async function openSharePanel(page: Page) {
  // The panel is drawn but out of sight at this point, so the wait is for its presence, not its
  // visibility.
  await page.locator('.panel-right').waitFor({ state: 'attached' });
  // Framework7 keeps the panel's instance on its element, and open() runs the real opening with
  // its animation.
  await page.evaluate(() => (document.querySelector('.panel-right') as unknown as { f7Panel: { open(): void } }).f7Panel.open());
  await page.locator('.panel-right.panel-in').waitFor();
}

const rows = (page: Page) => page.locator('.panel-right [data-share-row] .item-title').allTextContents();
/**
 * Found by the row's attribute, so a label that occurs elsewhere in the panel does not match.
 */
const row = (page: Page, label: string) => page.locator(`.panel-right [data-share-row="${label}"]`);

describe('share panel', () => {
  it('on an IPv4 host shows the share rows and the debug rows, without "leave" while no development addresses are set', async () => {
    const page = await h.newPage();
    await openApp(page);
    // The debug rows hang on this flag. Reading the rows before it is set could give the list
    // without "back" and "reload".
    await expect.poll(() => debugShowing(page)).toBe(true);
    await openSharePanel(page);
    // Compared whole and in order, so an extra row such as "leave" would fail the test.
    expect((await rows(page)).map((t) => t.trim())).toEqual(['朋友圈', '微信好友', '新浪微博', 'QQ好友', 'QQ空间', 'back', 'reload', '其他']);
    expect((await navbar(page, '#right-panel-view').locator('.title').textContent())?.trim()).toBe('分享');
  });

  it('tapped before the app has had idle time to draw it, the home\'s share link draws the panel and opens it', async () => {
    const page = await h.newPage();
    // No idle time ever: the panel is drawn only because it is asked for.
    await page.addInitScript(() => Object.assign(window, { requestIdleCallback: () => 0 }));
    await openApp(page);
    // The replaced requestIdleCallback returns a handle and drops its callback, so the panel must
    // still be missing here. Otherwise the tap below would prove nothing about drawing it on
    // demand.
    expect(await page.locator('.panel-right').count()).toBe(0);
    await navbar(page).locator('.share-link').click();
    await page.locator('.panel-right.panel-in').waitFor();
    expect((await rows(page)).map((t) => t.trim())).toContain('朋友圈');
  });

  it('"朋友圈" shares to the WeChat timeline and shows "分享成功"; the panel stays open', async () => {
    const page = await h.newPage();
    await openApp(page);
    await openSharePanel(page);
    await row(page, '朋友圈').click();
    await page.locator('.toast', { hasText: '分享成功' }).waitFor();
    const [shared] = await bridgeCalls(page, 'Wechat.share');
    // Scene 1 is the value that goes with the timeline row. toMatchObject leaves room for further
    // parts of the message.
    expect(shared.args[0]).toMatchObject({ scene: 1, message: { title: 'Velmora旅游APP', description: 'Velmora旅游APP是面向游客的目的地旅游APP' } });
    expect(await page.locator('.panel-right.panel-in').count()).toBe(1);
  });

  it('without WeChat only the missing-client alert shows', async () => {
    const page = await h.newPage({ bridge: { notInstalled: ['Wechat'] } });
    await openApp(page);
    await openSharePanel(page);
    await row(page, '微信好友').click();
    await page.locator('.dialog-text', { hasText: '微信客户端未安装' }).waitFor();
    // The success toast must not come, and a count does not wait. The pause gives a wrong toast
    // time to appear first.
    await page.waitForTimeout(300);
    expect(await page.locator('.toast', { hasText: '分享成功' }).count()).toBe(0);
    expect(await bridgeCalls(page, 'Wechat.share')).toEqual([]);
  });

  it('"其他" opens the phone\'s share sheet and keeps the panel; "back" closes it', async () => {
    const page = await h.newPage();
    await openApp(page);
    await expect.poll(() => debugShowing(page)).toBe(true);
    await openSharePanel(page);
    await row(page, '其他').click();
    // The row's tap returns before the call is recorded, so the call is awaited before its
    // arguments are read.
    await expect.poll(async () => (await bridgeCalls(page, 'shareSheet.share')).length).toBe(1);
    const [sheet] = await bridgeCalls(page, 'shareSheet.share');
    // The pattern asks for the greeting, a space and at least one more character that is not a
    // space, so a message ending after the greeting fails.
    expect(sheet.args[0]).toMatchObject({ message: expect.stringMatching(/^欢迎使用Velmora旅游app \S+/), subject: 'Velmora' });
    expect(await page.locator('.panel-right.panel-in').count()).toBe(1);
    await row(page, 'back').click();
    // The panel itself may stay in the DOM: the locator includes panel-in, so losing that class is
    // enough to end the wait.
    await page.locator('.panel-right.panel-in').waitFor({ state: 'detached' });
  });
});

/** `open` and `close` of the app bus's browser, reached through the bus's own root (made once the first page shows). */
const bro = async (page: Page, method: 'open' | 'close', ...args: string[]) => {
  // Vue keeps the rendered tree on its container, and the component is there once the root has
  // been drawn. Calling earlier would fail on a missing reference.
  await page.waitForFunction(() => !!(document.querySelector('#root') as unknown as { _vnode?: { component?: unknown } })._vnode?.component);
  return page.evaluate(
    ([m, a]) => {
      const root = document.querySelector('#root') as unknown as { _vnode: { component: { refs: Record<string, Record<string, (...x: string[]) => void>> } } };
      // Method and arguments are handed over as data, since the function runs in the browser and
      // cannot see the variables of bro. That also limits them to values that can be serialised.
      root._vnode.component.refs.mainBroswer[m as string](...(a as string[]));
    },
    [method, args] as const,
  );
};

describe('in-app browser', () => {
  it('loads its page only once slid in, sandboxed, titled "新窗口", and is blank again after its close icon', async () => {
    const page = await h.newPage();
    await openApp(page);
    const frame = page.locator('.cc-picker.lite-broswer iframe');
    expect(await frame.getAttribute('src')).toBe('about:blank');
    // Another origin than the app's: it keeps its own origin, never the right to move the app's page.
    const outside = h.baseUrl.replace('127.0.0.1', 'localhost') + 'health';
    await bro(page, 'open', outside);
    // Read straight after the call, while the sheet is still sliding in; the address must not be
    // set until that is over, which the next line waits for.
    expect(await frame.getAttribute('src')).toBe('about:blank');
    await expect.poll(() => frame.getAttribute('src')).toBe(outside);
    expect(await page.locator('.lite-broswer .cc-picker-title').textContent()).toBe('新窗口');
    // Compared as one string, so an added permission fails the test. The list has no right to
    // navigate the top page.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-presentation allow-same-origin');
    expect(await frame.getAttribute('allowscriptaccess')).toBeNull();
    await page.locator('.lite-broswer .cc-picker-close').click();
    // Blanking the frame ends the page shown in it, so nothing goes on running behind the closed
    // sheet.
    await expect.poll(() => frame.getAttribute('src')).toBe('about:blank');
    await page.waitForTimeout(600);
    // After the pause no browser sheet is a direct child of the body any more, although its iframe
    // could still be found above.
    expect(await page.locator('body > .cc-picker.lite-broswer').count()).toBe(0);
  });

  it('refuses an address that is not http: or https:', async () => {
    const page = await h.newPage();
    await openApp(page);
    await bro(page, 'open', 'javascript:alert(document.cookie)', '坏地址');
    // A refusal gives no event to wait for, so the test allows time in which a wrongly accepted
    // address would have opened the sheet.
    await page.waitForTimeout(800);
    expect(await page.locator('.cc-picker.lite-broswer.visible').count()).toBe(0);
    // The frame is checked as well as the sheet, because a script address would run as soon as it
    // became the frame's source, even unseen.
    expect(await page.locator('.cc-picker.lite-broswer iframe').getAttribute('src')).toBe('about:blank');
  });
});

describe('picture upload of the stand-in server', () => {
  it('takes the browser\'s multipart form, keeps the picture and serves it from the object storage', async () => {
    const page = await h.newPage();
    await openApp(page);
    const login = new URLSearchParams({ phone: '13800138000', password: 'velmora123', uuid: 'e2e' });
    const { token } = await (await fetch(h.baseUrl + 'api/account/login', { method: 'POST', body: login })).json();
    // The upload is made inside the page so that the browser builds the multipart body itself. The
    // token has to be passed in as an argument.
    const reply = await page.evaluate(async (t) => {
      const form = new FormData();
      form.append('files', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'file.jpg', { type: 'image/jpeg' }), 'file.jpg');
      form.append('sliderKey', 'ACCOUNT');
      form.append('token', t);
      // No content type is set by hand: the browser adds it together with the boundary that
      // separates the parts. The relative address resolves against the app's page.
      return (await fetch('api/picture/upload', { method: 'POST', body: form })).json();
    }, token);
    expect(reply).toMatchObject({ resCode: 0, pictureUrl: expect.any(String) });
    // The log holds the name of a file field, not its content, and the pairs keep the order in
    // which the form was filled.
    expect(requestsOf(await h.log(), 'picture/upload')[0].fields).toEqual([['files', 'file.jpg'], ['sliderKey', 'ACCOUNT'], ['token', token]]);
    const served = await fetch(h.baseUrl + 'oss/' + reply.pictureUrl);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The same four bytes that were put into the file must come back, so the picture was stored
    // unchanged.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });
});
