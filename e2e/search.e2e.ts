/*
 * Checks the search results: the query as the server receives it, the label and link of each hit,
 * and the empty and failed cases. openSearch either loads the results in a new tab or, through
 * navigate, opens them inside an app that is already running. The difference matters, because
 * renamed labels last only as long as the run. Scripted replies must be in place before the page
 * that asks for them is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsOf, useHarness } from './harness/app';

const h = useHarness();

const current = (page: Page) => page.locator('#main-view .page-current');
const hits = (page: Page) => current(page).locator('.search-hit');
const dialog = (page: Page) => page.locator('.dialog.modal-in');

/** Opens a page inside the running app, as a tap would. */
async function navigate(page: Page, path: string) {
  type Holder = { f7View?: { router: { navigate(url: string): void } } };
  // The f7View property is missing until the app has started, so calling the router at once could
  // fail. The path is passed as an argument because the function runs in the browser and cannot
  // see the test's variables.
  await page.waitForFunction(() => !!(document.querySelector('#main-view') as unknown as Holder).f7View);
  await page.evaluate((url) => (document.querySelector('#main-view') as unknown as Holder).f7View!.router.navigate(url), path);
}

/** Opens the results in a new tab, or inside the running app of `page` (as the home page's search bar does). */
async function openSearch(key: string, opened?: Page | Promise<Page>): Promise<Page> {
  // Accepts a promise as well, so a caller can hand over a page that is still loading; nothing
  // happens before it has settled.
  const page = await opened;
  const path = `/search-result/${encodeURIComponent(key)}`;
  const tab = page ?? (await h.newPage());
  if (page) await navigate(page, path);
  else await tab.goto(h.baseUrl + '#' + path);
  // Either outcome ends the wait, so callers that expect hits wait for the first one themselves.
  await current(tab).locator('.search-hits, .search-empty').first().waitFor();
  return tab;
}

describe('search results', () => {
  it('asks once with the decoded text, labels each hit by its type and opens it without a final "/"', async () => {
    const page = await openSearch('翠湖');
    await hits(page).first().waitFor();
    const [asked] = requestsOf(await h.log(), 'es/_search');
    // The token differs from login to login and is left out; the other fields must match in order
    // and value.
    expect(asked.fields.filter(([name]) => name !== 'token')).toEqual([['query', '翠湖'], ['from', '0'], ['size', '360']]);
    const labels = await hits(page).locator('.search-hit-label').allTextContents();
    expect(labels).toContain('景点');
    expect(labels).toContain('酒店');
    // Videos and the long test list have no entry of their own.
    expect(labels).toContain('未知');
    expect(await hits(page).first().locator('.search-hit-name').textContent()).toBe('翠湖景区');

    const unknown = hits(page).filter({ hasText: '未知' }).first();
    await unknown.click();
    // An unknown hit should open nothing, and a pause is the only way to give a wrong navigation
    // time to show.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => location.hash)).toBe(`#/search-result/${encodeURIComponent('翠湖')}`);

    await hits(page).filter({ hasText: '酒店' }).first().click();
    // Compared in full, so a final "/" would keep the wait from ending.
    await page.waitForFunction(() => location.hash === '#/jiudian-index-page/2001/JIUDIAN');
  });

  it('a key that holds "%" and "/" arrives whole, decoded once; nothing found reads "无搜索结果" without an alert', async () => {
    // In the URL the key starts with "100%25%2F". Decoding it once restores "100%/湖", while a
    // second decoding would fail on the bare "%".
    const page = await openSearch('100%/湖');
    await current(page).locator('[data-test="search-empty"]').getByText('无搜索结果').waitFor();
    await page.waitForTimeout(300);
    const [asked] = requestsOf(await h.log(), 'es/_search');
    expect(asked.fields.find(([name]) => name === 'query')).toEqual(['query', '100%/湖']);
    expect(await dialog(page).count()).toBe(0);
  });

  it('a refusal or a failed request alerts under "搜索失败" and leaves "无搜索结果"', async () => {
    // One reply for each search below: first a refusal with its own message, then a request that
    // gets no answer.
    await h.script('es/_search', [{ json: { resCode: 1, message: '搜索服务维护中' } }, { drop: true }]);
    const page = await openSearch('翠湖');
    await dialog(page).getByText('搜索服务维护中').waitFor();
    expect(await dialog(page).locator('.dialog-title').textContent()).toBe('搜索失败');
    // Closed before the second search, so that the next dialog found is the one for the dropped
    // request.
    await dialog(page).getByText('确定').click();
    expect(await current(page).locator('[data-test="search-empty"]').textContent()).toBe('无搜索结果');

    await openSearch('月湖', page);
    await dialog(page).locator('.dialog-title').getByText('搜索失败').waitFor();
    expect(await hits(page).count()).toBe(0);
  });

  it('after the scenic list has been opened, scenic spots read "景点"', async () => {
    // The server names scenic spots otherwise; the list page renames them for the whole run.
    const startup = await (await fetch(h.baseUrl + 'api/pagegroup/label', { method: 'POST', body: new URLSearchParams({ pageNum: '1', pageSize: '30' }) })).json();
    startup.list[0].name = '风景名胜';
    await h.script('pagegroup/label', [{ json: startup }]);
    const page = await h.newPage();
    // Loads the home page first and searches from inside it, so the app starts with the scripted
    // labels and the later steps stay in the same run.
    await openSearch('翠湖', page.goto(h.baseUrl + '#/home/').then(() => page));
    expect(await hits(page).first().locator('.search-hit-label').textContent()).toBe('风景名胜');
    await navigate(page, '/list-page/JINGDIAN/');
    await current(page).locator('.list-row').first().waitFor();
    // The page is handed over again because loading a new tab would start another run, without the
    // renaming done by the list page.
    await openSearch('翠湖', page);
    await hits(page).first().waitFor();
    expect(await hits(page).first().locator('.search-hit-label').textContent()).toBe('景点');
  });
});
