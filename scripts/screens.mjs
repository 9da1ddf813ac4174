/**
 * `node scripts/screens.mjs OUT_DIR [--no-build] [--only NAME,NAME]`: a screenshot of every built screen, as a
 * phone shows it (390×844 and 360×640, touch, scale 2), against the stand-in server in test mode. Not part of
 * `npm test`: run it before and after a change of the look (a framework update, a style sheet) and compare the
 * two folders picture by picture. Files are named `<screen>-<width>.png`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createDevServer } from '../devserver/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const out = args.find((a) => !a.startsWith('--') && args[args.indexOf(a) - 1] !== '--only');
if (!out) {
  console.error('usage: node scripts/screens.mjs OUT_DIR [--no-build] [--only NAME,NAME]');
  process.exit(2);
}
const only = args.includes('--only') ? new Set(args[args.indexOf('--only') + 1].split(',')) : null;
const dist = join(root, 'dist-screens');
const TOURIST = { id: 1001, phone: '13800138000', password: 'velmora123', nick: '游客小维' };
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** Runs `fn` with the running app's framework, reached through the main view's element. */
const withApp = (page, fn) => page.evaluate(`(${fn})(document.getElementById('main-view').f7View.app)`);
const scrollToEnd = (page) =>
  page.evaluate(() => {
    const content = document.querySelector('#main-view .page-current .page-content');
    content?.scrollTo(0, content.scrollHeight);
  });

/** Each screen: a route (after "#"), whether it needs a login, and what to do on it before the picture. */
const SCREENS = [
  { name: 'home', url: '/home/' },
  { name: 'home-end', url: '/home/', then: scrollToEnd },
  { name: 'home-scrolled', url: '/home/', then: (p) => p.evaluate(() => document.querySelector('#main-view .page-current .page-content').scrollTo(0, 300)) },
  { name: 'list-jingdian', url: '/list-page/JINGDIAN/' },
  { name: 'list-jingdian-end', url: '/list-page/JINGDIAN/', then: scrollToEnd },
  { name: 'search-result', url: `/search-result/${encodeURIComponent('翠湖')}` },
  { name: 'item-page', url: '/common-index-page/20001/CESHI/' },
  { name: 'spot', url: '/jingdian-index-page/1001/JINGDIAN/' },
  { name: 'spot-intro', url: '/jingdian-intro/1001/JINGDIAN/' },
  { name: 'spot-products', url: '/jingdian-products/1001/JINGDIAN' },
  { name: 'spot-comments', url: '/jingdian-comment-list/1001/JINGDIAN' },
  { name: 'ticket-detail', url: '/jingdian-products-detail/1001/JINGDIAN/200001' },
  { name: 'ticket-order', url: '/jingdian-order/200001/', login: true },
  { name: 'ticket-calendar', url: '/jingdian-order/200001/', login: true, then: (p) => p.locator('#main-view .page-current [data-test="visit-day"]').click({ timeout: 3000 }) },
  { name: 'comment-create', url: '/comment-create/1001/JINGDIAN/', login: true },
  { name: 'spot-map', url: '/jingdian-map/1001/JINGDIAN/' },
  { name: 'sub-spot-map', url: '/common-around-search/1001/JINGDIAN' },
  { name: 'sub-spot-desc', url: `/jingdian-sub-desc/102/${encodeURIComponent('东门')}/${encodeURIComponent('湖边的门')}` },
  { name: 'album', url: '/common-albumn/1001/JINGDIAN' },
  { name: 'culture', url: '/wenhua-index-page/7001/WENHUA/' },
  { name: 'news', url: '/zixun-index-page/11001/ZIXUN/' },
  { name: 'story', url: '/qiyu-index-page/12001/QIYU/' },
  { name: 'guide', url: '/daoyou-index-page/10001/DAOYOU/' },
  { name: 'activity', url: '/huodong-index-page/9001/HUODONG' },
  { name: 'activity-signup', url: '/huodong-bao/9001/', login: true },
  { name: 'route', url: '/xianlu-index-page/5001/XIANLU' },
  { name: 'custom-trips', url: '/personalCustoization-list/' },
  { name: 'transport', url: '/jiaotong/' },
  { name: 'transport-entry', url: '/jiaotong-detail/5/JIAOTONG/' },
  { name: 'map-around', url: `/map-around/${encodeURIComponent('周边-翠湖公园/东门')}/102.712251,25.040609/` },
  { name: 'weather', url: '/weathers' },
  { name: 'orders', url: `/my-dingdan/${TOURIST.id}`, login: true },
  { name: 'wallet', url: `/my-kabao/${TOURIST.id}`, login: true },
  { name: 'profile', url: '/personal-information/', login: true },
  { name: 'alter-nick', url: `/alter-nick/${TOURIST.id}`, login: true },
  { name: 'alter-gender', url: `/alter-gender/${TOURIST.id}/`, login: true },
  { name: 'change-password', url: `/change-password/${TOURIST.id}/`, login: true },
  { name: 'addresses', url: `/personal-address/${TOURIST.id}/`, login: true },
  { name: 'add-address', url: '/add-address/', login: true },
  { name: 'alter-address', url: `/alter-address/2001/${TOURIST.id}/`, login: true },
  { name: 'payment', url: '/common-payment/VM000', login: true },
  { name: 'under-construction', url: '/my-shezhi/' },
  { name: 'login', url: '/login/' },
  { name: 'register', url: '/register/' },
  { name: 'share-panel', url: '/home/', then: (p) => withApp(p, (f7) => f7.panel.open('.panel-right')) },
  { name: 'dialog-confirm', url: '/home/', then: (p) => withApp(p, (f7) => f7.dialog.confirm('确定要删除这条评论吗？', '提示')) },
  { name: 'dialog-preloader', url: '/home/', then: (p) => withApp(p, (f7) => f7.dialog.preloader('加载中...')) },
  { name: 'toast', url: '/home/', then: (p) => withApp(p, (f7) => f7.toast.show({ text: '网络连接失败，请稍后再试', closeTimeout: 60000, position: 'bottom', cssClass: 'bx-toast' })) },
  { name: 'list-filter', url: '/list-page/JINGDIAN/', then: (p) => p.locator('#main-view .page-current .filter-bar a, #main-view .page-current .filter-bar .item').first().click({ timeout: 3000 }).catch(() => {}) },
];

