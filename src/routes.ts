/**
 * The route table, in matching order. Every page is its own chunk: fetched on first use, and prefetched in
 * idle time once the first page shows (`prefetchPages`), so a transition does not wait on the network.
 * Edition pages pick their file by the build's edition suffix (".kv" or ".dw").
 */
import type { Component } from 'vue';
import { firstPathSegment } from '@/libs/routePath';
import type { Router } from 'framework7/types';
import { vars } from '@/config/vars';
import LoginPage from '@/pagelist/account/login.vue';
import { contentPage } from '@/pagelist/content/contentPages';
import { shopPage } from '@/pagelist/merchants/shopPages';
import { menuPage } from '@/pagelist/shop/menuPages';
import { openLoginAt } from '@/config/login';
import { whenIdle, type IdleWindow } from '@/libs/idle';
import { whenUntouched } from '@/libs/fingerQuiet';
import { fetchOffThread, warmOffThread } from '@/config/netThread';
import { PAGE_FILES, type PageFiles } from '@/base/pageFiles';
import { askBeforeLeaving } from '@/components/page/leaveGuard';
import { editionGroupRows, sendHomeReads } from '@/pagelist/home/homeReads';
import type { Geo } from '@/assets/defaultGeo';

export type PageLoader = () => Promise<Component>;

export interface PageRoute {
  path: string;
  /** The page's name: its component's, or its route's first segment where two pages share a component. */
  name: string;
  load: PageLoader;
  /** Asked before the page is left (a page that holds unsaved input). */
  beforeLeave?: (ctx: Router.RouteCallbackCtx) => void;
}

const editionPages = import.meta.glob<{ default: Component }>('./pagelist/**/*.{kv,dw}.vue');

const page = (load: () => Promise<{ default: Component }>): PageLoader => () => load().then((m) => m.default);

/**
 * The page file of this build's edition: `pagelist/<dir>/<base><edition>.vue`. A route without its
 * edition's file is a build error.
 */
export function editionPage(dir: string, base: string, edition = vars.varsionPrefix): PageLoader {
  const loader = editionPages[`./pagelist/${dir}/${base}${edition}.vue`];
  if (!loader) throw new Error(`no ${base} page for edition ${edition}`);
  return page(loader);
}

// The login page is part of the root layout's login screen, so it is in the start bundle anyway.
const login: PageLoader = () => Promise.resolve(LoginPage);

// The account flows share two pages over several routes each.
const phoneCodePage = page(() => import('./pagelist/account/phone-code-page.vue'));
const setPasswordPage = page(() => import('./pagelist/account/set-password-page.vue'));

const keptLoaders = new Map<PageLoader, PageLoader>();

/**
 * `load`, handing out its page at once once it has arrived. A chunk's module asked for again is answered in
 * a task of its own, which the browser holds back while a finger is on the screen and a moment after: a
 * tap's page would wait for it. Two routes with one loader share what it kept.
 */
export function keepLoaded(load: PageLoader): PageLoader {
  let kept = keptLoaders.get(load);
  if (!kept) {
    let component: Component | undefined;
    kept = () => (component ? Promise.resolve(component) : load().then((loaded) => (component = loaded)));
    keptLoaders.set(load, kept);
  }
  return kept;
}

const row = (path: string, name: string, load: PageLoader): PageRoute => ({ path, name, load: keepLoaded(load) });

// Ticket, room, meal and specialty orders and route orders share one details page.
const orderDetail = page(() => import('./pagelist/orders/dingdan-detail.vue'));

const addAddress = page(() => import('./pagelist/address/add-address.vue'));
const mapAddress = page(() => import('./pagelist/address/map-address.vue'));
// Writing a comment and replying to one are one page.
const commentCreate = page(() => import('./pagelist/spots/comment-create.vue'));

