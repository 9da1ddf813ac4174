/**
 * `vars`: the app's one configuration object. Settings, durations, fixed records, the dictionaries by
 * item type, the order hand-over slots and the small shared functions. Built once when the code loads.
 */
import dayjs from 'dayjs';
import { Dom7 } from 'framework7/lite';
import { f7 } from 'framework7-vue';
import { installCalendar } from './laterModules';
import type { Store } from 'vuex';
import { appStoreOrNull, type State } from '@/store';
import { settings } from '@/base/settings';
import { storage } from '@/base/storage';
import { net, server_url_base } from './net';
import { provinces, cities, counties } from '@/api/position';
import { merchantType } from '@/api/pagegroup';
import { makeDic } from './dictionaries';
import { listPresets, listPresetOf } from './itemTypes';
import { loadStartUpData, type StartupReply } from './startupData';
import { DEFAULT_GEO } from '@/assets/defaultGeo';
import { makeDefaultWeather } from '@/assets/defaultWeather';
import { NULL_IMG } from '@/assets/nullImg';
import { DEFAULT_AVATAR } from '@/assets/defaultAvatar';
import { geoToAddr, fixAddressObject } from '@/libs/region';
import { mathAdd } from '@/libs/money';
import { html2text, strleng, trimErrorMessage, stopPromiseChian } from '@/libs/text';
import { validator } from '@/libs/validators';
import { toast } from '@/libs/toast';
import { EventBus } from '@/libs/bus';
import type { AppEvents } from './events';
import { image2dataUri, cacheImageToBase64 } from '@/services/pictureCache';
import { lodingInView, pageContentBg } from './directives';
import { jiudian_order_cache, xianlu_order_cache } from '@/services/orderHandOver';
import { deviceready } from '@/platform/ready';
import { callbackToPromise } from '@/libs/callbackToPromise';
import { runUntil } from '@/libs/runUntil';
import { maptool } from '@/platform/map/maptool';
import { appStatistics, setAppStatistics, type Statistics } from '@/services/dataAnalytical';
import { POSITION_FRESH_MS } from '@/services/position';
import { requestAndroidPermissions, playSound, stopSound, playAudio, stopAudio, isPlayingSound, tts, share, SHARE_DEFAULTS } from './device';

const colors = ['#01BF9D', '#5BABE6', '#1FCF6D', '#9C56B9', '#334960', '#F59C00', '#C43926', '#7E8C8D'];
const monthArray = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
const dayArray = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const defaultGeo = DEFAULT_GEO;

/** The in-app browser: `open` loads an http(s) address once its sheet has slid in; other addresses open nothing. */
export interface InAppBrowser {
  open(url: string, title?: string): void;
  close(): void;
}

/** The app bus; the root component that hosts the in-app browser sets `bro` once mounted. */
class AppBus extends EventBus<AppEvents> {
  bro: InAppBrowser | null = null;
}

export const vars = {
  app_name: 'Tarnsey-Velmora',
  varsionPrefix: settings.edition,
  server_url_base,
  oss_url_base: settings.ossUrlBase,
  weather_url_base: settings.weatherUrlBase,
  debugResPrefix: settings.debugResPrefix,
  bridgeJsPrefix: settings.bridgeJsPrefix,
  /** Defaults of `share`. */
  shareDefaults: SHARE_DEFAULTS,
  tts_url: settings.ttsUrl,
  defalut_router_link: '/home/',
  dateFormaterMoment: 'YYYY-M-D',

  startup_sreen_dura: 1,
  startup_sreen_adv_dura: 6000,
  positionFreshDuration: POSITION_FRESH_MS,
  weatherFreshDuration: 7_200_000,
  subViewScale: 2000,
  toastTime: 2000,

  null_img: NULL_IMG,
  default_avatar: DEFAULT_AVATAR,
  defaultGeo,
  default_weather: makeDefaultWeather(),
  defAddr: geoToAddr(defaultGeo),
  itemCommData: { id: '', mark: '' },
  jiudian_order_cache,
  xianlu_order_cache,
  startupData: '' as '' | StartupReply[],
  currentMark: '',
  colors,
  monthArray,
  dayArray,
  validator,
  dic: makeDic(),
  _dicMark2actions: listPresets,
  /** Page method set: the loading indicator and the page background directives. */
  mixin_1: {
    directives: { lodingInView, pageContentBg },
  },
  mixin_2: {
    methods: {
      getItem<T extends Record<string, unknown>>(id: unknown, field: string, list: T[]): T | undefined {
        return list.find((row) => row[field] === id);
      },
    },
  },
  $: Dom7,
  storage,

  /** The run's store (made at start-up); code beneath the façades uses `appStore()` of the store module. */
  get store(): Store<State> | null {
    return appStoreOrNull();
  },
  root: new AppBus(),
  /** The root app's own hub, beside the app bus: a new delivery address goes to the order form below ("address-add"). */
  vur_root_app: new EventBus<AppEvents>(),
  /** The run's usage statistics (made at start-up). */
  get dataAnalytical(): Statistics | null {
    return appStatistics();
  },
  set dataAnalytical(next: Statistics | null) {
    setAppStatistics(next);
  },

  net,
  image2dataUri,
  cacheImageToBase64,
  loadStartUpData,
  geoToAddr,
  fixAddressObject,
  maptool,
  deviceready,
  requestAndroidPermissions,
  callbackToPromise,
  runUntil,
  playSound,
  stopSound,
  playAudio,
  stopAudio,
  isPlayingSound,
  tts,
  share,
  toast,
  trimErrorMessage,
  stopPromiseChian,
  mathAdd,
  html2text,
  strleng,
  getColor: (index: number): string => colors[index % colors.length],
  dateTody: (): Date => new Date(),
  dateTomorrow: (): Date => new Date(Date.now() + 86_400_000),
  dayjs,
  mark2actions: (mark: string) => listPresetOf(mark),

  /** A calendar picker with the app's month and day names; the caller's settings win. Fetched on first use. */
  async getCalendar(params: Record<string, unknown> = {}) {
    await installCalendar();
    return f7.calendar.create({
      monthNames: monthArray,
      monthNamesShort: monthArray,
      dayNames: dayArray,
      dayNamesShort: dayArray,
      ...params,
    });
  },

  /** The item type to use for a merchant: the last list page's type, else the server's answer. */
  async __getCuurentMarkByMerchId(merchantId: unknown): Promise<string | undefined> {
    if (vars.currentMark) return vars.currentMark;
    try {
      const reply = await merchantType(merchantId);
      const mark = reply.list?.[0]?.mark;
      if (mark) vars.currentMark = mark;
      return vars.currentMark;
    } catch (error) {
      console.log('获取商户类型失败:', error);
      return undefined;
    }
  },

  getProvince: provinces,
  getCity: cities,
  getCounty: counties,

  /** True when the element shows and its lower right corner lies strictly inside the page body. */
  visibleOnStage(el: HTMLElement): boolean {
    if (!el || el.offsetParent === null) return false;
    const rect = el.getBoundingClientRect();
    const body = document.body;
    const bottom = rect.top + rect.height;
    const right = rect.left + rect.width;
    return bottom > 0 && bottom < body.clientHeight && right > 0 && right < body.clientWidth;
  },
};


export type Vars = typeof vars;
export default vars;
