/**
 * `npm run bench`: builds the app, serves it with the stand-in server and measures it in Chromium on a
 * phone-sized screen (390 × 844) with the CPU slowed down four times:
 *  - the start bundle (the scripts and style sheets the start page loads), raw and gzip;
 *  - navigation to the home page's first content, for a start with a route in the address (no start screen
 *    pictures) and for a cold start without cover pictures (which includes the start screen's 500 ms end);
 *  - a page transition: a tap on a home category to the list page's content, once pages are prefetched;
 *  - the list page of the 1,000-row type, pushed from the home page: its slide and first screenful, every page
 *    appended by scrolling to the end, then flings through the whole list; the longest frame and the long
 *    tasks (over 50 ms) of each phase, and the row elements the page holds at the end.
 *  - the menu of 300 dishes: a tap on "+" until the bar is repainted (`bench-menu.mjs`);
 *  - every built page of the screen list pushed from the home, logged in: the longest task of each push
 *    (`bench-pushes.mjs`);
 *  - the map guide with 500 sub-spots: the main-thread time of one position commit, when the nearest
 *    sub-spot stays and when it moves (the commit, its watchers, the list's render, until the next task).
 * Each figure is the median of RUNS runs. Options: --runs N, --no-build, --only-list (the list figures
 * alone), --only-guide (the guide figures alone), --only-merchant (the restaurant opened again alone), --only-pushes
 * (the pushes alone).
 *
 * First, unless --no-floor: the content a tourist waits for against the speed floor (../shared/perf-floor, built
 * from a copy in a temporary folder), both served by the stand-in server's one code path with the same
 * compression, interleaved in one run, each in a fresh browser, with and without a 3G-like link. Content is read
 * by Element Timing on both sides: the home's first recommendation group's text against the floor's first row,
 * and after a tap the list page's first row against the floor's detail title, each beside its slide's end.
 * Medians, ranges and ratios app / floor, the long tasks from the first content to 5 s after the content, both
 * start bundles and the first page's preloaded chunks (--floor-runs N, 7 unless given, at least 3; --floor-only
 * for these figures alone; --lighthouse adds Lighthouse mobile scores of both, 3 runs each, interleaved;
 * --floor DIR for another copy of the floor). The machine's load is printed with the figures.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createDevServer } from '../devserver/server.mjs';
import { menuPlusRepaint } from './bench-menu.mjs';
import { pushTasks } from './bench-pushes.mjs';
import { loadavg } from 'node:os';
import { buildFloor, comparisonRows, interleave, lighthouseScores, median as floorMedian, paintTime, range, serveFloor, startFiles, tapTime } from './bench-floor.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist-bench');
const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 5;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 4;
const GUIDE_SIGHTS = 500;
const GUIDE_START = { lng: 102.712251, lat: 25.040609 };
const VIEWPORT = { width: 390, height: 844 };
const LIGHTHOUSE_RUNS = 3;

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

/**
 * The scripts and style sheets index.html loads before the app runs (`total`), and apart from them those it
 * only fetches ahead for the first page (`preloaded`).
 */
