/**
 * The platform modules against the browser stand-in bridge: each module must call its plug-in the way the
 * stand-in (and the phone's bridge) expects, and report success and failure as the app relies on.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestPermission, NO_PERMISSION_PLUGIN } from '@/platform/permissions';
import { getDeviceInfo, NO_DEVICE_INFO } from '@/platform/deviceInfo';
import { dial } from '@/platform/dialer';
import { hasLocationPlugin, readPosition } from '@/platform/location';
import { hasNavigation, navigate } from '@/platform/navigation';
import { takePhotoToBlob, NO_CAMERA_PLUGIN, PICK_OPTIONS } from '@/platform/camera';
import { useInAppBrowserForWindowOpen, webAddress } from '@/platform/browser';
import * as wechat from '@/platform/wechat';
import * as qq from '@/platform/qq';
import * as weibo from '@/platform/weibo';
import { alipay, bindAliPay, NO_ALIPAY } from '@/platform/alipay';
import { openShareSheet } from '@/platform/shareSheet';
import { hideSplashScreen } from '@/platform/splash';
import { createNativePlayer, hasNativePlayer } from '@/platform/media';
import { platformName } from '@/platform/ready';
import { onResume } from '@/platform/app';
import { snsClients } from '@/platform/sns';
import { MISSING_OPERATION } from '@/libs/callbackToPromise';

/**
 * Kept as text so that each test can run the script anew with its own options.
 */
const BRIDGE = readFileSync(resolve(__dirname, '../../public/bridge.js'), 'utf8');
/**
 * Names the bridge and the tests may leave on window. They are deleted after each test, or a
 * plug-in loaded by one test would still be found by the next test that declares it missing. A new
 * global of the bridge belongs in this list too.
 */
const GLOBALS = ['cordova', 'device', 'Media', 'plugins', 'AMapLocation', 'AMapNavigation', 'Wechat', 'QQSDK', 'WeiboSDK', '__MAP_STANDIN__', '__BRIDGE_STANDIN__', '__BRIDGE_CALLS__', '__BRIDGE_APP__'];
/**
 * These plug-ins sit on navigator instead of window and need the same clearing.
 */
const NAVIGATOR = ['app', 'splashscreen', 'camera'];

interface Call {
  name: string;
  args: unknown[];
}
const w = window as unknown as Record<string, unknown>;
/**
 * Looked up on each use, because the list is deleted between tests and a kept reference would
 * point to an old one.
 */
const calls = () => w.__BRIDGE_CALLS__ as Call[];
const callsOf = (name: string) => calls().filter((c) => c.name === name);
/**
 * Taken when the module loads, before a test lets the in-app browser replace window.open, so
 * afterEach can put it back.
 */
const originalOpen = window.open;

/**
 * The options have to be on window before the script runs. Tests also change them there
 * afterwards, to make a later call fail without loading the bridge again.
 */
function loadBridge(options: Record<string, unknown> = {}): void {
  w.__BRIDGE_STANDIN__ = options;
  // Runs the text as a function body, so its top-level const and let names stay local and a second
  // load does not clash with the first.
  new Function(BRIDGE)();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A payment's success tells the stand-in server; no test reaches a real one.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{}'))));
});
afterEach(() => {
  vi.unstubAllGlobals();
  for (const name of GLOBALS) delete w[name];
  for (const name of NAVIGATOR) delete (navigator as unknown as Record<string, unknown>)[name];
  window.open = originalOpen;
});

