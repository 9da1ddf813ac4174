/**
 * The check of every built screen, as a tourist opens it on a phone: axe-core's contrast and name rules find
 * nothing, and every icon on it draws. The screens are checked in two files, so that two workers share them.
 */
import { describe, expect, it } from 'vitest';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { PHONE, useHarness, type Harness } from './app';
import { loggedInPage } from './session';
import { expectDrawn, iconShots } from './icons';
import { SCREENS, type Screen } from '../../scripts/screenList.mjs';

const RULES = ['color-contrast', 'image-alt', 'button-name', 'link-name'];

/**
 * What axe-core may find and why, by rule and a selector of the node: texts the app places on pictures it
 * cannot know (the server's covers and banners), where contrast depends on the picture.
 */
const ALLOWED: { rule: string; target: RegExp; why: string }[] = [
  {
    rule: 'color-contrast',
    target: /^(h1|\.album-name|\.route-title)$/,
    why: "the item's name on its cover picture, which lies behind the page's content (a layer of its own under it): axe-core reads the page's grey there",
  },
];

/** Parts of screens left out of the check, and why. */
const EXCLUDED = [
  // Days the calendar cannot choose (past days, days of the months beside) are inactive and drawn faint.
  '.calendar-day-disabled',
  '.calendar-day-prev',
  '.calendar-day-next',
];

/** The screen opened and come to rest: the main view's page on top, no transition, the network quiet. */
async function open(h: Harness, screen: Screen, viewport: { width: number; height: number }): Promise<Page> {
  const page = screen.login ? await loggedInPage(h, undefined, {}, viewport) : await h.newPage({ viewport });
  await page.goto(h.baseUrl + '#' + screen.url);
  await page.locator('#main-view .page-current').waitFor();
  await page.waitForLoadState('networkidle');
  if (screen.then) await screen.then(page);
  await page.waitForFunction(() => !document.querySelector('.router-transition, .page-transitioning, .modal-in.modal-out'));
  // Sheets, dialogs and toasts slide in for 300-400 ms.
  await page.waitForTimeout(450);
  return page;
}

/** Checks every `parts`-th screen of the list, from the `index`-th (0-based) on, on a phone of `viewport`. */
export function checkScreens(index: number, parts: number, viewport = PHONE): void {
  const h = useHarness();
  const mine = SCREENS.filter((_screen, n) => n % parts === index);
  describe(`every built screen at ${viewport.width}×${viewport.height}`, () => {
    it.each(mine.map((screen) => [screen.name, screen] as const))('%s: axe-core finds nothing and every icon draws', async (_name, screen) => {
      const page = await open(h, screen, viewport);
      const { violations } = await new AxeBuilder({ page }).withRules(RULES).exclude(EXCLUDED.join(', ')).analyze();
      const found = violations.flatMap((v) =>
        v.nodes
          .filter((node) => !ALLOWED.some((a) => a.rule === v.id && a.target.test(node.target.join(' '))))
          .map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''}`),
      );
      expect(found).toEqual([]);
      expectDrawn(await iconShots(page, 'body'), []);
    });
  });
}
