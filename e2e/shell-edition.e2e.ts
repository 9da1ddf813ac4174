/*
 * Builds a second copy of the app with its own edition and bridge prefix, passed as environment
 * variables, and checks in a browser which scripts its start page requests. The build and the
 * harness are made once for the whole run, while the server state is reset and the start-up reply
 * scripted before each test. Both tests attach the request recorder before they navigate, since it
 * reports only requests made after that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness/app';

/** A ".dw" build with a development bridge-script server configured. */
const VARIANT_DIST = fileURLToPath(new URL('../dist-e2e-shell-dw', import.meta.url));
const DEV_BRIDGE = '/dev-bridge/bridge.js';

let h: Harness;
beforeAll(async () => {
  // Blocks until the build ends and throws on a failing exit, so the harness doesn't start on a
  // failed build.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: VARIANT_DIST, VITE_EDITION: '.dw', VITE_BRIDGE_JS_PREFIX: '/dev-bridge/' },
  });
  h = await startHarness(VARIANT_DIST);
}, 120_000);
afterAll(() => h.close());
beforeEach(async () => {
  await h.reset();
  await h.script('pagegroup/label', [{ json: { resCode: 0, list: [], firstImg: [] } }]);
});

/** The scripts the start page asked for, by path. */
function scriptsAsked(page: Page): string[] {
  // Returned empty and filled later by the listener, so read it only once the page has loaded.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.push(new URL(r.url()).pathname);
  });
  return asked;
}

describe('edition and start page of another build', () => {
  it('shows the home page file of its own edition', async () => {
    const page = await h.newPage();
    const asked = scriptsAsked(page);
    await page.goto(h.baseUrl);
    await page.locator('#main-view .page-current').waitFor();
    expect(asked.some((p) => /\/assets\/home\.dw-[^/]+\.js$/.test(p))).toBe(true);
  });

  it.each([
    ['the development bridge-script address', encodeURIComponent(DEV_BRIDGE), DEV_BRIDGE],
    ['it followed by a route after "#"', encodeURIComponent(DEV_BRIDGE + '#/weathers'), DEV_BRIDGE],
    ['another address', encodeURIComponent('/elsewhere/bridge.js'), '/bridge.js'],
    ['an empty value', '', '/bridge.js'],
  ])('with bridgeScriptUrl set to %s loads the right bridge script', async (_name, value, loaded) => {
    const page = await h.newPage();
    const asked = scriptsAsked(page);
    await page.goto(h.baseUrl + '?bridgeScriptUrl=' + value);
    await page.waitForLoadState('domcontentloaded');
    // Comparing the whole list also fails when both scripts are requested, or one of them twice.
    expect(asked.filter((p) => p.endsWith('bridge.js'))).toEqual([loaded]);
  });
});
