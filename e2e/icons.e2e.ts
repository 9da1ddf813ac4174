import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness/app';
import { navbar } from './harness/session';
import { E2E_DIST_DW } from './harness/globalSetup';

// The ".dw" edition has every page of these tests, the region picker included.
const h = useHarness(E2E_DIST_DW);

const USER = { id: 1001, phone: '13800138000', password: 'velmora123', nick: '游客小维' };

interface IconShot {
  name: string;
  box: { width: number; height: number };
  /** The side of the drawing's square: the font size of a glyph (in a box that may be larger), else the box. */
  side: number;
  /** Pixels of the icon's box that change when the icon is hidden. */
  drawn: number;
  /** The colour of the pixel that changes most (inside the drawing, clear of its smoothed edge), as [r, g, b]. */
  colour: number[];
}

/**
 * Every icon shown inside `scope` (an element with an `i-*` class, or an `ico` symbol, not covered by another
 * element), with how many pixels
 * of its box it draws: the screen with the icons is compared with the screen with them hidden.
 */
async function iconShots(page: Page, scope: string): Promise<IconShot[]> {
  const boxes = await page.evaluate((scopeSelector) => {
    const found: { name: string; x: number; y: number; width: number; height: number; side: number }[] = [];
    for (const root of document.querySelectorAll(scopeSelector)) {
      for (const el of root.querySelectorAll('i, svg.icon')) {
        const name = el.tagName === 'svg' ? el.querySelector('use')?.getAttribute('href')?.slice(1) : [...el.classList].find((c) => c.startsWith('i-'));
        if (!name || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
        // Under a bar or sheet that covers its centre (the floating tab bar over the page's rows) it is not shown.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) continue;
        el.setAttribute('data-icon-shot', '');
        const glyph = el.tagName === 'svg' ? Infinity : parseFloat(getComputedStyle(el).fontSize);
        found.push({ name, x: r.x, y: r.y, width: r.width, height: r.height, side: Math.min(r.width, r.height, glyph) });
      }
    }
    return found;
  }, scope);
  const shown = await page.screenshot({ animations: 'disabled' });
  const hiding = await page.addStyleTag({ content: '[data-icon-shot] { visibility: hidden !important; }' });
  const hidden = await page.screenshot({ animations: 'disabled' });
  await hiding.evaluate((style) => {
    (style as HTMLStyleElement).remove();
    for (const el of document.querySelectorAll('[data-icon-shot]')) el.removeAttribute('data-icon-shot');
  });
  return page.evaluate(
    async ([withIcons, withoutIcons, iconBoxes]) => {
      const pixels = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + png)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = [await pixels(withIcons), await pixels(withoutIcons)];
      return iconBoxes.map(({ name, x, y, width, height, side }) => {
        let drawn = 0;
        let most = 0;
        let colour = [0, 0, 0];
        for (let row = Math.max(0, Math.floor(y)); row < Math.min(a.height, Math.ceil(y + height)); row++) {
          for (let col = Math.max(0, Math.floor(x)); col < Math.min(a.width, Math.ceil(x + width)); col++) {
            const at = (row * a.width + col) * 4;
            const change = Math.abs(a.data[at] - b.data[at]) + Math.abs(a.data[at + 1] - b.data[at + 1]) + Math.abs(a.data[at + 2] - b.data[at + 2]);
            if (change < 48) continue;
            drawn++;
            if (change > most) [most, colour] = [change, [a.data[at], a.data[at + 1], a.data[at + 2]]];
          }
        }
        return { name, box: { width, height }, side, drawn, colour };
      });
    },
    [shown.toString('base64'), hidden.toString('base64'), boxes] as const,
  );
}

/** Each icon draws at least a few pixels, a twentieth of its square at least. */
function expectDrawn(shots: IconShot[], names: string[]) {
  expect(shots.map((s) => s.name)).toEqual(expect.arrayContaining(names));
  for (const shot of shots) {
    expect(shot.box.width, shot.name).toBeGreaterThan(0);
    expect(shot.drawn, shot.name).toBeGreaterThanOrEqual(Math.max(6, 0.05 * shot.side ** 2));
  }
}

const near = (colour: number[], hex: string) => {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return Math.max(...colour.map((c, i) => Math.abs(c - want[i]))) < 40;
};

/** Page transitions done, and the sheet or screen `moving` (if given) come to rest in its place. */
const settled = (page: Page, moving?: string) =>
  page.waitForFunction((selector) => {
    if (document.querySelector('.router-transition, .page-transitioning')) return false;
    const el = selector ? document.querySelector(selector) : null;
    return !el || ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(el).transform);
  }, moving);

describe('icons drawn', () => {
  it('every glyph comes from one document of all drawings, preloaded and fetched once', async () => {
    const page = await h.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/icons-[\w-]+\.svg$/.test(request.url())) fetched.push(request.url());
    });
    await page.goto(h.baseUrl + '#/home/');
    await page.locator('#main-view .page-current[data-name="home"] .i-shouye').first().waitFor();
    await settled(page);
    // The navigation bar's left slot (the region's drop-down) and right slot (share) among them.
    expectDrawn(await iconShots(page, '#main-view .page-current'), ['i-shouye', 'i-drop-down', 'i-iconziti17']);
    const preload = await page.evaluate(() => (document.querySelector('link[rel="preload"][as="image"]') as HTMLLinkElement | null)?.href);
    const masks = await page.evaluate(() =>
      [...document.querySelectorAll('#main-view .page-current i[class*="i-"]')].map((el) => getComputedStyle(el).getPropertyValue('--bx-icon')),
    );
    expect(masks.length).toBeGreaterThan(3);
    for (const mask of masks) expect(mask).toContain(`url("${preload}#i-`);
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
