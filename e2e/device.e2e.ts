/*
 * Starts the app on its home page with a configurable native bridge and checks what it does in the
 * background: routing window.open to the in-app browser, reading the position, and sending usage
 * reports. Results are read from the root store, the recorded bridge calls and the server's
 * request log. Tests that depend on intervals install a controllable clock before the app loads,
 * then advance it by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, useHarness, requestsOf } from './harness/app';
import { loginToken } from './harness/session';

const h = useHarness();

/** A member of the root app's store state. */
const storeState = <T>(page: Page, member: string) =>
  page.evaluate((m) => {
    // Vue 3 keeps the app instance on its mount element. Before mounting the result is undefined,
    // so polling callers simply try again. The member name is passed as an argument because the
    // function runs in the browser and cannot see this scope.
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $store: { state: Record<string, unknown> } } } } }).__vue_app__;
    return app?.config.globalProperties.$store.state[m];
  }, member) as Promise<T>;

/** Opens the home page directly (no start-screen countdown). */
async function openApp(page: Page, base = h.baseUrl) {
  // The base must end in a slash, as h.baseUrl does, because the hash is appended directly.
  await page.goto(base + '#/home/');
  await page.locator('#main-view .page-current').waitFor();
}

describe('device-ready step', () => {
  it('on an IPv4 host opens outside http(s) pages in the in-app browser only, and shows the debug rows', async () => {
    const page = await h.newPage();
    const refused: string[] = [];
    // Attached before the app opens, so no early message is missed.
    page.on('console', (m) => m.text().startsWith('拒绝打开') && refused.push(m.text()));
    await openApp(page);
    // The flag shows that the device-ready step has run, so the window.open calls below meet the
    // replaced behaviour.
    await expect.poll(() => storeState(page, 'debugShowing')).toBe(true);
    await page.evaluate(() => {
      window.open('/maps/navigation?mode=bus', '_blank');
      window.open('https://pano.example/1', '_system');
      window.open('javascript:alert(1)', '_blank');
    });
    const opened = (await bridgeCalls(page, 'InAppBrowser.open')).map((c) => c.args.slice(0, 2));
    // The relative path comes out as a full address under the base, and each target is passed on
    // unchanged. The javascript: address is absent here and accounts for the single refusal
    // message.
    expect(opened).toEqual([
      [h.baseUrl + 'maps/navigation?mode=bus', '_blank'],
      ['https://pano.example/1', '_system'],
    ]);
    expect(refused).toHaveLength(1);
  });

  it('from a host name keeps the debug rows hidden', async () => {
    const page = await h.newPage();
    // Same server, reached by name instead of IPv4 address: the host part of the page's address
    // decides whether the debug rows show.
    await openApp(page, h.baseUrl.replace('127.0.0.1', 'localhost'));
    // A first position request proves that start-up has got this far; otherwise false could just
    // be the initial value.
    await expect.poll(async () => (await bridgeCalls(page, 'AMapNavigation.getLocation')).length).toBeGreaterThan(0);
    expect(await storeState(page, 'debugShowing')).toBe(false);
  });

  it('without the in-app browser plug-in leaves window opening and the debug rows alone', async () => {
    const page = await h.newPage({ bridge: { missing: ['InAppBrowser'] } });
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openApp(page);
    await expect.poll(() => logged).toContain('InAppBrowser:浏览器插件获取失败');
    // The host is an IPv4 address here, yet the flag stays false, so the debug rows also depend on
    // the plug-in being present.
    expect(await storeState(page, 'debugShowing')).toBe(false);
  });
});

