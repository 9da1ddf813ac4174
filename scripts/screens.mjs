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
import { SCREENS, TOURIST } from './screenList.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
/**
 * Skips the value of `--only` as well as the flags: in `--only home shots`, `home` follows
 * `--only`, so `shots` is the folder.
 */
const out = args.find((a) => !a.startsWith('--') && args[args.indexOf(a) - 1] !== '--only');
if (!out) {
  console.error('usage: node scripts/screens.mjs OUT_DIR [--no-build] [--only NAME,NAME]');
  process.exit(2);
}
/**
 * `null` means no filter, so every screen is taken.
 */
const only = args.includes('--only') ? new Set(args[args.indexOf('--only') + 1].split(',')) : null;
const dist = join(root, 'dist-screens');
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];


async function loginToken(baseUrl) {
  const body = new URLSearchParams({ phone: TOURIST.phone, password: TOURIST.password, uuid: 'screens' });
  return (await (await fetch(baseUrl + 'api/account/login', { method: 'POST', body })).json()).token;
}

if (!args.includes('--no-build')) {
  // A failing build throws here, before the server or browser is started. With `--no-build` the
  // folder must already hold a build.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VELMORA_OUT_DIR: dist } });
}
mkdirSync(out, { recursive: true });
const dev = createDevServer({ testMode: true, distDir: dist });
/**
 * Port 0 lets the system choose a free port, so the real number is known only after this call.
 */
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
      // A new context for each picture starts with empty storage, so no login or cart carries
      // over. At scale 2, 390×844 gives an image of 780×1688 pixels.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      if (token) {
        // Must be registered before `goto`: it runs ahead of the page's own scripts, so the login
        // is in storage when the app starts. The values are passed as an argument because the
        // function runs in the browser.
        await context.addInitScript(([t, user]) => {
          localStorage.setItem('bx-userTooken', JSON.stringify(t));
          localStorage.setItem('bx-user', JSON.stringify(user));
        }, [token, { id: TOURIST.id, nick: TOURIST.nick }]);
      }
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(baseUrl + '#' + screen.url);
      // A timeout is swallowed, so a screen that fails to start is still pictured, with its errors
      // printed.
      await page.waitForFunction(() => document.getElementById('main-view')?.f7View?.router, null, { timeout: 10_000 }).catch(() => {});
      await page.waitForTimeout(1500);
      // A rejected step is not caught here: it ends the run, after the clean-up in `finally`.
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