export const pageRoutes: PageRoute[] = [
  row('/home/', 'home-page', editionPage('home', 'home')),
  row('/list-page/:typeid', 'list-page', page(() => import('./pagelist/list/list-page.vue'))),
  row('/common-index-page/:id/:mark', 'item-index-page', page(() => import('./pagelist/list/item-index-page.vue'))),
  row('/wenhua-index-page/:id/:mark', 'wenhua-index-page', contentPage('WENHUA')),
  row('/diangu-index-page/:id/:mark', 'diangu-index-page', contentPage('DIANGU')),
  row('/zixun-index-page/:id/:mark', 'zixun-index-page', contentPage('ZIXUN')),
  row('/huodong-index-page/:id/:mark', 'huodong-index-page', page(() => import('./pagelist/activity/huodong-index-page.vue'))),
  row('/jingdian-index-page/:id/:mark', 'jingdian-index-page', page(() => import('./pagelist/spots/jingdian-index-page.vue'))),
  row('/jingdian-intro/:id/:mark', 'jingdian-intro', page(() => import('./pagelist/spots/jingdian-intro.vue'))),
  row('/jingdian-products/:id/:mark', 'jingdian-products', page(() => import('./pagelist/spots/jingdian-products.vue'))),
  row('/jingdian-comment-list/:id/:mark', 'jingdian-comment', page(() => import('./pagelist/spots/jingdian-comment.vue'))),
  row('/jingdian-products-detail/:merId/:mark/:id', 'jingdian-products-detail', page(() => import('./pagelist/spots/jingdian-products-detail.vue'))),
  row('/common-albumn/:id/:type', 'image-grid', page(() => import('./pagelist/album/image-grid.vue'))),
  row('/jiudian-index-page/:id/:mark', 'jiudian-index-page', page(() => import('./pagelist/merchants/jiudian-index-page.vue'))),
  row('/xianlu-index-page/:id/:mark', 'xianlu-index-page', page(() => import('./pagelist/routes/xianlu-index-page.vue'))),
  row('/pinkun-index-page/:id/:mark', 'pinkun-index', page(() => import('./pagelist/merchants/pinkun-index.vue'))),
  row('/qiyu-index-page/:id/:mark', 'qiyu-index-page', contentPage('QIYU')),
  row('/meishi-index-page/:id/:mark', 'meishi-index', shopPage('MEISHI')),
  row('/techan-index-page/:id/:mark', 'techan-index', shopPage('TECHAN')),
  row('/jiaotong-detail/:id/:mark', 'jiaotong-index', page(() => import('./pagelist/transport/jiaotong-index.vue'))),
  row('/my-gerenzhongxin/', 'my-gerenzhongxin', page(() => import('./pagelist/user/my-gerenzhongxin.vue'))),
  row('/jiaotong/', 'jiaotong-cata', page(() => import('./pagelist/transport/jiaotong-cata.vue'))),
  row('/my-qiandao/:id', 'my-qiandao', page(() => import('./pagelist/user/my-qiandao.vue'))),
  row('/my-jifen/:id', 'my-jifen', page(() => import('./pagelist/user/my-jifen.vue'))),
  row('/daoyou-index-page/:id/:mark', 'daoyou-index-page', page(() => import('./pagelist/content/daoyou-index-page.vue'))),
  row('/personalCustoization-list/', 'personalCustoization-list', page(() => import('./pagelist/routes/personalCustoization-list.vue'))),
  row('/comment-create/:id/:mark/:parent', 'jingdian-comment-create', commentCreate),
  row('/comment-create/:id/:mark/', 'jingdian-comment-create', commentCreate),
  row('/reply-create/:id/:mark/:pid/:accountid', 'reply-create', commentCreate),
  row('/huodong-bao/:id/', 'huodong-bao', page(() => import('./pagelist/activity/huodong-bao.vue'))),
  row('/my-kabao/:id', 'my-kabao', page(() => import('./pagelist/orders/my-kabao.vue'))),
  row('/my-dingdan/:id', 'my-dingdan', page(() => import('./pagelist/orders/my-dingdan.vue'))),
  row('/my-pinglun/:id', 'my-pinglun', page(() => import('./pagelist/user/my-pinglun.vue'))),
  row('/my-tuku/:id', 'my-tuku', page(() => import('./pagelist/user/my-tuku.vue'))),
  row('/my-shoucang/:id', 'my-shoucang', page(() => import('./pagelist/user/my-shoucang.vue'))),
  row('/dingdan-detail/:id/:pid/', 'dingdan-detail', orderDetail),
  row('/xianlu-detail/:id/', 'xianlu-detail', orderDetail),
  row('/my-shezhi/', 'my-shezhi', page(() => import('./pagelist/user/my-shezhi.vue'))),
  row('/my-youji/:accountId', 'my-youji', page(() => import('./pagelist/user/my-youji.vue'))),
  { ...row('/add-youji/:id/:isadd', 'add-youji', page(() => import('./pagelist/user/add-youji.vue'))), beforeLeave: askBeforeLeaving },
  row('/my-guanyu/', 'my-guanyu', page(() => import('./pagelist/user/my-guanyu.vue'))),
  row('/my-bangzhu/', 'my-bangzhu', page(() => import('./pagelist/user/my-bangzhu.vue'))),
  row('/fankui/', 'fankui', page(() => import('./pagelist/user/fankui.vue'))),
  row('/my-shengming/', 'my-shengming', page(() => import('./pagelist/user/my-shengming.vue'))),
  row('/my-tuisong/', 'my-tuisong', page(() => import('./pagelist/user/my-tuisong.vue'))),
  row('/jifen-regular/:id/', 'jifen-regular', page(() => import('./pagelist/user/jifen-regular.vue'))),
  row('/personal-information/', 'personal-information', page(() => import('./pagelist/account/personal-information.vue'))),
  row('/personal-address/:id', 'personal-address', page(() => import('./pagelist/address/personal-address.vue'))),
  row('/alter-address/:id/:aid/', 'alter-address', page(() => import('./pagelist/address/alter-address.vue'))),
  row('/alter-gender/:id/', 'alter-gender', page(() => import('./pagelist/account/alter-gender.vue'))),
  row('/alter-name/:id', 'alter-name', page(() => import('./pagelist/account/alter-name.vue'))),
  row('/alter-nick/:id', 'alter-nick', page(() => import('./pagelist/account/alter-nick.vue'))),
  row('/alter-region/:id', 'alter-region', page(() => import('./pagelist/account/alter-region.vue'))),
  row('/alter-sign/:id', 'alter-sign', page(() => import('./pagelist/account/alter-sign.vue'))),
  row('/alter-personal/:id', 'alter-personal', page(() => import('./pagelist/account/alter-personal.vue'))),
  row('/add-address/', 'add-address', addAddress),
  row('/add-address/flag/:flag', 'add-address', addAddress),
  row('/map-address/:id', 'map-address', mapAddress),
  row('/map-address/', 'map-address', mapAddress),
  row('/techan-details/:id', 'techan-details', page(() => import('./pagelist/shop/techan-details.vue'))),
  row('/jingdian-order/:id/', 'jingdian-order', editionPage('orders', 'jingdian-order')),
  row('/xianlu-order/:id/:currPriceTime/:toPrice/:mark/:dataPriceId', 'xianlu-order', page(() => import('./pagelist/routes/xianlu-order.vue'))),
  row('/jump-meishi-order/:id/:mark/', 'jump-meishi-order', page(() => import('./pagelist/merchants/jump-meishi-order.vue'))),
  row('/meishi-order/:id/:mark/:choosedData', 'meishi-order', page(() => import('./pagelist/merchants/meishi-order.vue'))),
  row('/meishi-dishlist/:id/:mark/:dishid', 'meishi-dishlist', menuPage('MEISHI')),
  row('/techan-dishlist/:id/:mark/:dishid', 'techan-dishlist', menuPage('TECHAN')),
  row('/techan-order/:id/:mark/:choosedData', 'techan-order', page(() => import('./pagelist/merchants/meishi-order.vue'))),
  row('/jingdian-map/:id/:mark', 'jingdian-map-page', page(() => import('./pagelist/spots/jingdian-map-page.vue'))),
  row('/login/', 'login-page', login),
  row('/login/:phone', 'login-page', login),
  row('/auto-login/:token', 'login-page', login),
  row('/register/', 'phone-code-page', phoneCodePage),
  row('/lost-password/:phone', 'phone-code-page', phoneCodePage),
  row('/lost-password/', 'phone-code-page', phoneCodePage),
  row('/attach-phone/:userinfo', 'phone-code-page', phoneCodePage),
  row('/attach-phone/', 'phone-code-page', phoneCodePage),
  row('/set-password-register/:phone/:safecode', 'set-password-page', setPasswordPage),
  row('/set-password-modify/:phone/:safecode', 'set-password-page', setPasswordPage),
  row('/set-password-attach/:phone/:safecode/:userinfo', 'set-password-page', setPasswordPage),
  row('/common-around-search/:id/:mark', 'common-around-search', page(() => import('./pagelist/spots/common-around-search.vue'))),
  row('/common-payment/:orderCode', 'common-payment', page(() => import('./pagelist/orders/common-payment.vue'))),
  row('/xianlu-payment/:orderCode', 'xianlu-payment', page(() => import('./pagelist/orders/xianlu-payment.vue'))),
  row('/dingdan-payment/:id', 'dingdan-payment', page(() => import('./pagelist/orders/dingdan-payment.vue'))),
  row('/search-result/:key', 'serach-result-page', page(() => import('./pagelist/list/serach-result-page.vue'))),
  row('/jingdian-sub-desc/:id/:title/:content', 'jingdian-sub-desc', page(() => import('./pagelist/spots/jingdian-sub-desc.vue'))),
  row('/jiudian-detail/:id/:mark', 'jiudian-detail', page(() => import('./pagelist/merchants/jiudian-detail.vue'))),
  row('/jiudian-order/:pid/:mid', 'jiudian-order', editionPage('merchants', 'jiudian-order')),
  row('/lost-password', 'phone-code-page', phoneCodePage),
  row('/set-password/:phone/:safecode', 'set-password-page', setPasswordPage),
  row('/change-password/:id/', 'change-paddword', page(() => import('./pagelist/account/change-paddword.vue'))),
  row('/map-around/:title/:lnglat', 'map-around', page(() => import('./pagelist/transport/map-around.vue'))),
  row('/address-picker/:code', 'address-picker', page(() => import('./pagelist/address/address-picker.vue'))),
  row('/weathers', 'weathers', page(() => import('./pagelist/weather/weathers.vue'))),
  row('/my-donate-history-list/', 'my-donate-history-list', page(() => import('./pagelist/user/my-donate-history-list.vue'))),
];