function startBundle(from = dist) {
  const files = startFiles(from);
  const sizes = () => ({ js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } });
  const total = sizes();
  const preloaded = sizes();
  for (const file of files) {
    const content = readFileSync(join(from, file.path));
    const sum = (file.preloaded ? preloaded : total)[file.kind];
    sum.raw += statSync(join(from, file.path)).size;
    sum.gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.map((f) => f.path), total, preloaded };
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

  const dev = createDevServer({ testMode: true, distDir: dist, compressReplies: true });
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
    // The first category tile opens its list page.
    const tile = '#main-view .page-current [data-test="home-categories"] .home-grid-tile';
    await page.locator(tile).first().waitFor();
    const tappedAt = await page.evaluate((selector) => {
      const t = performance.now();
      document.querySelector(selector).click();
      return t;
    }, tile);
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

  /** Milliseconds from opening the first restaurant again (its reads in the reply cache) to its name painted. */
  async function merchantReopen() {
    await control('reset');
    const { context, page } = await slowPage();
    const names = '#main-view .page[data-name="meishi-index"] [data-test="merchant-name"]';
    const open = (url) => page.evaluate((u) => void document.getElementById('main-view').f7View.router.navigate(u), url);
    await page.goto(base + '#/meishi-index-page/3001/MEISHI');
    await page.waitForFunction((s) => document.querySelector(s)?.textContent.trim(), names, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await open('/meishi-index-page/3003/MEISHI');
    await page.waitForFunction(() => document.getElementById('main-view').f7View.router.allowPageChange && location.hash.includes('3003'), null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    const ms = await page.evaluate(
      (selector) =>
        new Promise((done) => {
          // The router may drop an older page as it adds the new one: the new page's name is the one not there before.
          const before = new Set(document.querySelectorAll(selector));
          const start = performance.now();
          document.getElementById('main-view').f7View.router.navigate('/meishi-index-page/3001/MEISHI');
          const check = () => {
            const fresh = [...document.querySelectorAll(selector)].find((name) => !before.has(name));
            if (fresh?.textContent.trim()) requestAnimationFrame(() => done(performance.now() - start));
            else requestAnimationFrame(check);
          };
          check();
        }),
      names,
    );
    await context.close();
    return ms;
  }

  /** Appends every page of the long list by scrolling, then flings through it; frames and long tasks of both. */
  async function listFling() {
    await control('reset');
    const { context, page } = await slowPage();
    await context.addInitScript(watchFrames);
    const cdp = await context.newCDPSession(page);
    // Opened as a tourist opens it: a push from the home page once that has shown and had its idle time.
    await page.goto(base + '#/home/');
    await page.waitForFunction(() => window.__bench.routes['/home/'], null, { timeout: 30_000 });
    await page.waitForTimeout(3000);
    await page.evaluate(() => window.__frames.start());
    await page.evaluate((to) => document.getElementById('main-view').f7View.router.navigate(to), LONG_LIST);
    await page.waitForSelector('#main-view .page-current[data-name="list-page"] .list-row', { timeout: 30_000 });
    await page.waitForFunction(() => window.__bench.transitionEnd, null, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    const arriving = await page.evaluate(() => window.__frames.stop());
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
    await page.evaluate((top) => (document.querySelector('#main-view .page-current .page-content').scrollTop = top), (LONG_LIST_ROWS / 2) * ROW_HEIGHT);
    await page.waitForTimeout(500);
    const midElements = await page.locator('#main-view .page-current .list-row').count();
    await context.close();
    return { loaded, elements, midElements, arriving, appending, flinging };
  }

  /** A guide of GUIDE_SIGHTS sub-spots on a grid 100 m apart; each commit's main-thread time, staying and moving. */
  async function guideCommits() {
    await control('reset');
    const list = Array.from({ length: GUIDE_SIGHTS }, (_, i) => ({
      id: 5000 + i,
      name: `子景点${i + 1}`,
      longitude: GUIDE_START.lng + (i % 25) * 0.001,
      latitude: GUIDE_START.lat + Math.floor(i / 25) * 0.0009,
      introduction: `<p>第${i + 1}号子景点的介绍文字，介绍它的来历与看点。</p>`,
      voice: `voices/bench-${i}.mp3`,
    }));
    await control('script', { action: 'merchant/sightlist', replies: [{ json: { resCode: 0, list } }] });
    const { context, page } = await slowPage();
    // No position readings of its own: the bench commits the positions.
    await context.addInitScript(() => (window.__BRIDGE_STANDIN__ = { missing: ['AMapLocation', 'AMapNavigation'] }));
    await page.goto(base + '#/jingdian-map/1001/JINGDIAN/');
    // The list shows once its toggle in the bottom bar is tapped, as a tourist opens it.
    await page.locator('#main-view .page-current [data-test="guide-list-toggle"]').click({ timeout: 30_000 });
    // The rows are all there; the first commit below selects the nearest.
    await page.waitForFunction((n) => document.querySelectorAll('#main-view .page-current [data-test="guide-row"]').length === n, GUIDE_SIGHTS, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    const times = await page.evaluate(
      async ({ rows, rounds }) => {
        const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store;
        const near = (i) => ({ longitude: rows[i].longitude + 0.00001, latitude: rows[i].latitude, adcode: '530102' });
        // The next task, without the 4 ms floor of nested timers.
        const nextTask = () => new Promise((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(0);
        });
        // A commit's own work: the commit and the watchers and renders it sets off (run as microtasks).
        const commit = async (geo) => {
          const start = performance.now();
          store.commit('setGeo', geo);
          for (let i = 0; i < 5; i += 1) await Promise.resolve();
          const own = performance.now() - start;
          await nextTask();
          return own;
        };
        const staying = [];
        const moving = [];
        await commit(near(0));
        for (let i = 0; i < rounds; i += 1) {
          staying.push(await commit(near(0)));
          await new Promise((done) => setTimeout(done, 200));
        }
        for (let i = 0; i < rounds; i += 1) {
          moving.push(await commit(near(i % 2 ? 0 : 260)));
          // Past the list's scroll to the selected row, as between two readings 5 s apart.
          await new Promise((done) => setTimeout(done, 600));
        }
        const selected = document.querySelectorAll('#main-view .page-current [data-test="guide-row"].selected').length;
        return { staying, moving, selected };
      },
      { rows: list, rounds: 20 },
    );
    await context.close();
    return { staying: median(times.staying), moving: median(times.moving), selected: times.selected };
  }

  async function startupReply() {
    const reply = await fetch(base + 'api/pagegroup/label', { method: 'POST', body: new URLSearchParams({ pageNum: '1', pageSize: '30' }) });
    return reply.json();
  }

  if (!args.includes('--no-floor') && !['--only-list', '--only-guide', '--only-merchant', '--only-pushes'].some((only) => args.includes(only))) await againstFloor();
  if (args.includes('--floor-only')) {
    await browser.close();
    await dev.close();
    return;
  }

  /** The home's start against the speed floor's, interleaved, in one run. */
  async function againstFloor() {
    const floorArg = args.indexOf('--floor');
    const source = floorArg >= 0 ? args[floorArg + 1] : join(root, '..', '..', 'shared', 'perf-floor');
    const floorRuns = Math.max(3, Number(args[args.indexOf('--floor-runs') + 1]) || 7);
    const { work, dist: floorDist } = buildFloor(existsSync(source) ? source : '/work/shared/perf-floor');
    const floor = await serveFloor(work, floorDist);
    const executablePath = chromiumPath();
    const phone = { executablePath, viewport: VIEWPORT, cpuSlowdown: CPU_SLOWDOWN };
    const paint = (url, identifier, before) => (throttled) => paintTime({ ...phone, url, identifier, throttled, before });
    const tap = (url, ready, tapped, identifier, before) => (throttled) => tapTime({ ...phone, url, ready, tap: tapped, identifier, throttled, before });
    // The content, by Element Timing on both sides: the text of the home's first recommendation group against
    // the floor's first row; after a tap, the list page's first row against the floor's detail title.
    const home = 'home-first-group';
    const floorFirst = 'list-first-title';
    const coldReply = async () => {
      await control('reset');
      await control('script', { action: 'pagegroup/label', replies: [{ json: { ...(await startupReply()), firstImg: [] } }] });
    };
    const cases = [
      { side: 'app', name: 'home content painted, route in the address', measure: paint(base + '#/home/', home, () => control('reset')) },
      { side: 'app', name: 'home content painted, cold start without covers', measure: paint(base, home, coldReply) },
      { side: 'floor', name: 'first row painted', measure: paint(floor.url, floorFirst) },
      // A tap on the first page to the next page's content: the app's first home category to its list page's
      // first row (its chunk prefetched in idle time), the floor's first row to its detail title.
      {
        side: 'app',
        group: 'tap',
        name: 'tap on a home category to its first row painted',
        measure: tap(base + '#/home/', home, '#main-view .page-current [data-test="home-categories"] .home-grid-tile', 'list-row-title', () => control('reset')),
      },
      {
        side: 'floor',
        group: 'tap',
        goals: [1.15, 1.15],
        name: 'tap on a row to its detail title painted',
        measure: tap(floor.url, floorFirst, '.view-main .page-current .home-list li a', 'detail-title'),
      },
    ];
    console.log(`Against the speed floor: ${floorRuns} interleaved runs, a fresh browser each start, CPU ×${CPU_SLOWDOWN} slower; load at the start: ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
    const times = await interleave(cases, floorRuns, (line) => console.log(line));
    const appBundle = startBundle();
    const floorBundle = startBundle(floorDist);
    const rows = comparisonRows(cases, times);
    for (const [name, b] of [['app', appBundle], ['floor', floorBundle]]) {
      rows.push([`${name}: start JS`, `${kB(b.total.js.raw)} raw, ${kB(b.total.js.gzip)} gzip`]);
      rows.push([`${name}: start CSS`, `${kB(b.total.css.raw)} raw, ${kB(b.total.css.gzip)} gzip`]);
      if (b.preloaded.js.raw) rows.push([`${name}: first page, preloaded beside the start`, `JS ${kB(b.preloaded.js.gzip)} gzip, CSS ${kB(b.preloaded.css.gzip)} gzip`]);
    }
    rows.push(['start JS gzip, app / floor', `${(appBundle.total.js.gzip / floorBundle.total.js.gzip).toFixed(2)}×`]);
    if (args.includes('--lighthouse')) {
      const lh = await lighthouseScores(work, executablePath, { app: base + '#/home/', floor: floor.url }, LIGHTHOUSE_RUNS);
      if (lh.scores) {
        rows.push([`Lighthouse mobile performance, app (${LIGHTHOUSE_RUNS} runs)`, range(lh.scores.app)]);
        rows.push([`Lighthouse mobile performance, floor (${LIGHTHOUSE_RUNS} runs)`, `${range(lh.scores.floor)}; app / floor ${(floorMedian(lh.scores.app) / floorMedian(lh.scores.floor)).toFixed(2)}×, goal ≥ 0.9×`]);
      } else rows.push(['Lighthouse', lh.reason]);
    } else rows.push(['Lighthouse', 'not run (add --lighthouse)']);
    await floor.close();
    rows.push(['machine load at the end (1, 5, 15 min)', loadavg().map((l) => l.toFixed(1)).join(' ')]);
    for (const [name, value] of rows) console.log(`  ${name.padEnd(70)} ${value}`);
  }

  const fast = [];
  const cold = [];
  const transitions = [];
  const lists = [];
  const guides = [];
  const reopens = [];
  const onlyList = args.includes('--only-list');
  const onlyGuide = args.includes('--only-guide');
  const onlyMerchant = args.includes('--only-merchant');
  const onlyPushes = args.includes('--only-pushes');
  for (let i = 0; i < (onlyPushes ? 0 : RUNS); i += 1) {
    if (onlyMerchant) {
      reopens.push(await merchantReopen());
      continue;
    }
    // A guide that does not come up is reported, and the other figures are still taken.
    if (!onlyList) guides.push(await guideCommits().catch((error) => ({ failed: error.message.split('\n')[0] })));
    if (onlyGuide) continue;
    if (!onlyList) {
      fast.push(await startTime('#/home/'));
      cold.push(await startTime('', []));
      transitions.push(await transitionTime());
      reopens.push(await merchantReopen());
    }
    lists.push(await listFling());
  }
  const menu = onlyList || onlyGuide || onlyMerchant || onlyPushes ? null : await menuPlusRepaint(slowPage, base, control);
  const pushes = onlyList || onlyGuide || onlyMerchant ? null : await pushTasks(slowPage, base, control);
  await browser.close();
  await dev.close();

  const longTasks = (phase) => phase.longTasks.filter((ms) => ms > LONG_TASK_MS);
  const listRows = onlyGuide || onlyMerchant || onlyPushes ? [] : [
    ['long list: rows loaded; row elements mid-list, at the end', `${median(lists.map((l) => l.loaded))}; ${median(lists.map((l) => l.midElements))}, ${median(lists.map((l) => l.elements))}`],
    ['long list: the push from home with its slide and first screenful, longest frame', `${median(lists.map((l) => l.arriving.longestFrame)).toFixed(0)} ms`],
    ['long list: the push, long tasks over 50 ms', `${median(lists.map((l) => longTasks(l.arriving).length))} (longest ${median(lists.map((l) => Math.max(0, ...l.arriving.longTasks)))} ms)`],
    ['long list: appending 34 pages, longest frame', `${median(lists.map((l) => l.appending.longestFrame)).toFixed(0)} ms`],
    ['long list: appending, long tasks over 50 ms', `${median(lists.map((l) => longTasks(l.appending).length))} (longest ${median(lists.map((l) => Math.max(0, ...l.appending.longTasks)))} ms)`],
    ['long list: fling through 1,000 rows, longest frame', `${median(lists.map((l) => l.flinging.longestFrame)).toFixed(0)} ms`],
    ['long list: fling, long tasks over 50 ms', `${median(lists.map((l) => longTasks(l.flinging).length))} (longest ${median(lists.map((l) => Math.max(0, ...l.flinging.longTasks)))} ms)`],
  ];
  const failedGuide = guides.find((g) => g.failed);
  const guideRows = onlyList || onlyMerchant || onlyPushes ? [] : failedGuide ? [[`map guide, ${GUIDE_SIGHTS} sub-spots`, `not measured: ${failedGuide.failed}`]] : [
    [`map guide, ${GUIDE_SIGHTS} sub-spots: commit, nearest stays`, `${median(guides.map((g) => g.staying)).toFixed(1)} ms (target under 4 ms)`],
    [`map guide, ${GUIDE_SIGHTS} sub-spots: commit, nearest moves`, `${median(guides.map((g) => g.moving)).toFixed(1)} ms (target under 16 ms)`],
  ];
  const reopenRow = ['restaurant opened again: tap to its name painted', reopens.length ? `${median(reopens).toFixed(0)} ms (target under 300 ms)` : 'not run'];
  const rows = onlyPushes ? [] : onlyMerchant ? [reopenRow] : onlyGuide ? guideRows : onlyList ? listRows : [
    ['start bundle JS', `${kB(bundle.total.js.raw)} raw, ${kB(bundle.total.js.gzip)} gzip`],
    ['start bundle CSS', `${kB(bundle.total.css.raw)} raw, ${kB(bundle.total.css.gzip)} gzip`],
    ['home first content, route in the address', `${median(fast).toFixed(0)} ms`],
    ['home first content, cold start without covers', `${median(cold).toFixed(0)} ms`],
    ['transition: tap to list page content', `${median(transitions.map((t) => t.content)).toFixed(0)} ms`],
    ['transition: tap to animation end', `${median(transitions.map((t) => t.settled)).toFixed(0)} ms`],
    reopenRow,
    ...listRows,
    ...guideRows,
  ];
  if (menu) rows.push([`menu of 300 dishes: "+" to the bar repainted`, `${menu.median.toFixed(0)} ms, longest ${menu.longest.toFixed(0)} ms (target under 50 ms)`]);
  if (pushes) {
    rows.push([`pushes of ${pushes.pages} built pages from the home: with a task over 200 ms`, pushes.over.length ? pushes.over.map(([route, ms]) => `${route} ${ms.toFixed(0)} ms`).join(', ') : 'none']);
    rows.push(['pushes: the longest task', `${pushes.worstMs.toFixed(0)} ms (${pushes.worst})`]);
  }
  console.log(`Velmora旅游APP bench: ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_SLOWDOWN} slower, median of ${RUNS} runs`);
  for (const [name, value] of rows) console.log(`  ${name.padEnd(70)} ${value}`);
  console.log(`  start bundle files: ${bundle.files.join(', ')}`);
}

await main();
