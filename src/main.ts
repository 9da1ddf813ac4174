/**
 * Start-up: the start-up request, configuration, store and the start screen; the root app's layout mounts
 * under the start screen while the request is on its way, and its first page follows the start-up data. Every
 * later request takes the token from the store; the start-up request goes out before the store exists, with
 * the stored token the store starts with.
 */
// First: the start-up request goes out before the rest is read.
import { startupRequest } from '@/startup/startupRequest';
import { createApp, type ComponentOptions } from 'vue';
import { f7 } from 'framework7-vue';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { vars } from '@/config/vars';
import { setTokenSource } from '@/config/net';
import { setLoginDeps } from '@/config/login';
import { fillTypeDictionary, type StartupReply } from '@/config/startupData';
import { registerF7Components } from '@/config/f7components';
import { registerGlobalWidgets } from '@/components';
import { mixin } from '@/config/mixin';
import { lodingInView } from '@/config/directives';
import { page_content_scroll_spy, pageHooksModule } from '@/config/pageHooks';
import { registerCarousel } from '@/config/carousel';
import { makeStore } from '@/store';
import { DataAnalytical, setAppStatistics } from '@/services/dataAnalytical';
import { installListAndTextMethods } from '@/libs/listStep';
import { strleng } from '@/libs/text';
import { exitApp } from '@/platform/app';
import { hideSplashScreen } from '@/platform/splash';
import { runUntil } from '@/libs/runUntil';
import { earlyToast } from '@/libs/toast';
import { fastStartup } from '@/startup/fastStartup';
import { settleStartAddress } from '@/startup/startAddress';
import { makeFramework } from '@/startup/frameworkParams';
import { loadStartPage, path_map_transparent_navbar, sendStartReads } from '@/routes';
import StartupHolder from '@/startup/startup-holder.vue';
import App from '@/App.vue';
// The carousel's styles are in the start sheet (some 2 KB gzip): put in by the home banner's chunk as it was
// asked, they had Chromium style the whole document again, about 10 ms more in the home's first frame.
import 'swiper/css';
import 'swiper/css/pagination';
import '@/styles/global.css';
import '@/components/ico/icons';

export const EXIT_DELAY_MS = 2000;
/** The native splash screen is looked for every 80 ms, for at most 15 s, once the start picture shows. */
export const SPLASH_POLL_MS = 80;
export const SPLASH_LIMIT_MS = 15_000;

dayjs.locale('zh-cn');
// The one place the app extends built-in prototypes: `step` on lists and `strleng` on texts.
installListAndTextMethods(strleng);

const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
setTokenSource(() => store.getters.ut);
setAppStatistics(new DataAnalytical(store));
setLoginDeps({ stopStatistics: () => vars.dataAnalytical?.stop() });

/**
 * The start-up data, entered into the item-type dictionary; nothing after two failed tries (the start goes
 * on without it). Rejects when the start must stop: a reply without a list.
 */
async function startupData(): Promise<StartupReply | undefined> {
  let reply: StartupReply;
  try {
    reply = await startupRequest;
  } catch {
    // Over the start screen: the framework starts only with the first page.
    earlyToast('网络监测失败，app即将退出！', 2000);
    setTimeout(exitApp, EXIT_DELAY_MS);
    return undefined;
  }
  vars.startupData = [reply];
  try {
    fillTypeDictionary(reply, vars.dic.type_id2type, vars.dic.type2routeName, vars.getColor);
  } catch (error) {
    // No dialogs exist yet: the system alert it is.
    window.alert('网络连接失败');
    throw error;
  }
  return reply;
}

const data = startupData();
// The first page's chunk loads beside the start-up request (the home page's while the start screen shows),
// so the first page waits for neither; the main view waits for it, so it draws the page at once.
const startPath = fastStartup ? location.hash.slice(1) : vars.defalut_router_link;
const startPage = loadStartPage(startPath).catch(() => {});
// The start page's first reads go out now, after its chunk's request, so its content is there when it is drawn.
sendStartReads(startPath, store.getters.geo, store.getters.address?.id);

// With a route in the address the covers are never shown, so they are not prepared either.
const holder = createApp(StartupHolder, {
  covers: fastStartup ? null : data.then((reply) => reply?.firstImg, () => undefined),
  hideSplash: () => runUntil(SPLASH_POLL_MS, SPLASH_LIMIT_MS, () => hideSplashScreen()),
}).mount('#startup') as InstanceType<typeof StartupHolder>;

/** The framework, with the route table and the page hooks, made in a task of its own; returns its start. */
async function framework(): Promise<() => void> {
  settleStartAddress(vars.defalut_router_link);
  const start = makeFramework([pageHooksModule({ commit: (mutation, link) => store.commit(mutation, link), transparentNavbars: path_map_transparent_navbar, stopAudio: () => vars.stopAudio() })]);
  await new Promise((next) => setTimeout(next, 0));
  return start;
}

interface RootLayout {
  app: InstanceType<typeof App>;
  startFramework: () => void;
}

/** Mounts the root app, with the root layout but no main view yet, under the start screen while the start-up data is on its way. */
async function rootLayout(): Promise<RootLayout> {
  await new Promise((next) => setTimeout(next, 0));
  const startFramework = await framework();
  const app = createApp(App);
  registerF7Components(app);
  registerGlobalWidgets(app);
  app.directive('loding-in-view', lodingInView);
  app.use(store);
  app.mixin(mixin as ComponentOptions);
  registerCarousel(app);
  return { app: app.mount('#app') as InstanceType<typeof App>, startFramework };
}

/** The last step: the root app's own start with its first page, then the start screen hides. */
async function the({ app, startFramework }: RootLayout): Promise<void> {
  await app.start(startFramework);
  holder.hide();
  page_content_scroll_spy.init(f7.views.main);
}

const layout = rootLayout();

async function startupChain(): Promise<void> {
  await data;
  if (!fastStartup) {
    await holder.firstPhase();
    await holder.timeDown();
  }
  await startPage;
  await the(await layout);
}

startupChain().catch((error) => console.log('启动中止', error));
