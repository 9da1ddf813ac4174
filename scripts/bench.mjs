/**
 * `npm run bench`: builds the app, serves it with the stand-in server and measures it in Chromium on a
 * phone-sized screen (390 × 844) with the CPU slowed down four times:
 *  - the start bundle (the scripts and style sheets the start page loads), raw and gzip;
 *  - navigation to the home page's first content, for a start with a route in the address (no start screen
 *    pictures) and for a cold start without cover pictures (which includes the start screen's 500 ms end);
 *  - a page transition: a tap on a home category to the list page's content, once pages are prefetched;
 *  - the list page of the 1,000-row type: every page appended by scrolling to the end, then flings through
 *    the whole list; the longest frame and the long tasks (over 50 ms) of each phase, and the row elements
 *    the page holds at the end.
 * Each figure is the median of RUNS runs. Options: --runs N, --no-build, --only-list (the list figures alone).
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createDevServer } from '../devserver/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist-bench');
const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kB = (bytes) => (bytes / 1024).toFixed(1) + ' kB';

/** The scripts and style sheets index.html loads before the app runs (module preloads included). */
function startBundle() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(js|css))"/g)].map((m) => ({ path: m[1], kind: m[2] }));
  const total = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const file of files) {
    const content = readFileSync(join(dist, file.path));
    total[file.kind].raw += statSync(join(dist, file.path)).size;
    total[file.kind].gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.map((f) => f.path), total };
}

/**
 * Records in the page when the main view first holds the page on top of each address with its content
 * (`routes`), and when a page of each name first enters the main view with content, still sliding in (`pages`).
 */
