/*
 * Checks the device functions for sound, sharing, phone calls and navigation against replaced
 * platform modules, dialogs and toasts. Before each case everything is granted, installed and
 * successful, except that there is no native player; a case then changes just the answer it is
 * about. The cases look at which platform function was reached, with which arguments, and at what
 * the user gets to see when a step before it fails. Hidden sound elements live in the shared
 * document, so they are removed after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { playSound, stopSound, isPlayingSound, playAudio, stopAudio, tts, share, phoneCall, directTo } from '@/config/device';
import { vars } from '@/config/vars';
import { makeStore } from '@/store';
import { deviceready, isAndroid } from '@/platform/ready';
import { requestPermission } from '@/platform/permissions';
import { createNativePlayer, hasNativePlayer } from '@/platform/media';
import { dial } from '@/platform/dialer';
import { hasNavigation, navigate } from '@/platform/navigation';
import * as qq from '@/platform/qq';
import * as wechat from '@/platform/wechat';
import * as weibo from '@/platform/weibo';
import { alert } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import { STOP_PROMISE_CHAIN } from '@/libs/text';

vi.mock('@/platform/ready', () => ({ deviceready: vi.fn(), isAndroid: vi.fn(), isIOS: vi.fn(() => false), platformName: vi.fn() }));
vi.mock('@/platform/permissions', () => ({ requestPermission: vi.fn() }));
vi.mock('@/platform/media', () => ({ hasNativePlayer: vi.fn(), createNativePlayer: vi.fn() }));
vi.mock('@/platform/dialer', () => ({ dial: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ hasNavigation: vi.fn(), navigate: vi.fn() }));
vi.mock('@/platform/qq', () => ({ checkClientInstalled: vi.fn(), shareNews: vi.fn() }));
vi.mock('@/platform/wechat', () => ({ isInstalled: vi.fn(), shareWebPage: vi.fn() }));
vi.mock('@/platform/weibo', () => ({ checkClientInstalled: vi.fn(), shareToWeibo: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(deviceready).mockResolvedValue(undefined);
  vi.mocked(isAndroid).mockReturnValue(true);
  vi.mocked(requestPermission).mockResolvedValue({ hasPermission: true });
  // Without a native player `playAudio` falls back to a hidden element; the native cases switch
  // this to true themselves.
  vi.mocked(hasNativePlayer).mockReturnValue(false);
  for (const check of [qq.checkClientInstalled, wechat.isInstalled, weibo.checkClientInstalled]) vi.mocked(check).mockResolvedValue(true);
  for (const send of [qq.shareNews, wechat.shareWebPage, weibo.shareToWeibo]) vi.mocked(send).mockResolvedValue('shared');
});
afterEach(() => stopSound());

describe('sounds', () => {
  it('plays one hidden self-starting element at a time, the address set as an attribute, never as markup', () => {
    const onPlay = vi.fn();
    // Put into markup, this address would close the `src` attribute and add an image with a
    // script. Set as an attribute it stays one plain string, which the check for `img` below
    // confirms.
    const src = '/oss/a.mp3"><img src=x onerror=alert(1)>';
    const first = playSound('/oss/first.mp3');
    const audio = playSound(src, onPlay);
    // Starting the second sound takes the first element out of the document.
    expect(first.isConnected).toBe(false);
    expect(document.querySelectorAll('.sound-player')).toHaveLength(1);
    expect(audio.getAttribute('src')).toBe(src);
    expect(audio.autoplay && audio.hidden).toBe(true);
    expect(audio.querySelector('embed')?.getAttribute('src')).toBe(src);
    expect(document.querySelector('img')).toBeNull();
    // The event is sent by hand; `onPlay` hangs on it and not on the call of `playSound`.
    audio.dispatchEvent(new Event('canplaythrough'));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(isPlayingSound()).toBe(true);
  });

  it('stopSound removes every element and forgets its play callback', () => {
    const onPlay = vi.fn();
    const audio = playSound('/oss/a.mp3', onPlay);
    stopSound();
    // The test still holds the removed element, and a late event on it must not reach the caller's
    // callback.
    audio.dispatchEvent(new Event('canplaythrough'));
    expect(onPlay).not.toHaveBeenCalled();
    expect(isPlayingSound()).toBe(false);
  });

  it('playAudio without the native player plays through a hidden element; stopAudio removes it', () => {
    playAudio('/oss/a.mp3');
    playAudio('/oss/b.mp3');
    expect([...document.querySelectorAll('.sound-player')].map((a) => a.getAttribute('src'))).toEqual(['/oss/b.mp3']);
    stopAudio();
    expect(isPlayingSound()).toBe(false);
  });

  it('playAudio with the native player stops the current one first; a playback failure is only logged', () => {
    vi.mocked(hasNativePlayer).mockReturnValue(true);
    const players = [0, 1].map(() => ({ play: vi.fn(), stop: vi.fn(), release: vi.fn() }));
    // The players are handed out in order: the first to `a.mp3`, the second to `b.mp3`.
    vi.mocked(createNativePlayer).mockReturnValueOnce(players[0]).mockReturnValueOnce(players[1]);
    const onStart = vi.fn();
    playAudio('/oss/a.mp3', onStart);
    playAudio('/oss/b.mp3');
    expect(players[0].stop).toHaveBeenCalled();
    expect(players[1].play).toHaveBeenCalled();
    // The callbacks given to the first player are picked out of the recorded call, so the test can
    // report a playback failure as the plug-in would.
    const [src, events] = vi.mocked(createNativePlayer).mock.calls[0];
    expect(src).toBe('/oss/a.mp3');
    expect(events?.onStart).toBe(onStart);
    events?.onError?.('decode');
    expect(console.log).toHaveBeenCalledWith('声音播放失败', 'decode');
    stopAudio();
    // After the replacement, `stopAudio` acts on the second player, the one now current.
    expect(players[1].stop).toHaveBeenCalled();
  });

  it('holds one native player at most: each is released when it stops, ends or is replaced', () => {
    vi.mocked(hasNativePlayer).mockReturnValue(true);
    const made: { play: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> }[] = [];
    vi.mocked(createNativePlayer).mockImplementation(() => {
      const player = { play: vi.fn(), stop: vi.fn(), release: vi.fn() };
      made.push(player);
      return player;
    });
    // Twenty calls make twenty players; the first nineteen have each been replaced and must be
    // stopped and released exactly once, while the twentieth is still held.
    for (let i = 0; i < 20; i += 1) playAudio(`/oss/v${i}.mp3`);
    expect(made.slice(0, 19).every((p) => p.stop.mock.calls.length === 1 && p.release.mock.calls.length === 1)).toBe(true);
    expect(made[19].release).not.toHaveBeenCalled();
    // The last one plays to its end: released, and a later stop has nothing left to stop.
    vi.mocked(createNativePlayer).mock.calls[19][1]?.onEnd?.();
    expect(made[19].release).toHaveBeenCalledTimes(1);
    stopAudio();
    // A player that has ended is forgotten as well as released, so `stopAudio` neither stops it
    // nor releases it a second time.
    expect(made[19].stop).not.toHaveBeenCalled();
    expect(made[19].release).toHaveBeenCalledTimes(1);
  });

  // Tags are removed first and the rest is encoded, so `a&b c` becomes `a%26b%20c` and its `&`
  // cannot start a new query parameter.
  it.each([
    ['<p>你好</p>', '%E4%BD%A0%E5%A5%BD'],
    ['a&b c', 'a%26b%20c'],
    ['', ''],
  ])('tts(%j) speaks the plain text', (text, encoded) => {
    expect(tts(text)).toBe(vars.tts_url + '?lan=zh&ie=UTF-8&spd=2&text=' + encoded);
  });
});

describe('share', () => {
  // What `share` fills in when it gets nothing but a type. The default picture is a path and needs
  // the storage address in front of it.
  const defaults = {
    title: 'Velmora旅游APP',
    link: vars.shareDefaults.link,
    img: vars.oss_url_base + vars.shareDefaults.img,
    description: 'Velmora旅游描述',
  };

  // An empty type counts as plain QQ. The first row checks the whole default page; the other two
  // look at the scene alone.
  it.each([
    ['', 'qq', { url: defaults.link, title: defaults.title, image: defaults.img, description: defaults.description }],
    ['qq-zone', 'qzone', expect.anything()],
    ['qq', 'qq', expect.anything()],
  ])('type %j shares to QQ %s', async (type, scene, page) => {
    await expect(share(type)).resolves.toBe('shared');
    expect(qq.shareNews).toHaveBeenCalledWith(scene, page);
  });

  it.each([
    ['weixin-timeline', 'timeline'],
    ['weixin', 'session'],
  ])('type %j shares a web page to WeChat %s', async (type, scene) => {
    await share(type, 'T', 'http://p/', 'http://i.png', 'D');
    expect(wechat.shareWebPage).toHaveBeenCalledWith(scene, { title: 'T', description: 'D', thumb: 'http://i.png', webpageUrl: 'http://p/' });
  });

  // The caller's picture goes out on Android only; elsewhere a fixed Weibo picture takes its
  // place.
  it.each([
    [true, 'http://i.png'],
    [false, vars.shareDefaults.weiboImg],
  ])('Weibo on Android %s shares the picture %s', async (android, image) => {
    vi.mocked(isAndroid).mockReturnValue(android);
    await share('weibo', 'T', 'http://p/', 'http://i.png', 'D');
    expect(weibo.shareToWeibo).toHaveBeenCalledWith({ url: 'http://p/', title: 'T', description: 'D', image });
  });

  it('Weibo fails with the bridge failure, without a message, when the bridge is not ready', async () => {
    // The bridge failure must come through as it is. Taking it for a missing client would show the
    // alert and end with the marker instead.
    vi.mocked(deviceready).mockRejectedValue(new Error('deviceReady超时'));
    await expect(share('weibo')).rejects.toThrow('deviceReady超时');
    expect(alert).not.toHaveBeenCalled();
    expect(weibo.shareToWeibo).not.toHaveBeenCalled();
  });

  // `check` and `send` return the replaced functions themselves, so the first can be told to fail
  // and the second inspected.
  it.each([
    ['qq', () => qq.checkClientInstalled, () => qq.shareNews, '未安装QQ客户端'],
    ['weixin', () => wechat.isInstalled, () => wechat.shareWebPage, '微信客户端未安装'],
    ['weibo', () => weibo.checkClientInstalled, () => weibo.shareToWeibo, '微博客户端未安装'],
  ])('%s not installed: the alert, no share, and the chain ends with the marker', async (type, check, send, text) => {
    // The check fails here instead of answering false, and that too counts as not installed.
    vi.mocked(check()).mockRejectedValue(new Error('调用的方法不存在'));
    // `toBe` asks for the very marker, since callers can recognise it only by identity or value,
    // not by a message.
    await expect(share(type)).rejects.toBe(STOP_PROMISE_CHAIN);
    expect(alert).toHaveBeenCalledWith(text);
    expect(send()).not.toHaveBeenCalled();
  });

  it('a refused share fails with the plug-in answer; an unknown type shares nothing and is no success', async () => {
    vi.mocked(wechat.shareWebPage).mockRejectedValue('用户取消');
    // A refusal passes through unchanged and without an alert, unlike a missing client. The
    // unknown type ends with the marker, so a following `then` does not take it for a finished
    // share.
    await expect(share('weixin')).rejects.toBe('用户取消');
    await expect(share('email')).rejects.toBe(STOP_PROMISE_CHAIN);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('phoneCall and directTo', () => {
  it.each([[''], ['  '], [undefined], [null]])('phoneCall(%j) only alerts "无电话信息"', async (number) => {
    // The call must resolve: a rejection would fail the case at this `await`. A number of blanks
    // counts as none, and neither the permission nor the dialler is touched.
    await phoneCall(number);
    expect(alert).toHaveBeenCalledWith('无电话信息');
    expect(requestPermission).not.toHaveBeenCalled();
    expect(dial).not.toHaveBeenCalled();
  });

  it('dials after the call permission; a failed call alerts with the number and fails', async () => {
    // The first call succeeds and the second fails, in that order, so the two calls below must not
    // change places.
    vi.mocked(dial).mockResolvedValueOnce('OK').mockRejectedValueOnce('no line');
    await expect(phoneCall('0871-1234')).resolves.toBe('OK');
    expect(requestPermission).toHaveBeenCalledWith('android.permission.CALL_PHONE');
    // A failed call does both: it tells the user and still rejects, so the caller can react. The
    // number may be given as a number and appears as text in the alert.
    await expect(phoneCall(10086)).rejects.toBe('no line');
    expect(alert).toHaveBeenCalledWith('拨号失败：10086');
    expect(console.log).toHaveBeenCalledWith('no line');
  });

  // The store is not returned or passed on. `directTo` takes only the destination, so it has to
  // find this position through the store made here.
  function withStore(geo: Record<string, unknown>) {
    const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
    store.commit('setGeo', geo);
  }

  it('without the navigation plug-in toasts "导航失败:导航插件未找到" and asks nothing', () => {
    vi.mocked(hasNavigation).mockReturnValue(false);
    // The toast is checked right after the call, without waiting, so the plug-in must be looked
    // for synchronously.
    directTo({ longitude: 1, latitude: 2 });
    expect(toast).toHaveBeenCalledWith('导航失败:导航插件未找到');
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('navigates from the position at the call after both location permissions', async () => {
    vi.mocked(hasNavigation).mockReturnValue(true);
    vi.mocked(navigate).mockResolvedValue('started');
    withStore({ longitude: 102.7, latitude: 25.04, adcode: '530102' });
    directTo({ longitude: 102.8, latitude: 25.1 });
    // The case does not wait on `directTo` itself; this lets the permission answers and the
    // navigation that follows them run.
    await flushPromises();
    // The names are sorted because the order in which the two permissions are asked does not
    // matter, only that both are.
    expect(vi.mocked(requestPermission).mock.calls.map(([name]) => name).sort()).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS',
    ]);
    // The start holds just the two coordinates; the `adcode` of the stored position must not go
    // along.
    expect(navigate).toHaveBeenCalledWith({ longitude: 102.7, latitude: 25.04 }, { longitude: 102.8, latitude: 25.1 });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed navigation toasts "导航失败" and logs it', async () => {
    vi.mocked(hasNavigation).mockReturnValue(true);
    vi.mocked(navigate).mockRejectedValue('no route');
    directTo({ longitude: 1, latitude: 2 });
    await flushPromises();
    // The failure ends inside `directTo`: a short toast for the user, the plug-in's reason in the
    // log.
    expect(toast).toHaveBeenCalledWith('导航失败');
    expect(console.log).toHaveBeenCalledWith('导航失败', 'no route');
  });
});
