/*
 * Opens the home page, the login screen, the address book and the region picker in a browser and
 * checks the icons they show. A test waits for an element of the page it opened, then for movement
 * to end, and only then takes the shots that expectDrawn compares with a list of required icon
 * names. The home test also checks that the glyphs come from one font file, requested once; the
 * login test checks colours. The address book needs a user, so that test logs in over HTTP first
 * and puts the result into the page's storage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness/app';
import { navbar } from './harness/session';
import { expectDrawn, iconShots } from './harness/icons';
import { E2E_DIST_DW } from './harness/globalSetup';

// The ".dw" edition has every page of these tests, the region picker included.
const h = useHarness(E2E_DIST_DW);

/**
 * The login endpoint has to accept this phone and password, since the address book test takes its
 * token from the reply. The id is also part of the route in two tests.
 */
const USER = { id: 1001, phone: '13800138000', password: 'velmora123', nick: '游客小维' };

/**
 * The channel that differs most decides, and it must be less than 40 off. '#07c160' is cut into
 * 07, c1 and 60, that is 7, 193 and 96; a measured 20, 200, 110 is at most 14 away and passes. A
 * fourth channel would have no counterpart, and the resulting NaN would fail the check.
 */
const near = (colour: number[], hex: string) => {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return Math.max(...colour.map((c, i) => Math.abs(c - want[i]))) < 40;
};

/** Page transitions done, and the sheet or screen `moving` (if given) come to rest in its place. */
const settled = (page: Page, moving?: string) =>
  page.waitForFunction((selector) => {
    if (document.querySelector('.router-transition, .page-transitioning')) return false;
    const el = selector ? document.querySelector(selector) : null;
    // A missing element counts as at rest, so callers wait for the sheet itself beforehand. A
    // finished slide with a zero translation is computed as the identity matrix, not as "none".
    return !el || ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(el).transform);
  }, moving);

describe('icons drawn', () => {
  it('every glyph comes from the icon font, preloaded and fetched once', async () => {
    const page = await h.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/icons-[\w-]+\.woff2$/.test(request.url())) fetched.push(request.url());
    });
    // The request listener has to be in place before this navigation, or an early font request
    // would go uncounted.
    await page.goto(h.baseUrl + '#/home/');
    await page.locator('#main-view .page-current[data-name="home"] .i-shouye').first().waitFor();
    await settled(page);
    // The navigation bar's left slot (the region's drop-down) and right slot (share) among them.
    expectDrawn(await iconShots(page, '#main-view .page-current'), ['i-shouye', 'i-drop-down', 'i-iconziti17']);
    const preload = await page.evaluate(() => (document.querySelector('link[rel="preload"][as="font"]') as HTMLLinkElement | null)?.href);
    const glyphs = await page.evaluate(() =>
      [...document.querySelectorAll('#main-view .page-current i[class*="i-"]')].map((el) => {
        // The computed content is a quoted string: index 0 is the quotation mark and index 1 the
        // glyph. With no content the value is "none", whose second letter falls outside the range
        // checked below.
        const glyph = getComputedStyle(el, '::before');
        return { font: glyph.fontFamily, code: glyph.content.codePointAt(1) ?? 0 };
      }),
    );
    expect(glyphs.length).toBeGreaterThan(3);
    for (const glyph of glyphs) expect(glyph).toEqual({ font: 'bx-icons', code: expect.any(Number) });
    // This range is the Private Use Area of Unicode, so an ordinary letter or digit in place of a
    // glyph fails.
    expect(glyphs.every(({ code }) => code >= 0xe000 && code < 0xf900)).toBe(true);
    expect(preload).toMatch(/\/assets\/icons-[\w-]+\.woff2$/);
    // A preload address that differs from the one in the stylesheet would cause a second request
    // and break this equality.
    expect(fetched).toEqual([preload]);
  });

  it('the login page: the back link and the three outside logins in their brand colours', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + `#/personal-address/${USER.id}/`);
    await page.locator('#login-screen.modal-in [data-test="sns-weixin"]').waitFor();
    await settled(page, '#login-screen');
    const shots = await iconShots(page, '#login-screen');
    expectDrawn(shots, ['i-fanhui', 'i-weibo', 'i-weixin', 'i-qq']);
    const colourOf = (name: string) => shots.find((s) => s.name === name)!.colour;
    expect(near(colourOf('i-weixin'), '#07c160'), 'WeChat green').toBe(true);
    expect(near(colourOf('i-weibo'), '#e6162d'), 'Weibo red').toBe(true);
    expect(near(colourOf('i-qq'), '#12b7f5'), 'QQ blue').toBe(true);
  });

  it('the address book: the add-entry icon', async () => {
    const body = new URLSearchParams({ phone: USER.phone, password: USER.password, uuid: 'e2e' });
    const { token } = await (await fetch(h.baseUrl + 'api/account/login', { method: 'POST', body })).json();
    // Both entries hold JSON text, so the token is stored with its quotation marks.
    const page = await h.newPage({ storage: { 'bx-userTooken': JSON.stringify(token), 'bx-user': JSON.stringify({ id: USER.id, nick: USER.nick }) } });
    await page.goto(h.baseUrl + `#/personal-address/${USER.id}/`);
    await page.locator('#main-view .page-current .address-entry').first().waitFor();
    await settled(page);
    expectDrawn(await iconShots(page, '#main-view .page-current'), ['i-add']);
  });

  it('the region picker: the drop-down toggles and the close icon of its sheet', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/home/');
    await navbar(page).locator('[data-test="home-region"]').click();
    const picker = page.locator('#main-view .page-current[data-name="address-picker"]');
    await picker.locator('[data-test="region-rows"] .region-row').first().waitFor();
    await settled(page);
    expectDrawn(await iconShots(page, '#main-view .page-current'), ['i-drop-down']);

    await picker.locator('[data-test="choose-province"]').click();
    await page.locator('.cc-picker.sub-addr-chooser.visible .sub-choice').first().waitFor();
    await settled(page, '.cc-picker.sub-addr-chooser.visible');
    expectDrawn(await iconShots(page, '.cc-picker.sub-addr-chooser.visible'), ['i-guanbi']);
  });
});