function watchFirstContent() {
  const w = window;
  w.__bench = { routes: {}, pages: {} };
  const hasContent = (page) => !!page.querySelector('.page-content')?.children.length;
  const seen = () => {
    const now = performance.now();
    for (const page of document.querySelectorAll('#main-view > .page')) {
      const name = page.getAttribute('data-name');
      if (name && !w.__bench.pages[name] && hasContent(page)) w.__bench.pages[name] = now;
    }
    const view = document.getElementById('main-view');
    if (view?.classList.contains('router-transition')) w.__bench.transitioning = true;
    else if (w.__bench.transitioning) {
      w.__bench.transitioning = false;
      w.__bench.transitionEnd = now;
    }
    const current = document.querySelector('#main-view > .page-current');
    const route = location.hash.slice(1);
    if (current && hasContent(current) && !w.__bench.routes[route]) w.__bench.routes[route] = now;
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

/** The type of 1,000 rows on the stand-in, and the list page's fixed row height. */
const LONG_LIST = '/list-page/CESHI/';
const LONG_LIST_ROWS = 1000;
const ROW_HEIGHT = 136;
const LONG_TASK_MS = 50;

/**
 * Records, while started, the longest gap between animation frames and every long task, so a phase of
 * scrolling can be judged by the frames the user saw.
 */
function watchFrames() {
  const w = window;
  let phase = null;
  let last = 0;
  const tick = (now) => {
    if (phase) {
      if (last) phase.longestFrame = Math.max(phase.longestFrame, now - last);
      last = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    if (phase) for (const entry of list.getEntries()) phase.longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask' });
  w.__frames = {
    start() {
      phase = { longestFrame: 0, longTasks: [] };
      last = 0;
    },
    stop() {
      const done = phase;
      phase = null;
      return done;
    },
  };
}

async function main() {
  if (!args.includes('--no-build')) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VELMORA_OUT_DIR: dist } });
  }
  const bundle = startBundle();

  const dev = createDevServer({ testMode: true, distDir: dist });
  const port = await dev.listen(0);
  const base = `http://127.0.0.1:${port}/`;
  const control = (what, body) => fetch(base + '__control/' + what, { method: 'POST', body: body && JSON.stringify(body) });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

  async function slowPage() {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
    await context.addInitScript(watchFirstContent);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { context, page };
  }

  /** Milliseconds from navigation to the home page's first content. */
  async function startTime(address, firstImg) {
    await control('reset');
    if (firstImg) await control('script', { action: 'pagegroup/label', replies: [{ json: { ...(await startupReply()), firstImg } }] });
    const { context, page } = await slowPage();
    await page.goto(base + address);
    const at = await page.waitForFunction(() => window.__bench.routes['/home/'], null, { timeout: 30_000, polling: 50 });
    const ms = await at.jsonValue();
    await context.close();
    return ms;
  }

  /** Milliseconds from a tap on the first home category to the list page's content. */
  async function transitionTime() {
    await control('reset');
    const { context, page } = await slowPage();
    await page.goto(base + '#/home/');
    await page.waitForFunction(() => window.__bench.routes['/home/'], null, { timeout: 30_000 });
    // Idle time for the page chunks to be prefetched, as on a phone that has shown its home page.
    await page.waitForTimeout(3000);
    const link = page.locator('#main-view .page-current .page-content a[href^="/list-page/"]').first();
    await link.waitFor();
    const tappedAt = await page.evaluate(() => {
      const t = performance.now();
      document.querySelector('#main-view .page-current .page-content a[href^="/list-page/"]').click();
      return t;
    });
    const times = await page.waitForFunction(
      () => {
        const b = window.__bench;
        const route = Object.keys(b.routes).find((r) => r.startsWith('/list-page/'));
        return route && b.transitionEnd ? { content: b.pages['list-page'], settled: b.transitionEnd } : null;
      },
      null,
      { timeout: 30_000, polling: 'raf' },
    );
    const { content, settled } = await times.jsonValue();
    await context.close();
    return { content: content - tappedAt, settled: settled - tappedAt };
  }

  /** Appends every page of the long list by scrolling, then flings through it; frames and long tasks of both. */
  async function listFling() {
    await control('reset');
    const { context, page } = await slowPage();
    await context.addInitScript(watchFrames);
    const cdp = await context.newCDPSession(page);
    await page.goto(base + '#' + LONG_LIST);
    await page.waitForSelector('#main-view .page-current .list-row', { timeout: 30_000 });
    const loadedRows = () => page.evaluate((h) => document.querySelector('#main-view .page-current .virtual-rows ul').offsetHeight / h, ROW_HEIGHT);
    const fling = (distance, speed) =>
      cdp.send('Input.synthesizeScrollGesture', { x: VIEWPORT.width / 2, y: VIEWPORT.height - 100, yDistance: -distance, speed, gestureSourceType: 'mouse' });

    await page.evaluate(() => window.__frames.start());
    for (let tries = 0; (await loadedRows()) < LONG_LIST_ROWS && tries < 200; tries += 1) {
      await fling(6000, 6000);
      await page.waitForTimeout(50);
    }
    const appending = await page.evaluate(() => window.__frames.stop());
    const loaded = await loadedRows();

    await page.evaluate(() => (document.querySelector('#main-view .page-current .page-content').scrollTop = 0));
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__frames.start());
    await fling(LONG_LIST_ROWS * ROW_HEIGHT, 12_000);
    const flinging = await page.evaluate(() => window.__frames.stop());
    const elements = await page.locator('#main-view .page-current .list-row').count();
    await context.close();
    return { loaded, elements, appending, flinging };
  }

  async function startupReply() {
    const reply = await fetch(base + 'api/pagegroup/label', { method: 'POST', body: new URLSearchParams({ pageNum: '1', pageSize: '30' }) });
    return reply.json();
  }

  const fast = [];
  const cold = [];
  const transitions = [];
  const lists = [];
  const onlyList = args.includes('--only-list');
  for (let i = 0; i < RUNS; i += 1) {
    if (!onlyList) {
      fast.push(await startTime('#/home/'));
      cold.push(await startTime('', []));
      transitions.push(await transitionTime());
    }
    lists.push(await listFling());
  }
  await browser.close();
  await dev.close();

  const longTasks = (phase) => phase.longTasks.filter((ms) => ms > LONG_TASK_MS);
  const listRows = [
    ['long list: rows loaded, row elements at the end', `${median(lists.map((l) => l.loaded))}, ${median(lists.map((l) => l.elements))}`],
    ['long list: appending 34 pages, longest frame', `${median(lists.map((l) => l.appending.longestFrame)).toFixed(0)} ms`],
    ['long list: appending, long tasks over 50 ms', `${median(lists.map((l) => longTasks(l.appending).length))} (longest ${median(lists.map((l) => Math.max(0, ...l.appending.longTasks)))} ms)`],
    ['long list: fling through 1,000 rows, longest frame', `${median(lists.map((l) => l.flinging.longestFrame)).toFixed(0)} ms`],
    ['long list: fling, long tasks over 50 ms', `${median(lists.map((l) => longTasks(l.flinging).length))} (longest ${median(lists.map((l) => Math.max(0, ...l.flinging.longTasks)))} ms)`],
  ];
  const rows = onlyList ? listRows : [
    ['start bundle JS', `${kB(bundle.total.js.raw)} raw, ${kB(bundle.total.js.gzip)} gzip`],
    ['start bundle CSS', `${kB(bundle.total.css.raw)} raw, ${kB(bundle.total.css.gzip)} gzip`],
    ['home first content, route in the address', `${median(fast).toFixed(0)} ms`],
    ['home first content, cold start without covers', `${median(cold).toFixed(0)} ms`],
    ['transition: tap to list page content', `${median(transitions.map((t) => t.content)).toFixed(0)} ms`],
    ['transition: tap to animation end', `${median(transitions.map((t) => t.settled)).toFixed(0)} ms`],
    ...listRows,
  ];
  console.log(`Velmora旅游APP bench: ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_SLOWDOWN} slower, median of ${RUNS} runs`);
  for (const [name, value] of rows) console.log(`  ${name.padEnd(48)} ${value}`);
  console.log(`  start bundle files: ${bundle.files.join(', ')}`);
}

await main();
