/*
 * Drives the region picker in a real browser page and checks three things: what the screen shows,
 * what the page keeps in localStorage and what was sent to the server. A choice travels from a
 * link on the picker page to a sheet outside that page and back, and leaves the picker with the
 * back link. Scripted replies are queued before the request they answer, and the request log is
 * read after the page has shown the result.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { E2E_DIST_DW } from './harness/globalSetup';
import { currentPage, navbar } from './harness/session';

// The region picker exists in the ".dw" edition only.
const h = useHarness(E2E_DIST_DW);

/** The navigation bar of the page on top (the framework keeps the bars apart from the pages). */
const sheet = (page: Page, name: string) => page.locator(`.cc-picker.${name}.visible`);

/** The ".dw" home page, then the region picker through its region button. */
async function openPicker(page: Page) {
  // An address that names a page skips the start screen's pictures.
  await page.goto(h.baseUrl + '#/home/');
  await navbar(page).locator('[data-test="home-region"]').click();
  await currentPage(page).locator('[data-test="region-rows"] .region-row').first().waitFor();
}

/**
 * The link is the tail of a data-test value, such as "choose-city"; the name is matched as a
 * substring of the choice. The call ends when the sheet has lost its "visible" class, because a
 * following call looks for a visible sheet with the same name and could otherwise take hold of the
 * one still closing.
 */
async function choose(page: Page, link: string, name: string) {
  await currentPage(page).locator(`[data-test="${link}"]`).click();
  await sheet(page, 'sub-addr-chooser').locator('.sub-choice', { hasText: name }).click();
  await page.waitForFunction(() => !document.querySelector('.cc-picker.sub-addr-chooser.visible'));
}

describe('region picker', () => {
  it('builds a region level by level and commits it through the back link; the home page follows', async () => {
    const page = await h.newPage();
    await openPicker(page);
    await currentPage(page).locator('[data-test="hot-cities"]').getByText('锦官市').waitFor();
    expect(await currentPage(page).locator('[data-test="region-rows"] .region-row.heading').first().textContent()).toContain('云岭省');

    await choose(page, 'choose-province', '黔山省');
    // A new province drops the city chosen before it, and the county link is absent until a city
    // is picked. The three choices therefore have to run from province to county.
    expect(await currentPage(page).locator('[data-test="choose-city"]').textContent()).toContain('所有地市');
    expect(await currentPage(page).locator('[data-test="choose-county"]').count()).toBe(0);
    await choose(page, 'choose-city', '筑城市');
    await choose(page, 'choose-county', '南明溪区');

    await navbar(page).locator('[data-test="picker-back"]').click();
    // This wait marks the end of the commit; the attribute and the storage entry are read after
    // it.
    await navbar(page).locator('[data-test="home-region"]').getByText('南明溪区').waitFor();
    expect(await currentPage(page).getAttribute('data-region')).toBe('520102');
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('bx-address')))!);
    expect(stored).toMatchObject({ type: 'county', id: 520102, provinceName: '黔山省', cityName: '筑城市', countyName: '南明溪区' });
    const log = await h.log();
    expect(requestsOf(log, 'position/list')[0].method).toBe('GET');
    // The cities are asked for with the code of the province, 520000, while the region finally
    // stored is the county 520102.
    expect(requestsOf(log, 'position/getCity')[0].fields).toContainEqual(['code', '520000']);
  });

  it('a city without counties says "没有下级了"', async () => {
    const page = await h.newPage();
    await openPicker(page);
    // No province is chosen here: the city comes from the province the picker opens with.
    await choose(page, 'choose-city', '澜湾市');
    await currentPage(page).locator('[data-test="choose-county"]').click();
    await page.getByText('没有下级了').waitFor();
    expect(await sheet(page, 'sub-addr-chooser').count()).toBe(0);
  });

  it('shows search hits as text with the match marked; the back link first closes the panel, then commits', async () => {
    await h.script('es/_searchPosition', [
      { json: { resCode: 0, data: [{ type: 'county', object: { id: 530102, name: '<b>云溪</b>区<img src=x onerror="window.__hit=1">', provinceId: 530000, provinceName: '云岭省', cityId: 530100, cityName: '维莫拉市' } }] } },
    ]);
    const page = await h.newPage();
    await openPicker(page);
    const box = navbar(page).locator('.searchbar input');
    await box.fill('云溪 & #1');
    await box.press('Enter');
    const hit = sheet(page, 'search-result-panel').locator('.search-hit');
    await hit.waitFor();
    // The expected text is province, city and hit name joined without separators, with the tags of
    // the name gone. The bold part of the reply becomes the marked match below, and the picture
    // tag yields no element.
    expect(await hit.textContent()).toBe('云岭省维莫拉市云溪区');
    expect(await hit.locator('.hit-mark').textContent()).toBe('云溪');
    expect(await hit.locator('img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // An "&" or "#" put into the request unescaped would cut the query short, so the field must
    // come back whole.
    expect(requestsOf(await h.log(), 'es/_searchPosition')[0].fields).toEqual(expect.arrayContaining([['query', '云溪 & #1'], ['from', '0'], ['size', '50']]));

    await navbar(page).locator('[data-test="picker-back"]').click();
    await page.waitForFunction(() => !document.querySelector('.cc-picker.search-result-panel.visible'));
    expect(await currentPage(page).getAttribute('data-name')).toBe('address-picker');

    // The query is still in the box, so Enter searches again, and the lazy locator finds the hit
    // in the reopened panel.
    await box.press('Enter');
    await hit.click();
    await page.waitForFunction(() => !document.querySelector('.cc-picker.search-result-panel.visible'));
    await navbar(page).locator('[data-test="picker-back"]').click();
    await navbar(page).locator('[data-test="home-region"]').getByText('云溪区').waitFor();
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('bx-address')))!)).toMatchObject({ name: '云溪区', countyName: '云溪区' });
  });
});
