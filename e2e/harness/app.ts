/**
 * End-to-end harness: the built app served by the stand-in server (test mode, a free port) and driven in
 * Debian's Chromium through playwright-core. One browser per test file, a fresh context per test.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createDevServer } from '../../devserver/server.mjs';
import { E2E_DIST } from './globalSetup';

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH');
}

/** The phone the tests hold; a few run on the smaller one too. */
export const PHONE = { width: 390, height: 844 };
export const SMALL_PHONE = { width: 360, height: 640 };

export interface LoggedRequest {
  method: string;
  path: string;
  fields: [string, string][];
}

export interface ScriptedReply {
  status?: number;
  delayMs?: number;
  raw?: string;
  json?: unknown;
  drop?: boolean;
}

export interface Harness {
  baseUrl: string;
  browser: Browser;
  /**
   * A new browser context as a phone shows the app (390×844 unless `viewport` says otherwise, touch, scale 2),
   * the stand-in bridge steered by `bridge`.
   */
  newPage(options?: { bridge?: Record<string, unknown>; storage?: Record<string, string>; viewport?: { width: number; height: number } }): Promise<Page>;
  reset(): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  script(action: string, replies: ScriptedReply[]): Promise<void>;
  /** Forgets every issued token (or one): the next request that needs a login gets -1. */
  expireTokens(token?: string): Promise<void>;
  close(): Promise<void>;
}

/** `testMode: false` serves as `npm start` does: no control surface, so `reset`, `log` and `script` are not for it. */
export async function startHarness(distDir = E2E_DIST, { testMode = true }: { testMode?: boolean } = {}): Promise<Harness> {
  const dev = createDevServer({ testMode, distDir });
  const port = await dev.listen(0);
  const baseUrl = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  const control = async (what: string, body?: unknown) => {
    const response = await fetch(baseUrl + '__control/' + what, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
    return response.json();
  };
  return {
    baseUrl,
    browser,
    async newPage({ bridge = {}, storage = {}, viewport = PHONE } = {}) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      contexts.push(context);
      await context.addInitScript(
        ([options, stored]) => {
          (window as unknown as { __BRIDGE_STANDIN__: unknown }).__BRIDGE_STANDIN__ = options;
          // Seed the phone's storage once per tab, so a reload keeps what the app wrote since.
          if (!sessionStorage.getItem('__seeded')) {
            sessionStorage.setItem('__seeded', '1');
            for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
          }
        },
        [bridge, storage] as const,
      );
      const page = await context.newPage();
      // A tourist's step takes seconds at most; fail fast instead of waiting out the test's time.
      page.setDefaultTimeout(10_000);
      return page;
    },
    reset: () => control('reset'),
    log: () => control('log'),
    script: (action, replies) => control('script', { action, replies }),
    expireTokens: (token) => control('expire-tokens', { token }),
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => {})));
      await browser.close();
      await dev.close();
    },
  };
}

/** The requests of one action, in the order they reached the server. */
export const requestsOf = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);

/** One harness for a test file: started before its tests, reset before each, closed after them. */
export function useHarness(distDir?: string): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    Object.assign(harness, await startHarness(distDir));
  });
  afterAll(() => harness.close());
  beforeEach(() => harness.reset());
  return harness;
}

export interface BridgeCall {
  name: string;
  args: unknown[];
}

/** The calls the stand-in bridge was asked to make, of one plug-in operation. */
export const bridgeCalls = (page: Page, name: string): Promise<BridgeCall[]> =>
  page.evaluate((n) => (window as unknown as { __BRIDGE_CALLS__: BridgeCall[] }).__BRIDGE_CALLS__.filter((c) => c.name === n), name);