async function loginToken(baseUrl) {
  const body = new URLSearchParams({ phone: TOURIST.phone, password: TOURIST.password, uuid: 'screens' });
  return (await (await fetch(baseUrl + 'api/account/login', { method: 'POST', body })).json()).token;
}

if (!args.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VELMORA_OUT_DIR: dist } });
}
mkdirSync(out, { recursive: true });
const dev = createDevServer({ testMode: true, distDir: dist });
const port = await dev.listen(0);
const baseUrl = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  executablePath: process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim(),
});
try {
  for (const screen of SCREENS.filter((s) => !only || only.has(s.name))) {
    for (const viewport of SIZES) {
      const token = screen.login ? await loginToken(baseUrl) : null;
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      if (token) {
        await context.addInitScript(([t, user]) => {
          localStorage.setItem('bx-userTooken', JSON.stringify(t));
          localStorage.setItem('bx-user', JSON.stringify(user));
        }, [token, { id: TOURIST.id, nick: TOURIST.nick }]);
      }
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(baseUrl + '#' + screen.url);
      await page.waitForFunction(() => document.getElementById('main-view')?.f7View?.router, null, { timeout: 10_000 }).catch(() => {});
      await page.waitForTimeout(1500);
      if (screen.then) await screen.then(page);
      await page.waitForTimeout(800);
      const file = join(out, `${screen.name}-${viewport.width}.png`);
      await page.screenshot({ path: file });
      console.log(file + (errors.length ? `  (page errors: ${errors.join('; ')})` : ''));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await dev.close();
}
