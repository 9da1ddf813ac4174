/**
 * The app against the speed floor (a bare app on the same stack, laid read-only in ../shared/perf-floor), in one
 * interleaved run: a copy of the floor is built in a temporary folder (never inside this project), both are served
 * by the stand-in server's static files and reply path (the same compression), and each start is measured in a fresh Chromium at 390 × 844 with the CPU slowed down, with and without
 * a 3G-like link, the order alternating run by run. Each figure: median, range, and the ratio app / floor.
 * With `--lighthouse`, Lighthouse mobile (simulated throttling) scores both, from a Lighthouse installed in the same
 * temporary folder.
 */
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { createDevServer } from '../devserver/server.mjs';

const LINK_3G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
// Lighthouse 13 needs Node 22.19 or later; 12 runs on Node 20.
const LIGHTHOUSE_VERSION = '12.8.2';
const execFileAsync = promisify(execFile);

/** Copies the floor into a temporary folder and builds it there (once per copy: a later run reuses the build). */
export function buildFloor(source, work = join(tmpdir(), 'velmora-bench-floor')) {
  if (!existsSync(join(source, 'package.json'))) throw new Error(`no speed floor at ${source}`);
  const built = join(work, 'dist', 'lite-fast', 'index.html');
  if (!existsSync(built)) {
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
    cpSync(source, work, { recursive: true, filter: (path) => !/[\\/](node_modules|dist)([\\/]|$)/.test(path.slice(source.length)) });
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel', 'error'], { cwd: work, stdio: 'inherit' });
    execFileSync('npm', ['run', 'build', '--silent'], { cwd: work, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  return { work, dist: join(work, 'dist', 'lite-fast') };
}

/**
 * Serves the floor's build the way the app is served: through the stand-in server's own static files and reply
 * path (the same compression for both sides), its two data addresses answered as actions from its own rows.
 */
export async function serveFloor(work, dist) {
  const { makeItems } = await import(pathToFileURL(join(work, 'scripts', 'items.mjs')).href);
  const items = makeItems();
  const extraActions = { items: () => items };
  for (const item of items) extraActions[`items/${item.id}`] = () => item;
  const dev = createDevServer({ testMode: true, distDir: dist, compressReplies: true, extraActions });
  const port = await dev.listen(0);
  return { url: `http://127.0.0.1:${port}/`, close: () => dev.close() };
}

/**
 * Records in the page what the bench reads: the first paint of each Element Timing name, the first contentful
 * paint, every long task, and each slide of the main view (while it holds the framework's `router-transition`).
 */
function watchContent() {
  const seen = { elements: {}, firstContent: null, longTasks: [], slides: [] };
  window.__content = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) (seen.elements[e.identifier] ??= []).push(e.renderTime || e.loadTime);
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.firstContent = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let sliding = null;
  new MutationObserver((changes) => {
    for (const { target } of changes) {
      if (!target.classList?.contains('view-main')) continue;
      const now = performance.now();
      const on = target.classList.contains('router-transition');
      if (on && !sliding) sliding = { start: now };
      else if (!on && sliding) {
        seen.slides.push({ ...sliding, end: now });
        sliding = null;
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

/** A fresh browser with one phone-sized page, the CPU slowed down and, when `throttled`, the 3G-like link. */
async function slowPage({ executablePath, viewport, cpuSlowdown, throttled, touch = false }) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'zh-CN' });
  await context.addInitScript(watchContent);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (touch) await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  if (throttled) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK_3G);
  }
  return { browser, page, cdp };
}

/** How long a finger rests on the screen in a tap, from touching it to lifting it (a typical tap is 50 to 150 ms). */
export const PRESS_MS = 80;

/**
 * A finger's tap on the middle of `selector`: down, held PRESS_MS, up, as the touch screen reports it (the
 * click follows the lift). Gives the lift's time, as the event was stamped, not as a busy page came to it.
 */
async function fingerTap(page, cdp, selector) {
  const box = await page.locator(selector).first().boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => addEventListener('touchend', (event) => (window.__content.liftedAt = event.timeStamp), { capture: true, once: true }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((done) => setTimeout(done, PRESS_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const lifted = await page.waitForFunction(() => window.__content.liftedAt ?? null, null, { timeout: 60_000, polling: 20 });
  return lifted.jsonValue();
}

/** How long after the content the long tasks are still watched (the idle-time work after the first page included). */
export const WATCH_AFTER_MS = 5000;
const LONG_MS = 200;

/** The first paint of the Element Timing name `identifier` after `since`, once there is one. */
async function painted(page, identifier, since = 0) {
  const at = await page.waitForFunction(
    ({ identifier, since }) => {
      const times = (window.__content.elements[identifier] ?? []).filter((t) => t > since);
      return times.length ? Math.min(...times) : null;
    },
    { identifier, since },
    { timeout: 60_000, polling: 50 },
  );
  return at.jsonValue();
}

/** The longest task between `from` and `to` and how many ran over 200 ms. */
async function longTasks(page, from, to) {
  const tasks = await page.evaluate(({ from, to }) => window.__content.longTasks.filter((t) => t.start + t.duration >= from && t.start <= to).map((t) => t.duration), { from, to });
  return { longest: Math.max(0, ...tasks), over200: tasks.filter((d) => d > LONG_MS).length };
}

/**
 * Milliseconds from navigation to the first paint of the Element Timing name `identifier` (`ms`), in a fresh
 * browser, and the long tasks from the first contentful paint until WATCH_AFTER_MS after that content.
 */
export async function paintTime({ url, identifier, before, ...phone }) {
  const { browser, page } = await slowPage(phone);
  try {
    if (before) await before();
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const ms = await painted(page, identifier);
    await page.waitForFunction((until) => performance.now() > until, ms + WATCH_AFTER_MS, { timeout: 60_000, polling: 250 });
    const from = await page.evaluate(() => window.__content.firstContent ?? 0);
    return { ms, ...(await longTasks(page, from, ms + WATCH_AFTER_MS)) };
  } finally {
    await browser.close();
  }
}

/**
 * Milliseconds from a finger's tap on `tap` (from its lift) to the first paint of the Element Timing name `identifier` (`ms`) and to the end
 * of the main view's slide (`slide`), once the first page (`ready`) has shown and the browser has had idle time
 * (as on a phone that has shown its first page); the long tasks from the tap until a second after both.
 */
export async function tapTime({ url, ready, tap, identifier, before, ...phone }) {
  const { browser, page, cdp } = await slowPage({ ...phone, touch: true });
  try {
    if (before) await before();
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await painted(page, ready);
    await page.waitForTimeout(3000);
    const tappedAt = await fingerTap(page, cdp, tap);
    const content = await painted(page, identifier, tappedAt);
    const slid = await page.waitForFunction((since) => window.__content.slides.find((s) => s.start >= since)?.end ?? null, tappedAt, { timeout: 60_000, polling: 50 });
    const slideEnd = await slid.jsonValue();
    const until = Math.max(content, slideEnd) + 1000;
    await page.waitForFunction((until) => performance.now() > until, until, { timeout: 60_000, polling: 250 });
    return { ms: content - tappedAt, slide: slideEnd - tappedAt, ...(await longTasks(page, tappedAt, until)) };
  } finally {
    await browser.close();
  }
}

const sorted = (values) => [...values].sort((a, b) => a - b);
export const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (values, unit = ' ms') => {
  const s = sorted(values);
  return `${median(s).toFixed(0)}${unit} (${s[0].toFixed(0)}-${s[s.length - 1].toFixed(0)})`;
};
export const range = (values) => spread(values, '');

/**
 * Runs every case `runs` times, interleaved: within a run the app's cases and the floor's alternate which goes
 * first. `cases` maps a name to { side: 'app' | 'floor', measure(throttled) }; each measure gives `ms` and may
 * give `slide`, `longest` and `over200`, kept by case and link as lists of runs.
 */
export async function interleave(cases, runs, log = () => {}) {
  const results = {};
  const app = cases.filter((c) => c.side === 'app');
  const floor = cases.filter((c) => c.side === 'floor');
  for (let i = 0; i < runs; i += 1) {
    for (const throttled of [false, true]) {
      const order = i % 2 ? [...floor, ...app] : [...app, ...floor];
      for (const c of order) {
        const measured = await c.measure(throttled);
        const kept = (results[`${c.name}|${throttled}`] ??= {});
        for (const [field, value] of Object.entries(measured)) (kept[field] ??= []).push(value);
      }
    }
    log(`  run ${i + 1}/${runs} done (load ${loadavg()[0].toFixed(1)})`);
  }
  return results;
}

const ratioText = (app, floor, goal) => `${(median(app) / median(floor)).toFixed(2)}× the floor` + (goal ? ` (goal ≤ ${goal}×)` : '');

/**
 * The table of medians, ranges and ratios app / floor, for each group of cases (a group holds one floor case;
 * `goals` gives a group's goal without and with the 3G-like link): the content, the slide's end where there is
 * one, and the long tasks (goal: none over 200 ms).
 */
export function comparisonRows(cases, results) {
  const rows = [];
  for (const group of [...new Set(cases.map((c) => c.group ?? 'start'))]) {
    const inGroup = cases.filter((c) => (c.group ?? 'start') === group);
    const floorCase = inGroup.find((c) => c.side === 'floor');
    for (const throttled of [false, true]) {
      const link = throttled ? '3G-like link' : 'no throttling';
      const goal = (floorCase.goals ?? [1.15, 1.3])[throttled ? 1 : 0];
      const floorRun = results[`${floorCase.name}|${throttled}`];
      rows.push([`floor: ${floorCase.name}, ${link}`, spread(floorRun.ms)]);
      if (floorRun.slide) rows.push([`floor: ${floorCase.name}, slide's end, ${link}`, spread(floorRun.slide)]);
      for (const c of inGroup.filter((x) => x.side === 'app')) {
        const appRun = results[`${c.name}|${throttled}`];
        rows.push([`app: ${c.name}, ${link}`, `${spread(appRun.ms)}, ${ratioText(appRun.ms, floorRun.ms, goal)}`]);
        if (appRun.slide) {
          const late = appRun.ms.filter((ms, i) => ms > appRun.slide[i]).length;
          rows.push([`app: ${c.name}, slide's end, ${link}`, `${spread(appRun.slide)}, ${ratioText(appRun.slide, floorRun.slide)}; content after the slide's end in ${late} of ${appRun.ms.length}`]);
        }
      }
    }
  }
  for (const [key, run] of Object.entries(results)) {
    if (!run.longest) continue;
    const [name, throttled] = key.split('|');
    const side = cases.find((c) => c.name === name).side;
    const over = run.over200.filter((n) => n > 0).length;
    rows.push([`${side}: longest task, ${name}, ${throttled === 'true' ? '3G-like link' : 'no throttling'}`, `${spread(run.longest)}; runs with a task over 200 ms: ${over} of ${run.longest.length}`]);
  }
  return rows;
}

/**
 * Lighthouse mobile performance (simulated throttling) of each address, `runs` times, the addresses' order
 * alternating run by run, from a Lighthouse installed in `work`; null with the reason when it cannot be
 * installed or run.
 */
export async function lighthouseScores(work, executablePath, addresses, runs = 3) {
  const lhDir = join(work, 'lighthouse');
  try {
    if (!existsSync(join(lhDir, 'node_modules', 'lighthouse'))) {
      mkdirSync(lhDir, { recursive: true });
      // A package of its own, so npm installs here and not into the floor's copy around it.
      writeFileSync(join(lhDir, 'package.json'), JSON.stringify({ name: 'bench-lighthouse', private: true }));
      execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel', 'error', `lighthouse@${LIGHTHOUSE_VERSION}`], { cwd: lhDir, stdio: 'inherit' });
    }
  } catch (error) {
    return { reason: `Lighthouse could not be installed from npm (${error.message.split('\n')[0]})` };
  }
  const cli = join(lhDir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const scores = {};
  const names = Object.keys(addresses);
  for (let i = 0; i < runs; i += 1) {
    for (const name of i % 2 ? [...names].reverse() : names) {
      try {
        // Not a synchronous child: the app's and the floor's servers answer from this process.
        const { stdout: out } = await execFileAsync(
          process.execPath,
          [cli, addresses[name], '--quiet', '--output=json', '--only-categories=performance', '--form-factor=mobile', '--throttling-method=simulate', `--chrome-flags=--headless=new --disable-gpu --no-sandbox`],
          { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: executablePath } },
        );
        (scores[name] ??= []).push(Math.round(JSON.parse(out).categories.performance.score * 100));
      } catch (error) {
        return { reason: `Lighthouse did not run (${error.message.split('\n')[0]})` };
      }
    }
  }
  return { scores };
}

/**
 * Reads a built index.html's start files: the scripts and style sheets it loads, each marked `preloaded` when
 * it is only fetched ahead (a module preload or style preload for the first page) rather than run at start.
 */
export function startFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?(assets\/[^"]+\.(js|css))"[^>]*>/g)].map((m) => ({
    path: m[1],
    kind: m[2],
    preloaded: /rel="(?:modulepreload|preload)"/.test(m[0]),
  }));
}