describe('native bridge stand-in, through the platform modules', () => {
  it('names the platform and gives the device information with uuid, model and platform', async () => {
    loadBridge({ platform: 'android', uuid: 'u-1' });
    expect(platformName()).toBe('android');
    await expect(getDeviceInfo()).resolves.toMatchObject({ uuid: 'u-1', model: 'Chromium', platform: 'android' });
  });

  // Each call is wrapped in a function so that it runs after loadBridge has left the plug-in out,
  // not while the table is being built.
  it.each([
    ['device', () => getDeviceInfo(), NO_DEVICE_INFO],
    ['permissions', () => requestPermission('android.permission.CALL_PHONE'), NO_PERMISSION_PLUGIN],
    ['camera', () => takePhotoToBlob(), NO_CAMERA_PLUGIN],
    ['phoneDialer', () => dial('10086'), MISSING_OPERATION],
    ['Wechat', () => wechat.isInstalled(), MISSING_OPERATION],
    ['QQSDK', () => qq.checkClientInstalled(), MISSING_OPERATION],
    ['WeiboSDK', () => weibo.checkClientInstalled(), MISSING_OPERATION],
    ['shareSheet', () => openShareSheet({ message: 'm' }), MISSING_OPERATION],
  ])('a missing %s plug-in fails with its text', async (plugin, call, text) => {
    loadBridge({ missing: [plugin] });
    await expect(call()).rejects.toThrow(text);
  });

  it('asks permissions by name; a refused one fails', async () => {
    loadBridge({ refuse: ['android.permission.CALL_PHONE'] });
    await expect(requestPermission('android.permission.ACCESS_COARSE_LOCATION')).resolves.toBeDefined();
    await expect(requestPermission('android.permission.CALL_PHONE')).rejects.toMatch('refused');
    // Both names appear in the log: a refused permission is still asked of the plug-in, and the
    // refusal is its answer.
    expect(callsOf('permissions.requestPermission').map((c) => c.args)).toEqual([['android.permission.ACCESS_COARSE_LOCATION'], ['android.permission.CALL_PHONE']]);
  });

  it('dials the number, and reports a steered failure', async () => {
    loadBridge();
    await expect(dial('0871-1234')).resolves.toBe('OK');
    // The key is plug-in and operation joined by a dot. The value comes back as the rejection
    // itself, with no Error around it, hence toBe in the next check.
    (w.__BRIDGE_STANDIN__ as { fail: object }).fail = { 'phoneDialer.call': 'busy' };
    await expect(dial('0871-1234')).rejects.toBe('busy');
    expect(callsOf('phoneDialer.call').map((c) => c.args)).toEqual([['0871-1234'], ['0871-1234']]);
  });

  it('reads positions along the route with the navigation plug-in first, the location plug-in without it', async () => {
    // Each route entry is longitude then latitude, and successive readings move along it: [1, 2]
    // first, then [3, 4]. The members of fields are added to the reading.
    loadBridge({ location: { route: [[1, 2], [3, 4]], fields: { adcode: '530102' } } });
    await expect(readPosition()).resolves.toMatchObject({ longitude: 1, latitude: 2, adcode: '530102' });
    await expect(readPosition()).resolves.toMatchObject({ longitude: 3, latitude: 4 });
    expect(callsOf('AMapNavigation.getLocation')).toHaveLength(2);
    // The plug-in goes away after two readings, and the next one already turns to AMapLocation, so
    // the choice is made at each reading and not once at the start.
    delete w.AMapNavigation;
    await expect(readPosition()).resolves.toMatchObject({ longitude: 1 });
    expect(callsOf('AMapLocation.getCurrentPosition')).toHaveLength(1);
  });

  it('fails readings with the steered error, and offers none when both location plug-ins are missing', async () => {
    loadBridge({ location: { fail: '超时' } });
    await expect(readPosition()).rejects.toBe('超时');
    // The bridge is loaded twice in this test. Without this the plug-ins of the first load would
    // still be on window, and the two declared missing would be found.
    for (const name of GLOBALS) delete w[name];
    loadBridge({ missing: ['AMapLocation', 'AMapNavigation'] });
    expect(hasLocationPlugin()).toBe(false);
    expect(hasNavigation()).toBe(false);
  });

  it('navigates from start to end in mode 0', async () => {
    loadBridge();
    await navigate({ longitude: 1, latitude: 2 }, { longitude: 3, latitude: 4 });
    // The caller gives only the two points; the trailing 0 is the mode that navigate adds.
    expect(callsOf('AMapNavigation.navigation')[0].args).toEqual([{ longitude: 1, latitude: 2 }, { longitude: 3, latitude: 4 }, 0]);
  });

  it('picks a photo from the library as JPEG bytes', async () => {
    // btoa takes one byte per character, so the plug-in's base64 answer stands for the bytes ff d8
    // ff e0, the start of a JPEG, followed by the letters "jpeg". The blob must hold the decoded
    // bytes, not the base64 text.
    loadBridge({ photo: btoa('\xff\xd8\xff\xe0jpeg') });
    const blob = await takePhotoToBlob();
    expect(blob.type).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await blob.arrayBuffer())).slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    expect(callsOf('camera.getPicture')[0].args).toEqual([PICK_OPTIONS]);
  });

  it('fails a photo choice the user left', async () => {
    // Leaving the picker reaches the app as a failure with the plug-in's own text, not as an empty
    // photo.
    loadBridge({ fail: { 'camera.getPicture': 'no image selected' } });
    await expect(takePhotoToBlob()).rejects.toBe('no image selected');
  });

  it('shares through WeChat, QQ and Weibo with the scene and page each plug-in takes', async () => {
    loadBridge();
    await wechat.shareWebPage('timeline', { title: 't', description: 'd', thumb: 'p.png', webpageUrl: 'http://x/' });
    await qq.shareNews('qzone', { url: 'http://x/', title: 't', image: 'p.png', description: 'd' });
    await weibo.shareToWeibo({ url: 'http://x/', title: 't', description: 'd', image: 'p.png' });
    // 'timeline' becomes scene 1, and the page address moves into message.media with type 7, while
    // title, description and thumb stay on the message.
    expect(callsOf('Wechat.share')[0].args).toEqual([{ scene: 1, message: { title: 't', description: 'd', thumb: 'p.png', media: { type: 7, webpageUrl: 'http://x/' } } }]);
    // 'qzone' becomes scene 1 and client 0 is added; the Weibo share below goes through with its
    // members as given.
    expect(callsOf('QQSDK.shareNews')[0].args).toEqual([{ client: 0, scene: 1, url: 'http://x/', title: 't', image: 'p.png', description: 'd' }]);
    expect(callsOf('WeiboSDK.shareToWeibo')[0].args).toEqual([{ url: 'http://x/', title: 't', description: 'd', image: 'p.png' }]);
  });

  it.each([
    ['Wechat', () => wechat.isInstalled()],
    ['QQSDK', () => qq.checkClientInstalled()],
    ['WeiboSDK', () => weibo.checkClientInstalled()],
  ])('an installed check of %s succeeds, and fails when the client is not installed', async (client, check) => {
    loadBridge();
    await expect(check()).resolves.toBeDefined();
    // Here the plug-in is present but its client is not, unlike the missing plug-ins above, which
    // fail with MISSING_OPERATION. Callers of the check see a rejection in both cases.
    (w.__BRIDGE_STANDIN__ as { notInstalled: string[] }).notInstalled = [client];
    await expect(check()).rejects.toBeDefined();
  });

  it('hands the login its clients: WeChat authorises with the user-info scope and a time state', async () => {
    loadBridge({ answers: { 'Wechat.auth': { code: 'wx-u1' } } });
    await expect(snsClients.weixin.login()).resolves.toEqual({ code: 'wx-u1' });
    const [scope, state] = callsOf('Wechat.auth')[0].args as string[];
    expect(scope).toBe('snsapi_userinfo');
    // The state is an underscore followed by digits that differ from run to run, so only its form
    // can be checked.
    expect(state).toMatch(/^_\d+$/);
    // QQ answers with userid and Weibo with userId. The login clients keep each plug-in's
    // spelling, so code that reads the id has to tell them apart.
    await expect(snsClients.qq.login()).resolves.toMatchObject({ userid: 'qq-standin' });
    await expect(snsClients.weibo.login()).resolves.toMatchObject({ userId: 'weibo-standin' });
  });

  it('pays with Alipay once the handle is taken; before that, or without the plug-in, it fails', async () => {
    loadBridge();
    // The bridge is loaded, yet paying fails until bindAliPay has run, so this check must stay
    // ahead of the first bind.
    await expect(alipay('order-text')).rejects.toThrow(NO_ALIPAY);
    expect(bindAliPay()).toBe(true);
    await expect(alipay('order-text')).resolves.toMatchObject({ resultStatus: '9000' });
    (w.__BRIDGE_STANDIN__ as { fail: object }).fail = { 'alipay.payment': 'cancel' };
    await expect(alipay('order-text')).rejects.toBe('cancel');
    expect(callsOf('alipay.payment')[0].args).toEqual(['order-text']);
    for (const name of GLOBALS) delete w[name];
    loadBridge({ missing: ['alipay'] });
    // bindAliPay reports by its result whether it found a plug-in; it does not throw when there is
    // none. The globals are cleared first so that the earlier load's plug-in is not found.
    expect(bindAliPay()).toBe(false);
  });

  it('opens the share sheet and hides the splash screen', async () => {
    loadBridge();
    await openShareSheet({ message: '欢迎', subject: 'Velmora', url: 'http://x/' });
    expect(callsOf('shareSheet.share')[0].args).toEqual([{ message: '欢迎', subject: 'Velmora', url: 'http://x/' }]);
    expect(hideSplashScreen()).toBe(true);
    expect(callsOf('splashscreen.hide')).toHaveLength(1);
    delete (navigator as unknown as Record<string, unknown>).splashscreen;
    // A missing splash plug-in gives false instead of an error, so start-up code can call this in
    // a plain browser.
    expect(hideSplashScreen()).toBe(false);
  });

  it('makes a native player for the address that plays and stops', () => {
    loadBridge();
    expect(hasNativePlayer()).toBe(true);
    const player = createNativePlayer('/oss/voice.mp3');
    player.play();
    player.stop();
    // The unfiltered log is compared, so order counts and nothing else may be called. The first
    // entry comes from making the player.
    expect(calls().map((c) => c.name)).toEqual(['Media', 'Media.play', 'Media.stop']);
  });
});