export { firstPathSegment };

/** Pages of the first 24 routes get a transparent navigation bar, keyed by their first path segment. */
export const path_map_transparent_navbar: ReadonlySet<string> = new Set(pageRoutes.slice(0, 24).map((r) => firstPathSegment(r.path)));

/** The account flows' pages: they run only in the login screen's view, never in the main view. */
export const ACCOUNT_FLOW_PAGES: ReadonlySet<string> = new Set(['login-page', 'phone-code-page', 'set-password-page']);

/**
 * The first route whose path matches `path` segment by segment (":name" takes one non-empty segment), with
 * or without a final "/"; the way the framework matches, without decoding anything, so it never throws.
 */
export function matchRoute(path: string): PageRoute | undefined {
  const segments = (p: string) => p.replace(/^\//, '').replace(/\/$/, '').split('/');
  const wanted = segments(path);
  return pageRoutes.find((r) => {
    const pattern = segments(r.path);
    return pattern.length === wanted.length && pattern.every((part, i) => (part.startsWith(':') ? wanted[i] !== '' : part === wanted[i]));
  });
}

/**
 * An address matches with or without a final "/": the framework's matcher accepts an optional final "/"
 * after a path that has none, so each path goes to it without its own.
 */
const matchingPath = (path: string): string => (path.length > 1 ? path.replace(/\/$/, '') : path);

/**
 * The loader as the framework takes it. A view draws its start route's page before its router loads it by
 * calling the loader as a component (with props), which would draw the text "[object Promise]": that call
 * draws nothing, and the router then loads the page the usual way (it calls the loader without arguments).
 */
const asyncComponent = (load: PageLoader) =>
  function loadPage(...drawn: unknown[]) {
    return drawn.length ? null : load();
  };

/**
 * In the main view an account flow opens the login screen at its route instead, so its codes and tokens
 * never enter the page address or the history.
 */
const accountFlowOnly = ({ router, to, resolve, reject }: Router.RouteCallbackCtx): void => {
  if (!router.view?.main) return resolve();
  reject();
  openLoginAt(to.url);
};

const routeOf = (r: PageRoute, component?: Component): Router.RouteParameters =>
  ({
    path: matchingPath(r.path),
    name: r.name,
    ...(component ? { component } : { asyncComponent: asyncComponent(r.load) }),
    ...(ACCOUNT_FLOW_PAGES.has(r.name) ? { beforeEnter: accountFlowOnly } : {}),
    ...(r.beforeLeave ? { beforeLeave: r.beforeLeave } : {}),
  }) as Router.RouteParameters;

export const routes: Router.RouteParameters[] = pageRoutes.map((r) => routeOf(r));

/** The start route's page once its chunk has arrived. */
let startPage: { route: PageRoute; component: Component } | undefined;

/**
 * Starts loading the page of the route at `path` (with or without a query), meant to run beside the start-up
 * request so the first page does not wait for its chunk once the main view is made. Nothing for an unknown route.
 */
export async function loadStartPage(path: string): Promise<void> {
  const route = matchRoute(path.split('?')[0]);
  if (!route) return;
  const component = await route.load();
  startPage = { route, component };
}

/** The start page's first reads, sent beside the start-up request where it has them: the home's groups and banner. */
export function sendStartReads(path: string, geo: Geo, code: unknown): void {
  if (path.split('?')[0] === '/home/') sendHomeReads(editionGroupRows(vars.varsionPrefix), geo, code);
}

/**
 * The route table of the main view when it starts at `start`: that route's page, when already loaded,
 * is given as a page the view can draw at once (an asynchronous first page makes the view wait a fixed time
 * after its code arrives). Any other route stays as it is (an account flow's address is replaced at start).
 */
export function startRoutes(start: string | undefined): Router.RouteParameters[] {
  const loaded = startPage;
  if (!loaded || !start || matchRoute(start.split('?')[0]) !== loaded.route || ACCOUNT_FLOW_PAGES.has(loaded.route.name)) return routes;
  return pageRoutes.map((r, i) => (r === loaded.route ? routeOf(r, loaded.component) : routes[i]));
}

/** A turn of the prefetch: an idle time with no finger on the screen. */
type Slot = (go: () => void) => void;
const turn = (slot: Slot) => new Promise<void>((go) => slot(go));

/** Puts a page's style sheets into the document as the page's loader would, so that it finds them there. */
function putStyles(files: string[], doc: Document = document): void {
  const present = new Set([...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href));
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = new URL(file, doc.baseURI).href;
    if (!present.has(link.href)) doc.head.appendChild(link);
  }
}

