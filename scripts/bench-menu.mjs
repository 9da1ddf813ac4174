/**
 * The bench's menu figure: on the stand-in's 300-dish menu, the time from a tap on "+" to the next frame after
 * the bottom bar shows the new count (the cart's sum and count redrawn, not the menu). Taps come 500 ms apart,
 * so the set-meal check of the one before is under way or answered, as when a tourist orders.
 */
const MENU = '#/meishi-dishlist/3005/MEISHI/-1';
const MENU_ROWS = 300;
const TAPS = 20;

/** The median milliseconds of TAPS taps on "+" of rows spread over the menu, with a page from `slowPage`. */
export async function menuPlusRepaint(slowPage, base, control) {
  await control('reset');
  const { context, page } = await slowPage();
  await page.goto(base + MENU);
  await page.waitForFunction((rows) => document.querySelectorAll('#main-view .page-current [data-test="menu-row"]').length === rows, MENU_ROWS, { timeout: 30_000 });
  await page.waitForTimeout(1500);
  const times = await page.evaluate(async (taps) => {
    const current = '#main-view .page-current';
    const bar = document.querySelector(`${current} [data-test="menu-bar"]`);
    const pluses = document.querySelectorAll(`${current} [data-test="menu-plus"]`);
    const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
    const measured = [];
    for (let n = 0; n < taps; n += 1) {
      const changed = new Promise((done) => {
        const watch = new MutationObserver(() => {
          watch.disconnect();
          done();
        });
        watch.observe(bar, { subtree: true, childList: true, characterData: true });
      });
      const start = performance.now();
      pluses[(n * 37) % pluses.length].dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await changed;
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
      measured.push(performance.now() - start);
      await sleep(500);
    }
    return measured;
  }, TAPS);
  await context.close();
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], longest: sorted.at(-1) };
}
