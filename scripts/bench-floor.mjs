/**
 * The app against the speed floor (a bare app on the same stack, laid read-only in ../shared/perf-floor), in one
 * interleaved run: a copy of the floor is built in a temporary folder (never inside this project), both are served
 * compressed, and each start is measured in a fresh Chromium at 390 × 844 with the CPU slowed down, with and without
 * a 3G-like link, the order alternating run by run. Each figure: median, range, and the ratio app / floor.
 * With `--lighthouse`, Lighthouse mobile (simulated throttling) scores both, from a Lighthouse installed in the same
 * temporary folder.
 */
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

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

/** Starts the floor's own server (gzip, immutable assets) over its build. */
export async function serveFloor(work) {
  const { startServer } = await import(pathToFileURL(join(work, 'scripts', 'serve.mjs')).href);
  const { server, url } = await startServer('lite-fast', 0);
  return { url, close: () => new Promise((done) => server.close(done)) };
}

/**
 * Records in the page the first animation frame after `selector` matches (the page painted with its content),
 * in milliseconds since navigation start.
 */
function watchPainted(selector) {
  const w = window;
  w.__painted = null;
  // Every long task after the first content, for the longest of them.
  w.__longAfterFirstContent = 0;
  let firstContent = Infinity;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') firstContent = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime >= firstContent) w.__longAfterFirstContent = Math.max(w.__longAfterFirstContent, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  let asked = false;
  const seen = () => {
    if (asked || !document.querySelector(selector)) return;
    asked = true;
    requestAnimationFrame(() => (w.__painted = performance.now()));
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

/** A fresh browser with one phone-sized page, the CPU slowed down and, when `throttled`, the 3G-like link. */
async function slowPage({ executablePath, viewport, cpuSlowdown, throttled }, selector) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'zh-CN' });
  await context.addInitScript(watchPainted, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (throttled) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK_3G);
  }
  return { browser, page };
}

/** Time the start leaves for long tasks after the first page is painted, before they are read. */
const SETTLE_MS = 1500;

/**
 * Milliseconds from navigation to `selector` painted, in a fresh browser (`ms`), and the longest task after the
 * first content until SETTLE_MS after that (`longest`).
 */
export async function paintTime({ url, selector, before, ...phone }) {
  const { browser, page } = await slowPage(phone, selector);
  try {
    if (before) await before();
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const at = await page.waitForFunction(() => window.__painted, null, { timeout: 60_000, polling: 50 });
    const ms = await at.jsonValue();
    await page.waitForTimeout(SETTLE_MS);
    return { ms, longest: await page.evaluate(() => window.__longAfterFirstContent) };
  } finally {
    await browser.close();
  }
}

/**
 * Milliseconds from a tap on `tap` to the page `target` painted with its content, once the first page (`ready`)
 * has shown and the browser has had idle time (as on a phone that has shown its first page).
 */
export async function tapTime({ url, ready, tap, target, before, ...phone }) {
  const { browser, page } = await slowPage(phone, ready);
  try {
    if (before) await before();
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(() => window.__painted, null, { timeout: 60_000, polling: 50 });
    await page.waitForTimeout(3000);
    const shown = page.evaluate(
      ({ tap, target }) =>
        new Promise((done) => {
          const tappedAt = performance.now();
          const seen = () => {
            if (!document.querySelector(target)) return false;
            requestAnimationFrame(() => done(performance.now() - tappedAt));
            return true;
          };
          const watcher = new MutationObserver(() => seen() && watcher.disconnect());
          watcher.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
          document.querySelector(tap).click();
        }),
      { tap, target },
    );
    return { ms: await shown };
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
const spread = (values) => {
  const s = sorted(values);
  return `${median(s).toFixed(0)} ms (${s[0].toFixed(0)}-${s[s.length - 1].toFixed(0)})`;
};

/**
 * Runs every case `runs` times, interleaved: within a run the app's cases and the floor's alternate which goes
 * first. `cases` maps a name to { side: 'app' | 'floor', measure(throttled) }.
 */
export async function interleave(cases, runs, log = () => {}) {
  const times = {};
  const longest = {};
  const app = cases.filter((c) => c.side === 'app');
  const floor = cases.filter((c) => c.side === 'floor');
  for (let i = 0; i < runs; i += 1) {
    for (const throttled of [false, true]) {
      const order = i % 2 ? [...floor, ...app] : [...app, ...floor];
      for (const c of order) {
        const key = `${c.name}|${throttled}`;
        const measured = await c.measure(throttled);
        (times[key] ??= []).push(measured.ms);
        if (measured.longest !== undefined) (longest[key] ??= []).push(measured.longest);
      }
    }
    log(`  run ${i + 1}/${runs} done`);
  }
  return { times, longest };
}

/**
 * The table of medians, ranges and ratios app / floor, for each group of cases (a group holds one floor case;
 * `goals` gives a group's goal without and with the 3G-like link), then the longest task after the first
 * content of each case that reports it (goal: none over 200 ms).
 */
export function comparisonRows(cases, { times, longest }) {
  const rows = [];
  for (const group of [...new Set(cases.map((c) => c.group ?? 'start'))]) {
    const inGroup = cases.filter((c) => (c.group ?? 'start') === group);
    const floorCase = inGroup.find((c) => c.side === 'floor');
    for (const throttled of [false, true]) {
      const link = throttled ? '3G-like link' : 'no throttling';
      const goal = (floorCase.goals ?? [1.15, 1.3])[throttled ? 1 : 0];
      const floorTimes = times[`${floorCase.name}|${throttled}`];
      rows.push([`floor: ${floorCase.name}, ${link}`, spread(floorTimes)]);
      for (const c of inGroup.filter((x) => x.side === 'app')) {
        const appTimes = times[`${c.name}|${throttled}`];
        const ratio = median(appTimes) / median(floorTimes);
        rows.push([`app: ${c.name}, ${link}`, `${spread(appTimes)}, ${ratio.toFixed(2)}× the floor (goal ≤ ${goal}×)`]);
      }
    }
  }
  for (const [key, values] of Object.entries(longest)) {
    const [name, throttled] = key.split('|');
    const side = cases.find((c) => c.name === name).side;
    rows.push([`${side}: longest task after first content, ${name}, ${throttled === 'true' ? '3G-like link' : 'no throttling'}`, `${spread(values)} (goal: none over 200 ms)`]);
  }
  return rows;
}

/**
 * Lighthouse mobile performance (simulated throttling) of each address, from a Lighthouse installed in `work`;
 * null with the reason when it cannot be installed or run.
 */
export async function lighthouseScores(work, executablePath, addresses) {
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
  for (const [name, url] of Object.entries(addresses)) {
    try {
      // Not a synchronous child: the app's and the floor's servers answer from this process.
      const { stdout: out } = await execFileAsync(
        process.execPath,
        [cli, url, '--quiet', '--output=json', '--only-categories=performance', '--form-factor=mobile', '--throttling-method=simulate', `--chrome-flags=--headless=new --disable-gpu --no-sandbox`],
        { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: executablePath } },
      );
      scores[name] = Math.round(JSON.parse(out).categories.performance.score * 100);
    } catch (error) {
      return { reason: `Lighthouse did not run (${error.message.split('\n')[0]})` };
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