/**
 * Loads the pages of the build's list (PAGE_FILES), each in two of `slot`'s turns: the request worker fetches
 * its files into the browser's cache, then the page's script is loaded from there and its style sheets put in.
 * Over a slow link a file takes a round trip or more; fetched by the page, it would come in (its script to
 * compile, its style sheet to put in) at any moment, in the middle of a tap too. Without the list (a
 * development server) there is nothing to do.
 */
export async function prefetchPageFiles(slot: Slot): Promise<void> {
  let pages: PageFiles[];
  try {
    const reply = await fetchOffThread(PAGE_FILES);
    pages = reply.ok ? ((await reply.json()) as PageFiles[]) : [];
  } catch {
    return;
  }
  for (const page of Array.isArray(pages) ? pages : []) {
    await turn(slot);
    // A file that fails now is fetched when its page is loaded.
    await Promise.all(page.fetch.map((file) => warmOffThread(file).catch(() => undefined)));
    await turn(slot);
    putStyles(page.styles);
    await import(/* @vite-ignore */ new URL(page.script, document.baseURI).href).catch(() => undefined);
  }
}

/** How many routes from the top of the table are loaded before the list: the home, and the list page its categories open. */
export const FIRST_PAGES = 2;

/**
 * Fetches every page chunk, one per idle slot, so later transitions find their page already loaded. The first
 * FIRST_PAGES routes' loaders go first; then the build's list (`fromList`); then every other route's loader,
 * at once for a page the list has loaded. A slot that comes while a finger is on the screen (or just left it)
 * waits for it: a tap's page and its requests go first.
 */
export async function prefetchPages(
  loaders: PageLoader[] = pageRoutes.map((r) => r.load),
  win: IdleWindow = window,
  untouched: (go: () => void) => void = whenUntouched,
  fromList: (slot: Slot) => Promise<void> = prefetchPageFiles,
): Promise<void> {
  const pending = [...new Set(loaders)];
  const idle: Slot = (go) => whenIdle(() => untouched(go), 2000, win);
  const loadEach = async (some: PageLoader[]) => {
    for (const load of some) {
      await turn(idle);
      // A chunk that fails now is fetched again on first use.
      await load().catch(() => undefined);
    }
  };
  await loadEach(pending.slice(0, FIRST_PAGES));
  await fromList(idle).catch(() => undefined);
  await loadEach(pending.slice(FIRST_PAGES));
}

export default routes;