describe('position loop', () => {
  it('reverse-geocodes a reading of the stand-in route and commits it with its place name and region code', async () => {
    const page = await h.newPage();
    await openApp(page);
    await expect.poll(() => storeState<Record<string, unknown>>(page, 'geo'), { timeout: 5000 }).toMatchObject({
      longitude: 102.712251,
      latitude: 25.040609,
      adcode: '530102',
      city: '维莫拉市',
      province: '云岭省',
      poiName: '青云路1号维莫拉游客中心',
    });
  });

  it('an Android phone that refuses the location permission: the alert, and the readings go on while it stands', async () => {
    const page = await h.newPage({ bridge: { platform: 'android', refuse: ['android.permission.ACCESS_COARSE_LOCATION'] } });
    await openApp(page);
    await page.locator('.dialog-text', { hasText: '获取位置信息失败，请打开位置权限以获取更好的服务！！' }).waitFor();
    await expect.poll(() => storeState<Record<string, unknown>>(page, 'geo')).toMatchObject({ adcode: '530102', poiName: '青云路1号维莫拉游客中心' });
    // The alert is still open after a geocoded reading was committed, so the loop does not wait
    // for it to be closed.
    expect(await page.locator('.dialog.modal-in').count()).toBe(1);
  });

  it('a phone without a usable position: one alert, the default position with the error, a reading every 5 s', async () => {
    const page = await h.newPage({ bridge: { location: { fail: '定位服务关闭' } } });
    // Installed before the app loads, so that the app's timers run on the controlled clock.
    await page.clock.install();
    await openApp(page);
    const alerts = page.locator('.dialog-text', { hasText: '获取位置信息失败，请打开位置权限以获取更好的服务！！' });
    await alerts.first().waitFor();
    expect(await storeState(page, 'geo')).toMatchObject({ error: '定位服务关闭', poiName: '位置获取中...', adCode: '530102' });
    const before = (await bridgeCalls(page, 'AMapNavigation.getLocation')).length;
    await page.clock.runFor(15_000);
    // 15 s at one reading every 5 s makes 3 more requests, and all of them fail without adding a
    // second alert.
    expect((await bridgeCalls(page, 'AMapNavigation.getLocation')).length - before).toBe(3);
    expect(await alerts.count()).toBe(1);
    await page.locator('.dialog-button', { hasText: '确定' }).click();
    await alerts.waitFor({ state: 'detached' });
    // One more failed reading after the alert was closed must not bring it back.
    await page.clock.runFor(5_000);
    expect(await alerts.count()).toBe(0);

    // After a good reading in between, the next failure is told again.
    await page.evaluate(() => delete (window as unknown as { __BRIDGE_STANDIN__: { location: { fail?: string } } }).__BRIDGE_STANDIN__.location.fail);
    // Six seconds is longer than the 5 s interval, so at least one reading falls inside the step.
    await page.clock.runFor(6_000);
    await expect.poll(() => storeState<Record<string, unknown>>(page, 'geo')).toMatchObject({ adcode: '530102' });
    await page.evaluate(() => ((window as unknown as { __BRIDGE_STANDIN__: { location: { fail?: string } } }).__BRIDGE_STANDIN__.location.fail = '定位服务关闭'));
    await page.clock.runFor(6_000);
    await alerts.first().waitFor();
  });
});

describe('usage statistics', () => {
  it('a stored login reports at once after the first geocoded reading, then every 30 s, though readings come every 5 s', async () => {
    const token = await loginToken(h);
    // The token is stored as JSON, so the saved string includes its quotes.
    const page = await h.newPage({ bridge: { uuid: 'phone-7' }, storage: { 'bx-userTooken': JSON.stringify(token) } });
    await page.clock.install();
    await openApp(page);
    await expect.poll(async () => requestsOf(await h.log(), 'dataAnalysis/dataInfo').length).toBe(1);
    const report = Object.fromEntries(requestsOf(await h.log(), 'dataAnalysis/dataInfo')[0].fields);
    expect(report).toMatchObject({ token, uuid: 'phone-7', model: 'Chromium', phoneModel: 'Chromium', platform: 'browser' });
    // Accepts any six-digit code starting with 5301, such as 530102.
    expect(report.addCode).toMatch(/^5301\d\d$/);
    const reports = async () => requestsOf(await h.log(), 'dataAnalysis/dataInfo').length;
    // Readings at 5, 10, 15, 20 and 25 s pass without a report. The next steps reach about 31 s
    // and 61 s, each just beyond a 30 s mark.
    await page.clock.runFor(29_000);
    expect(await reports()).toBe(1);
    // The clock moves on in steps past each report, not over a report's request: a jump beyond the request's
    // 15 s limit would end it in the middle, before the server has heard it.
    await page.clock.runFor(2_000);
    await expect.poll(reports).toBe(2);
    await page.clock.runFor(30_000);
    await expect.poll(reports).toBe(3);
  });

  it('without a login sends no reports', async () => {
    const page = await h.newPage();
    await openApp(page);
    // With a login, the first geocoded reading triggers a report, so this is the earliest moment
    // at which finding none means something.
    await expect.poll(() => storeState<Record<string, unknown>>(page, 'geo')).toMatchObject({ adcode: '530102' });
    expect(requestsOf(await h.log(), 'dataAnalysis/dataInfo')).toHaveLength(0);
  });
});
