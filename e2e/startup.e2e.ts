/*
 * These tests cover the start-up request `pagegroup/label`: its place as the first request, its
 * single retry, and what the app does when it gets no usable data. Bad replies are queued with
 * `h.script` before the page opens, because the app asks during the load. They are used up in
 * order, one per request, after which the server answers normally again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf, type ScriptedReply } from './harness/app';

const h = useHarness();

// The start screen's covers and countdown have their own tests; these start on a route, which skips them.
const START = '#/home/';

/**
 * Reads the titles present at that moment without waiting, so callers first wait for one to
 * appear.
 */
const categories = (page: Page) => page.locator('[data-test="home-categories"] .item-title').allTextContents();

describe('start-up', () => {
  it('asks for the start-up data first and shows the home categories, less travel notes and news', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + START);
    await page.locator('[data-test="home-categories"] .item-title').first().waitFor();
    // Twelve entries: the grid shows ten until its toggle opens the rest.
    expect(await categories(page)).toEqual(['景点', '酒店', '美食', '特产', '线路', '扶贫', '文化', '典故', '活动', '导游']);
    await page.locator('[data-test="grid-toggle"]').click();
    expect(await categories(page)).toEqual(['景点', '酒店', '美食', '特产', '线路', '扶贫', '文化', '典故', '活动', '导游', '交通', '私人订制']);
    const log = await h.log();
    expect(log[0]).toEqual({ method: 'POST', path: 'pagegroup/label', fields: [['token', ''], ['pageNum', '1'], ['pageSize', '30']] });
    expect(page.url()).toMatch(/#\/home\/$/);
  });

  it.each<[string, ScriptedReply]>([
    ['an HTTP 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>busy</html>' }],
    ['no answer', { drop: true }],
  ])('retries once 2000 ms after %s and starts normally', async (_name, failure) => {
    await h.script('pagegroup/label', [failure]);
    const page = await h.newPage();
    // The clock starts before `goto`, so the time includes the page load. It can prove that the
    // retry came no sooner than 2000 ms, not that it came promptly.
    const started = Date.now();
    await page.goto(h.baseUrl + START);
    await page.locator('[data-test="home-categories"] .item-title').first().waitFor();
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(requestsOf(await h.log(), 'pagegroup/label')).toHaveLength(2);
    await expect(page.locator('.bx-early-toast').count()).resolves.toBe(0);
  });

  it('after two failures shows the exit toast, exits 2000 ms later and otherwise goes on without data', async () => {
    await h.script('pagegroup/label', [{ status: 500 }, { status: 500 }]);
    const page = await h.newPage();
    await page.goto(h.baseUrl + START);
    await page.getByText('网络监测失败，app即将退出！').waitFor();
    const exited = () => page.evaluate(() => (window as unknown as { __BRIDGE_CALLS__: { name: string }[] }).__BRIDGE_CALLS__.some((c) => c.name === 'exitApp'));
    // Has to run within the 2000 ms after the toast appears; a slow step put before it would let
    // the exit happen first.
    expect(await exited()).toBe(false);
    await page.waitForFunction(() => (window as unknown as { __BRIDGE_CALLS__: { name: string }[] }).__BRIDGE_CALLS__.some((c) => c.name === 'exitApp'), null, { timeout: 5000 });
    // Waits for `attached` because a grid without tiles may have no visible size.
    await page.locator('[data-test="home-categories"]').waitFor({ state: 'attached' });
    expect(await page.locator('[data-test="home-categories"] .home-grid-tile').count()).toBe(0);
    expect(await page.locator('[data-test="grid-toggle"]').count()).toBe(0);
  });

  it('stops with the system alert "网络连接失败" on a reply without a list', async () => {
    await h.script('pagegroup/label', [{ json: { resCode: 1, message: '维护中' } }]);
    const page = await h.newPage();
    // The listener must be set before `goto`, and the dialog must be accepted: an open alert
    // blocks the page's scripts.
    const alerted = new Promise<string>((resolve) => page.once('dialog', (d) => (resolve(d.message()), d.accept())));
    await page.goto(h.baseUrl + START);
    expect(await alerted).toBe('网络连接失败');
    // Absence cannot be waited for, so the pause gives a main view time to turn up if one were
    // being made.
    await page.waitForTimeout(300);
    expect(await page.locator('#main-view').count()).toBe(0);
  });
});
