/**
 * Device, sound and share functions of `vars`, and `phoneCall`/`directTo` for the component method set.
 * Plug-ins are reached through src/platform/ only; here live the rules around them.
 */
import { settings } from '@/base/settings';
import { deviceready, isAndroid } from '@/platform/ready';
import { requestAndroidPermissions } from '@/services/permissions';
import { createNativePlayer, hasNativePlayer, type NativePlayer } from '@/platform/media';
import { dial } from '@/platform/dialer';
import { hasNavigation, navigate, type NavPoint } from '@/platform/navigation';
import * as qq from '@/platform/qq';
import * as wechat from '@/platform/wechat';
import * as weibo from '@/platform/weibo';
import { alert } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import { html2text, stopPromiseChian } from '@/libs/text';
import { DEFAULT_GEO, type Geo } from '@/assets/defaultGeo';
import { appStoreOrNull } from '@/store';

export { deviceready } from '@/platform/ready';
export { requestAndroidPermissions } from '@/services/permissions';
export { callbackToPromise } from '@/libs/callbackToPromise';
export { runUntil } from '@/libs/runUntil';
/** The one checked opener of outside addresses: http(s) only, in the in-app ("_blank") or system ("_system") browser. */
export { openOutside } from '@/platform/browser';

export const CALL_PHONE = 'android.permission.CALL_PHONE';
export const NAVIGATION_PERMISSIONS = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS'];


// Sounds: one at a time, through a hidden audio element or the native player.

const SOUND_PLAYER = 'sound-player';
type PlayCallback = (() => void) | undefined;
const playCallbacks = new WeakMap<HTMLAudioElement, () => void>();

/** Stops any sound, then plays `src` in a hidden, self-starting audio element; `callback` when it can play through. */
export function playSound(src: string, callback?: PlayCallback): HTMLAudioElement {
  stopSound();
  const audio = document.createElement('audio');
  audio.className = SOUND_PLAYER;
  audio.hidden = true;
  audio.autoplay = true;
  audio.setAttribute('src', src);
  const embed = document.createElement('embed');
  embed.hidden = true;
  embed.setAttribute('autostart', 'true');
  embed.setAttribute('loop', 'false');
  embed.setAttribute('src', src);
  audio.appendChild(embed);
  if (callback) {
    playCallbacks.set(audio, callback);
    audio.addEventListener('canplaythrough', callback);
  }
  document.body.appendChild(audio);
  return audio;
}

export function stopSound(): void {
  document.querySelectorAll<HTMLAudioElement>('.' + SOUND_PLAYER).forEach((audio) => {
    const callback = playCallbacks.get(audio);
    if (callback) audio.removeEventListener('canplaythrough', callback);
    playCallbacks.delete(audio);
    audio.pause?.();
    audio.remove();
  });
}

export function isPlayingSound(): boolean {
  return document.querySelector('.' + SOUND_PLAYER) !== null;
}

/** At most one native player lives: it is released once it stops, ends or another takes its place. */
let currentPlayer: NativePlayer | null = null;

function releasePlayer(player: NativePlayer, stop: boolean): void {
  if (stop) player.stop();
  player.release();
  if (currentPlayer === player) currentPlayer = null;
}

/** Plays `src`, stopping any other sound; `callback` once playback has started. */
export function playAudio(src: string, callback?: PlayCallback): void {
  stopAudio();
  if (!hasNativePlayer()) {
    playSound(src, callback);
    return;
  }
  const player = createNativePlayer(src, {
    onStart: callback,
    onError: (error) => console.log('声音播放失败', error),
    onEnd: () => releasePlayer(player, false),
  });
  currentPlayer = player;
  player.play();
}

export function stopAudio(): void {
  if (!hasNativePlayer()) stopSound();
  else if (currentPlayer) releasePlayer(currentPlayer, true);
}