describe('in-app browser', () => {
  // A relative address is resolved against the page, so a path gains the origin and an empty
  // string gives the page's own address. Only http and https results pass; other schemes give
  // null.
  it.each([
    ['https://a.test/x?y=1', 'https://a.test/x?y=1'],
    ['http://a.test/', 'http://a.test/'],
    ['/maps/navigation?mode=bus', `${location.origin}/maps/navigation?mode=bus`],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['intent://scan#Intent;end', null],
    ['', location.href],
  ])('%j is opened as %j', (url, address) => expect(webAddress(url)).toBe(address));

  it('takes the place of window.open once offered: "_blank" in the app, "_system" in the system browser', () => {
    loadBridge();
    expect(useInAppBrowserForWindowOpen()).toBe(true);
    window.open('https://pano.test/1', '_system');
    window.open('https://a.test/');
    window.open('javascript:alert(document.cookie)', '_blank');
    // Three calls leave two entries, because the javascript: address is turned down before the
    // plug-in and only logged. A call without a target is opened as '_blank'.
    expect(callsOf('InAppBrowser.open').map((c) => c.args.slice(0, 2))).toEqual([
      ['https://pano.test/1', '_system'],
      ['https://a.test/', '_blank'],
    ]);
    expect(console.log).toHaveBeenCalledWith('拒绝打开非http(s)地址:', 'javascript:alert(document.cookie)');
  });

  it('leaves window.open alone without the plug-in', () => {
    loadBridge({ missing: ['InAppBrowser'] });
    expect(useInAppBrowserForWindowOpen()).toBe(false);
    // Compares the function itself, so even a wrapper that merely passed calls on would fail here.
    expect(window.open).toBe(originalOpen);
  });
});

