/**
 * Start-up: configuration, store, start-up data, then the root app with its first page.
 * The store exists before the first request, since every request takes the token from it.
 */
import { createApp } from 'vue';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { vars } from '@/config/vars';
import { setTokenSource } from '@/config/net';
import { setLoginDeps } from '@/config/login';
import { fillTypeDictionary, type StartupReply } from '@/config/startupData';
import { installFramework } from '@/config/framework';
import { registerF7Components } from '@/config/f7components';
import { makeStore } from '@/store';
import { DataAnalytical } from '@/dataAnalytical';
import { exitApp } from '@/platform/app';
import App from '@/App.vue';
import '@/styles/global.css';

export const EXIT_DELAY_MS = 2000;

dayjs.locale('zh-cn');

const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
vars.store = store as never;
setTokenSource(() => store.getters.ut);
vars.dataAnalytical = new DataAnalytical(store);
setLoginDeps({ store, stopStatistics: () => vars.dataAnalytical?.stop() });

/** Resolves once the start-up data is in (or both tries failed); rejects when the start must stop. */
async function startupData(): Promise<void> {
  let reply: StartupReply;
  try {
    reply = await vars.loadStartUpData();
  } catch {
    vars.toast('网络监测失败，app即将退出！', 2000);
    setTimeout(exitApp, EXIT_DELAY_MS);
    return;
  }
  vars.startupData = [reply];
  try {
    fillTypeDictionary(reply, vars.dic.type_id2type, vars.dic.type2routeName, vars.getColor);
  } catch (error) {
    // No dialogs exist yet: the system alert it is.
    window.alert('网络连接失败');
    throw error;
  }
}

/** Address that already holds a route (a reload): the start screen's pictures and countdown are skipped. */
export const fastStartup = location.hash.length > 1;

function the(): void {
  installFramework();
  Framework7.use(Framework7Vue);
  const app = createApp(App);
  registerF7Components(app);
  app.use(store);
  app.mount('#app');
}

startupData().then(the, (error) => console.log('启动中止', error));