/** The address under which the text-to-speech service speaks the plain text of `text`. */
export function tts(text: unknown): string {
  return settings.ttsUrl + '?lan=zh&ie=UTF-8&spd=2&text=' + encodeURIComponent(html2text(text));
}

// Sharing a web page.

/** What `share` sends where its caller gives nothing (`shareDefaults` of `vars`). */
export const SHARE_DEFAULTS = {
  title: 'Velmora旅游APP',
  link: settings.shareLink,
  img: settings.shareImg,
  description: 'Velmora旅游描述',
  weiboImg: settings.weiboImg,
};

const NOT_INSTALLED = { qq: '未安装QQ客户端', weixin: '微信客户端未安装', weibo: '微博客户端未安装' };

/** Runs the installed check; a missing client gets its alert and ends the chain quietly. */
async function installed(check: () => Promise<unknown>, text: string): Promise<void> {
  try {
    await check();
  } catch {
    alert(text);
    await stopPromiseChian();
  }
}

/** A picture path of the object storage made a full address; full addresses stay as they are. */
const ossAddress = (path: string) => (/^(https?:)?\/\//.test(path) ? path : settings.ossUrlBase + path);

/**
 * Shares a web page: a type beginning with "qq" to QQ ("zone" in it: QQ zone), with "weixin" to WeChat
 * ("timeline" in it: the timeline), containing "weibo" to Weibo. Empty arguments take the share defaults.
 * A type that names no client shares nothing and fails quietly, so no caller reports a share as done.
 */
export async function share(type = '', title = '', link = '', img = '', description = ''): Promise<unknown> {
  const kind = type || 'qq';
  const page = {
    title: title || SHARE_DEFAULTS.title,
    link: link || SHARE_DEFAULTS.link,
    img: img || ossAddress(SHARE_DEFAULTS.img),
    description: description || SHARE_DEFAULTS.description,
  };
  if (kind.startsWith('qq')) {
    await installed(qq.checkClientInstalled, NOT_INSTALLED.qq);
    return qq.shareNews(kind.includes('zone') ? 'qzone' : 'qq', { url: page.link, title: page.title, image: page.img, description: page.description });
  }
  if (kind.startsWith('weixin')) {
    await installed(wechat.isInstalled, NOT_INSTALLED.weixin);
    return wechat.shareWebPage(kind.includes('timeline') ? 'timeline' : 'session', {
      title: page.title,
      description: page.description,
      thumb: page.img,
      webpageUrl: page.link,
    });
  }
  if (kind.includes('weibo')) {
    await installed(weibo.checkClientInstalled, NOT_INSTALLED.weibo);
    await deviceready();
    const image = isAndroid() ? page.img : SHARE_DEFAULTS.weiboImg;
    return weibo.shareToWeibo({ url: page.link, title: page.title, description: page.description, image });
  }
  return stopPromiseChian();
}

// Methods of every component.

/** Dials `number` after the call permission; an empty number (blanks only count as none) only shows "无电话信息". */
export async function phoneCall(number: unknown): Promise<unknown> {
  const phone = number === undefined || number === null ? '' : String(number).trim();
  if (!phone) {
    alert('无电话信息');
    return undefined;
  }
  await requestAndroidPermissions(CALL_PHONE);
  try {
    return await dial(phone);
  } catch (error) {
    alert('拨号失败：' + phone);
    console.log(error);
    throw error;
  }
}

/** Turn-by-turn navigation from the current position to `point`; failures show a toast only. */
export function directTo(point: NavPoint): void {
  const geo: Geo = appStoreOrNull()?.getters.geo ?? DEFAULT_GEO;
  if (!hasNavigation()) {
    toast('导航失败:导航插件未找到');
    return;
  }
  Promise.all(NAVIGATION_PERMISSIONS.map(requestAndroidPermissions))
    .then(() => navigate({ longitude: geo.longitude, latitude: geo.latitude }, { longitude: point?.longitude, latitude: point?.latitude }))
    .catch((error) => {
      toast('导航失败');
      console.log('导航失败', error);
    });
}
