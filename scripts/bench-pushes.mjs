/**
 * The bench's push figure: every built page of the screen list pushed from the home page, one after the other in
 * one logged-in phone (the pages that need the test tourist's login open as the tourist), each given 2.5 s after
 * its push; the long tasks of each push, from the tap until then. Pages are prefetched first, as on a phone that
 * has shown its home page for a while.
 */
import { SCREENS, TOURIST } from './screenList.mjs';

const SETTLE_MS = 2500;
const BACK_MS = 1200;
const LONG_TASK_MS = 200;

function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** Each page's longest task after its push (`longest`, by route), with a page from `slowPage`. */
export async function pushTasks(slowPage, base, control) {
  await control('reset');
  const body = new URLSearchParams({ phone: TOURIST.phone, password: TOURIST.password, uuid: 'bench' });
  const { token } = await (await fetch(base + 'api/account/login', { method: 'POST', body })).json();
  const { context, page } = await slowPage();
  await context.addInitScript(watchLongTasks);
  await context.addInitScript(([t, user]) => {
    localStorage.setItem('bx-userTooken', JSON.stringify(t));
    localStorage.setItem('bx-user', JSON.stringify(user));
  }, [token, { id: TOURIST.id, nick: TOURIST.nick }]);
  await page.goto(base + '#/home/');
  await page.waitForFunction(() => document.getElementById('main-view')?.f7View?.router, null, { timeout: 30_000 });
  await page.waitForTimeout(8000);
  const routes = [...new Set(SCREENS.map((s) => s.url).filter((url) => url !== '/home/' && url !== '/login/' && url !== '/register/'))];
  const longest = {};
  for (const route of routes) {
    const pushed = await page.evaluate((url) => {
      const t = performance.now();
      document.getElementById('main-view').f7View.router.navigate(url);
      return t;
    }, route);
    await page.waitForTimeout(SETTLE_MS);
    longest[route] = await page.evaluate((since) => Math.max(0, ...window.__longTasks.filter(([at]) => at >= since).map(([, ms]) => ms)), pushed);
    await page.evaluate(() => document.getElementById('main-view').f7View.router.back('/home/', { force: true, animate: false }));
    await page.waitForTimeout(BACK_MS);
  }
  await context.close();
  const over = Object.entries(longest).filter(([, ms]) => ms > LONG_TASK_MS);
  const [worst, worstMs] = Object.entries(longest).sort((a, b) => b[1] - a[1])[0] ?? ['', 0];
  return { pages: routes.length, over, worst, worstMs };
}
