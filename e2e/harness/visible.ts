/**
 * What a tourist can see, not only what the page holds: an element is shown in the viewport, nothing covers
 * it, its text is not transparent, and its texts stand out from a plain background behind them.
 */
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/** WCAG's contrast for normal text. */
export const MIN_CONTRAST = 4.5;

export interface Visibility {
  inViewport: boolean;
  /** What lies on top at the element's centre, when that is not the element or a part of it. */
  coveredBy: string | null;
  /** The text colour's alpha times the element's opacity along its ancestors. */
  textAlpha: number;
  /** The lowest contrast of the element's texts against a plain colour behind them (null: none plain). */
  contrast: number | null;
  /** The text that has the lowest contrast. */
  faintest: string;
}

/** Reads what `locator` shows, scrolled into view first. */
export async function visibility(locator: Locator): Promise<Visibility> {
  await locator.scrollIntoViewIfNeeded();
  return locator.evaluate((el) => {
    const parse = (colour: string): number[] => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const luminance = ([r, g, b]: number[]) => {
      const channel = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    /**
     * The plain colour behind `node` at its centre: the layers painted there, from `node` down to the first
     * opaque one; none where a picture lies among them (a cover, an image, a gradient).
     */
    const plainBackground = (node: Element): number[] | null => {
      const at = node.getBoundingClientRect();
      const stack = document.elementsFromPoint(at.left + at.width / 2, at.top + at.height / 2);
      const from = stack.findIndex((e) => e === node || e.contains(node));
      const layers: number[][] = [];
      for (const layer of stack.slice(Math.max(0, from))) {
        const style = getComputedStyle(layer);
        if (['IMG', 'VIDEO', 'CANVAS', 'svg'].includes(layer.tagName) || style.backgroundImage !== 'none') return null;
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      if (!layers.length || layers[layers.length - 1][3] < 1) layers.push([255, 255, 255, 1]);
      // Blend the translucent layers over the opaque one at the back, towards the front.
      return layers.reverse().slice(1).reduce((under, [r, g, b, a]) => [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1], layers[0]);
    };

    const box = el.getBoundingClientRect();
    const inViewport = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const coveredBy = hit && hit !== el && !el.contains(hit) && !hit.contains(el) ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : null;

    let opacity = 1;
    for (let at: Element | null = el; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    const textAlpha = parse(getComputedStyle(el).color)[3] * opacity;

    // Every element holding text of its own, the element itself included.
    let contrast: number | null = null;
    let faintest = '';
    const holders = [el, ...el.querySelectorAll('*')].filter((node) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim()));
    for (const node of holders) {
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const behind = plainBackground(node);
      if (!behind) continue;
      const [r, g, b, a] = parse(getComputedStyle(node).color);
      const text = [r * a + behind[0] * (1 - a), g * a + behind[1] * (1 - a), b * a + behind[2] * (1 - a)];
      const [light, dark] = [luminance(text), luminance(behind)].sort((x, y) => y - x);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (contrast === null || ratio < contrast) [contrast, faintest] = [ratio, node.textContent!.trim().slice(0, 40)];
    }
    return { inViewport, coveredBy, textAlpha, contrast, faintest };
  });
}

/** Fails unless a tourist can see `locator`: in view, uncovered, its text drawn and readable. */
export async function expectVisible(locator: Locator, what = String(locator)): Promise<void> {
  await locator.waitFor();
  const seen = await visibility(locator);
  expect(seen.inViewport, `${what}: in the viewport`).toBe(true);
  expect(seen.coveredBy, `${what}: covered at its centre`).toBeNull();
  expect(seen.textAlpha, `${what}: its text drawn`).toBeGreaterThan(0.5);
  if (seen.contrast !== null) expect(seen.contrast, `${what}: contrast of "${seen.faintest}"`).toBeGreaterThanOrEqual(MIN_CONTRAST);
}

/** Fails unless the form row `row` shows its error mark: the red line under it, drawn and 3 px high. */
export async function expectErrorMark(row: Locator, what = String(row)): Promise<void> {
  await expectVisible(row, what);
  const line = await row.locator('.item-inner').first().evaluate((inner) => {
    const after = getComputedStyle(inner, '::after');
    return { content: after.content, display: after.display, height: parseFloat(after.height), colour: after.backgroundColor, width: parseFloat(after.width) };
  });
  expect(line.content, `${what}: error line drawn`).not.toBe('none');
  expect(line.display, `${what}: error line shown`).not.toBe('none');
  expect(line.height, `${what}: error line height`).toBeGreaterThanOrEqual(2);
  expect(line.width, `${what}: error line width`).toBeGreaterThan(100);
  expect(line.colour, `${what}: error line red`).toBe('rgb(229, 57, 53)');
}
