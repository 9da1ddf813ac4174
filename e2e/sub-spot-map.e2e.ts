/*
 * These tests drive the sub-spot map with positions fed through the bridge and check which row of
 * the guide list is selected. The selection follows the position readings until a row is tapped,
 * and again after the follow button is tapped. Since readings arrive in their own time, expected
 * selections are polled for, while checks that nothing changes use fixed pauses.
 */
import { describe, expect, it } from 'vitest';
import { requestsOf, useHarness } from './harness/app';
import { currentPage, readAlert } from './harness/session';

const h = useHarness();

/** Near 镜湖 (the second sub-spot of the shipped file), then at the visitor centre (the first). */
const NEAR_MIRROR_LAKE: [number, number] = [102.7166, 25.0431];
/**
 * Both positions are longitude first, then latitude.
 */
const AT_VISITOR_CENTRE: [number, number] = [102.712251, 25.040609];

describe('sub-spot map', () => {
  it('follows the nearest shipped sub-spot without sound or a request; "详情" carries its texts', async () => {
    const page = await h.newPage({ bridge: { location: { route: [NEAR_MIRROR_LAKE] } } });
    await page.goto(h.baseUrl + '#/common-around-search/1/JINGDIAN');
    const selected = currentPage(page).locator('.guide-row.selected');
    await expect.poll(() => selected.locator('b').textContent(), { timeout: 10_000 }).toBe('镜湖');
    expect(await currentPage(page).locator('[data-test="guide-row"]').count()).toBe(4);
    expect(await currentPage(page).locator('[data-test="guide-description"]').textContent()).toBe('山间高原湖泊，湖面如镜，倒映群峰。');
    expect(await currentPage(page).locator('[data-test="guide-bar"] .toggle').count()).toBe(0);
    const log = await h.log();
    expect(requestsOf(log, 'merchant/sightlist')).toHaveLength(0);
    // The bridge records native calls by name, so no name starting with `Media` means no sound was
    // started.
    expect(await page.evaluate(() => (window as unknown as { __BRIDGE_CALLS__: { name: string }[] }).__BRIDGE_CALLS__.filter((c) => c.name.startsWith('Media')).length)).toBe(0);

    await currentPage(page).locator('[data-test="guide-detail"]').click();
    await page.waitForFunction(() => location.hash.includes('jingdian-sub-desc'));
    // The address holds the Chinese texts percent-encoded, hence the decoding before the
    // comparison.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/jingdian-sub-desc/2/镜湖/山间高原湖泊，湖面如镜，倒映群峰。');
  });

  it('while readings fail, the default position beside the first sub-spot selects nothing', async () => {
    const page = await h.newPage({ bridge: { location: { fail: '超时' } } });
    await page.goto(h.baseUrl + '#/common-around-search/1/JINGDIAN');
    // The failed reading is told once; the tourist closes the alert.
    await readAlert(page);
    // Gives the default position time to act before the checks that nothing was selected.
    await page.waitForTimeout(1500);
    // Nothing opened the list: the tourist opens it, and no row is selected.
    expect(await currentPage(page).locator('[data-test="guide-list"]').count()).toBe(0);
    await currentPage(page).locator('[data-test="guide-list-toggle"]').click();
    await currentPage(page).locator('[data-test="guide-row"]').first().waitFor();
    expect(await currentPage(page).locator('.guide-row.selected').count()).toBe(0);
  });

  it('a row picked by hand stops the following until the follow button is tapped again', async () => {
    // The readings move away from 镜湖 on purpose: if the map were still following, the hand-picked
    // row would lose its selection during the pause below.
    const page = await h.newPage({ bridge: { location: { route: [NEAR_MIRROR_LAKE, NEAR_MIRROR_LAKE, AT_VISITOR_CENTRE] } } });
    await page.goto(h.baseUrl + '#/common-around-search/1/JINGDIAN');
    const selected = currentPage(page).locator('.guide-row.selected b');
    await expect.poll(() => selected.textContent(), { timeout: 10_000 }).toBe('镜湖');
    await currentPage(page).locator('[data-test="guide-row"]', { hasText: '古镇老街' }).click();
    // This looks for the letters in the whole class string, so no other class on the button may
    // contain "on" while following is off.
    await expect.poll(() => currentPage(page).locator('[data-test="follow"]').getAttribute('class')).not.toContain('on');
    // The next readings keep the hand-picked row.
    await page.waitForTimeout(5500);
    expect(await selected.textContent()).toBe('古镇老街');
    await currentPage(page).locator('[data-test="follow"]').click();
    // Any other row will do here, since which one is nearest depends on the reading reached by
    // then.
    await expect.poll(() => selected.textContent()).not.toBe('古镇老街');
  });
});
