/*
 * Drives the home page of the E2E_DIST_DW build through one harness. What the page shows is read
 * from its DOM, while what it must leave out is also looked up in the request log, because a
 * fetched advert or hotel list need not be visible.
 */
import { describe, expect, it } from 'vitest';
import { requestsOf, useHarness } from './harness/app';
import { navbar } from './harness/session';
import { E2E_DIST_DW } from './harness/globalSetup';

// The ".dw" edition's home page: the ".kv" page less the hotels and the advert, priced per person.
const h = useHarness(E2E_DIST_DW);

describe('".dw" home page', () => {
  it('shows four groups priced per person, the region button, and asks for no advert', async () => {
    // An advert is on offer here, so a page that asked for one would get it; the zero count
    // further down therefore means no request was made.
    await h.script('advertisement/data', [{ json: { resCode: 0, data: { picture: 'adverts/summer-festival.svg' }, map: {} } }]);
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/home/');
    const home = page.locator('#main-view .page[data-name="home"]');
    await home.locator('.home-group').first().waitFor();
    expect(await home.locator('.home-group-name').allTextContents()).toEqual(['推荐景点', '推荐美食', '推荐活动', '推荐特产']);
    expect(await home.locator('[data-group="JINGDIAN"] .home-item-price').allTextContents()).toEqual(['人均 ￥68', '人均 ￥35.5']);
    await navbar(page).locator('[data-test="home-region"]').waitFor();
    const log = await h.log();
    expect(requestsOf(log, 'merchant/list').map((r) => Object.fromEntries(r.fields).mark)).not.toContain('JIUDIAN');
    expect(requestsOf(log, 'advertisement/data')).toHaveLength(0);
    expect(await page.locator('.picker-mark').count()).toBe(0);
  });
});