describe('stand-in bridge: payments and the app\'s return', () => {
  // Each row gives the steering key of the operation, the payment call and the body the server
  // should receive. The Alipay call takes the handle first, since it fails without one.
  it.each([
    ['WeChat', 'Wechat.sendPaymentRequest', () => wechat.pay({ prepayid: 'wx1', sign: 's' }), { wechat: { prepayid: 'wx1', sign: 's' } }],
    ['Alipay', 'alipay.payment', () => (bindAliPay(), alipay('out_trade_no=VM1&sign=s')), { alipay: 'out_trade_no=VM1&sign=s' }],
  ])('a %s success tells the stand-in server what was signed before the app hears it; a cancel tells it nothing', async (_provider, name, pay, word) => {
    let heard: (r: Response) => void = () => undefined;
    // The notice stays unanswered until the test calls heard, which opens a gap in which the
    // payment can be seen still waiting.
    const notice = vi.fn((_address: string, _init: RequestInit) => new Promise<Response>((resolve) => (heard = resolve)));
    vi.stubGlobal('fetch', notice);
    loadBridge();
    let paid = false;
    const payment = pay().then(() => (paid = true));
    // The notice goes out some asynchronous steps after pay is called, so the test polls for it
    // instead of looking at once.
    await vi.waitFor(() => expect(notice).toHaveBeenCalledTimes(1));
    const [address, init] = notice.mock.calls[0];
    expect(new URL(address).pathname).toBe('/__control/trade-paid');
    expect(JSON.parse(String(init.body))).toEqual(word);
    // The server has been told but has not answered, and the app must not have its success yet. An
    // order read back right after the success therefore meets a server that already knows.
    expect(paid).toBe(false);
    heard(new Response('{}'));
    await payment;

    (w.__BRIDGE_STANDIN__ as { fail: object }).fail = { [name]: 'cancel' };
    await expect(pay()).rejects.toBe('cancel');
    // Still the one notice from the success above; a second would mean that the cancel had been
    // reported as paid.
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('an operation steered to hang never answers; the app hears "resume" until it stops listening', async () => {
    loadBridge({ hang: ['alipay.payment'] });
    bindAliPay();
    let answered = false;
    // Both handlers set the flag, so a rejection would count as an answer just as a success would.
    alipay('x').then(
      () => (answered = true),
      () => (answered = true),
    );
    // Real timers are in use in these tests, so this is an actual wait of 20 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    const heard = vi.fn();
    const stop = onResume(heard);
    const app = w.__BRIDGE_APP__ as { resume(): void; pause(): void };
    app.pause();
    app.resume();
    // pause came first and is not counted; only resume reaches the listener.
    expect(heard).toHaveBeenCalledTimes(1);
    // onResume returns the function that ends the listening. The second resume below must leave
    // the count at 1.
    stop();
    app.resume();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
