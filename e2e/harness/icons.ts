/** Whether the icons on a screen draw: each is compared on two screenshots, with it and hidden. */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export interface IconShot {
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
export async function iconShots(page: Page, scope: string): Promise<IconShot[]> {
  // The two pictures are taken again when the page drew some of the icons anew in between.
  for (let attempt = 1; ; attempt++) {
    const taken = await takeIconShots(page, scope);
    if (taken.stable || attempt === 3) return compareShots(page, taken);
    await page.waitForTimeout(300);
  }
}

async function takeIconShots(page: Page, scope: string) {
  const boxes = await page.evaluate((scopeSelector) => {
    const found: { name: string; x: number; y: number; width: number; height: number; side: number }[] = [];
    for (const root of document.querySelectorAll(scopeSelector)) {
      for (const el of root.querySelectorAll('i, svg.icon')) {
        const name = el.tagName === 'svg' ? el.querySelector('use')?.getAttribute('href')?.slice(1) : [...el.classList].find((c) => c.startsWith('i-'));
        if (!name || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
        // Under a bar or sheet that covers its centre (the floating tab bar over the page's rows), or with its
        // centre off the screen, it is not shown.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (!hit || (hit !== el && !el.contains(hit) && !hit.contains(el))) continue;
        el.setAttribute('data-icon-shot', '');
        const glyph = el.tagName === 'svg' ? Infinity : parseFloat(getComputedStyle(el).fontSize);
        found.push({ name, x: r.x, y: r.y, width: r.width, height: r.height, side: Math.min(r.width, r.height, glyph) });
      }
    }
    return found;
  }, scope);
  const shown = await page.screenshot({ animations: 'disabled', scale: 'css' });
  const hiding = await page.addStyleTag({ content: '[data-icon-shot] { visibility: hidden !important; }' });
  const hidden = await page.screenshot({ animations: 'disabled', scale: 'css' });
  const stable = await hiding.evaluate((style, count) => {
    (style as HTMLStyleElement).remove();
    const marked = document.querySelectorAll('[data-icon-shot]');
    for (const el of marked) el.removeAttribute('data-icon-shot');
    return marked.length === count;
  }, boxes.length);
  return { boxes, shown, hidden, stable };
}

async function compareShots(page: Page, { boxes, shown, hidden }: Awaited<ReturnType<typeof takeIconShots>>): Promise<IconShot[]> {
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
export function expectDrawn(shots: IconShot[], names: string[]) {
  expect(shots.map((s) => s.name)).toEqual(expect.arrayContaining(names));
  for (const shot of shots) {
    expect(shot.box.width, shot.name).toBeGreaterThan(0);
    expect(shot.drawn, shot.name).toBeGreaterThanOrEqual(Math.max(6, 0.05 * shot.side ** 2));
  }
}

