/*
 * Browser stand-in for the native bridge: raises "deviceready" and offers every plug-in the app uses, so
 * the app runs in a desktop browser. A test steers it before the page loads (and may change it later,
 * it is read at each call) through window.__BRIDGE_STANDIN__ = {
 *   readyDelay: ms, noReady: true,           // when "deviceready" comes, or never
 *   platform: 'android' | 'ios' | 'browser', uuid: '...',
 *   missing: ['exitApp', 'Wechat', ...],     // plug-ins the bridge does not offer (names below)
 *   notInstalled: ['Wechat', 'QQSDK', 'WeiboSDK'],   // clients whose installed check fails
 *   refuse: ['android.permission.CALL_PHONE'],       // permissions the user refuses
 *   fail: { 'Wechat.share': '用户取消' },     // operations that call their failure callback with this value
 *   hang: ['alipay.payment'],                // operations that never call back
 *   answers: { 'Wechat.auth': { code: 'wx-u1' } },   // success values in place of the defaults
 *   location: { route: [[lng, lat], ...], fields: { adcode: '530102' }, fail: '超时', browser: true },
 *   photo: 'base64 JPEG data',               // the picture in the photo library (Base64 or a data address of
 *                                            // any picture type), handed out as the camera plug-in does
 *   map: { fail: ['searchNearby'] },         // read by the stand-in map service (searchNearby, searchPlaces, inputTips, geocoder.getAddress)
 *   push: { ids: ['', '', 'rid-1'] },        // registration ids answered in turn (the last one stays)
 *   liveVideo: 'older',                      // offer only the older live-video interface
 * }.
 * The app's trips to the background and back raise "pause" and "resume" on document when the tab is hidden and
 * shown again, or when the test calls window.__BRIDGE_APP__.pause() and resume().
 * A payment plug-in's success first tells the stand-in server that served this script that the trade is paid
 * (its control path "trade-paid", with what the server signed), as the provider's notice would; a cancel
 * tells it nothing.
 * Push events are raised by the test through window.__BRIDGE_PUSH__: open(extras), receive(extras),
 * message(text), registrationId(id); the payload has the platform's form (Android: alert/message at the
 * top; iOS: aps.alert and content); open() without extras sends a notice without them.
 * Plug-in names: exitApp, permissions, splashscreen, device, Media, phoneDialer, AMapLocation,
 * AMapNavigation, camera, InAppBrowser, Wechat, alipay, QQSDK, WeiboSDK, shareSheet, JPush, liveVideo,
 * AMap (the map service).
 * Calls are recorded in window.__BRIDGE_CALLS__ as { name: 'Wechat.share', args: [...] } (callbacks left out).
 */
(function () {
  var options = (window.__BRIDGE_STANDIN__ = window.__BRIDGE_STANDIN__ || {});
  // The stand-in server that served this script, for the payment notices.
  var scriptAddress = (document.currentScript && document.currentScript.src) || location.href;
  var calls = (window.__BRIDGE_CALLS__ = []);
  var platform = options.platform || 'browser';

  function list(name) {
    return options[name] || [];
  }
  function offered(name) {
    return list('missing').indexOf(name) < 0;
  }
  function record(name, args) {
    var kept = [];
    for (var i = 0; i < (args || []).length; i += 1) if (typeof args[i] !== 'function') kept.push(args[i]);
    calls.push({ name: name, args: JSON.parse(JSON.stringify(kept)) });
  }
  function later(callback, value) {
    setTimeout(function () {
      if (typeof callback === 'function') callback(value);
    }, 0);
  }
  /** Answers an operation: its steered failure, else the steered or default success value (made when needed). */
  function settle(name, success, failure, value) {
    if (list('hang').indexOf(name) >= 0) return;
    var fail = options.fail || {};
    if (Object.prototype.hasOwnProperty.call(fail, name)) return later(failure, fail[name]);
    var answers = options.answers || {};
    if (Object.prototype.hasOwnProperty.call(answers, name)) return later(success, answers[name]);
    later(success, typeof value === 'function' ? value() : value);
  }
  /** The success and failure callbacks among an operation's arguments, in their order. */
  function callbacks(args) {
    return Array.prototype.filter.call(args, function (a) {
      return typeof a === 'function';
    });
  }
  /** A recorded operation answered through its two callbacks, wherever it takes them. */
  function operation(name, value) {
    return function () {
      record(name, arguments);
      var cb = callbacks(arguments);
      settle(name, cb[0], cb[1], value);
    };
  }
  /** A client's installed check: fails for the clients declared not installed. */
  function installedCheck(client, name) {
    return function () {
      record(name, arguments);
      var cb = callbacks(arguments);
      if (list('notInstalled').indexOf(client) >= 0) return later(cb[1], client + ' not installed');
      settle(name, cb[0], cb[1], true);
    };
  }

  var cordova = (window.cordova = { platformId: platform, plugins: {} });

  var info = {
    uuid: options.uuid || 'browser-standin-0001',
    model: 'Chromium',
    platform: platform,
    version: '1.0',
    manufacturer: 'Velmora stand-in',
  };
  if (offered('device')) {
    window.device = Object.assign({}, info, {
      getInfo: operation('device.getInfo', function () {
        return Object.assign({}, info);
      }),
    });
  }

  navigator.app = {};
  if (offered('exitApp')) {
    navigator.app.exitApp = function () {
      record('exitApp', arguments);
    };
  }

  if (offered('splashscreen')) {
    navigator.splashscreen = {
      hide: function () {
        record('splashscreen.hide', arguments);
      },
    };
  }

  if (offered('permissions')) {
    cordova.plugins.permissions = {
      requestPermission: function (name, success, failure) {
        if (list('refuse').indexOf(name) >= 0) {
          record('permissions.requestPermission', arguments);
          return later(failure, 'refused: ' + name);
        }
        operation('permissions.requestPermission', { hasPermission: true }).apply(null, arguments);
      },
    };
  }

  // Native media player through HTML audio; status 2 = running, 4 = stopped.
  if (offered('Media')) {
    window.Media = function (src, success, failure, status) {
      record('Media', [src]);
      var audio = new Audio(src);
      audio.addEventListener('playing', function () {
        if (status) status(2);
      });
      audio.addEventListener('ended', function () {
        if (status) status(4);
        if (success) success();
      });
      audio.addEventListener('error', function () {
        if (failure) failure({ code: 1, message: 'cannot play ' + src });
      });
      this.play = function () {
        record('Media.play', [src]);
        var played = audio.play();
        if (played && played.catch) played.catch(function (e) {
          if (failure) failure({ code: 0, message: String(e) });
        });
      };
      this.stop = function () {
        record('Media.stop', [src]);
        audio.pause();
        audio.currentTime = 0;
        if (status) status(4);
      };
      this.release = function () {
        audio.removeAttribute('src');
      };
    };
  }

  window.plugins = {};
  if (offered('phoneDialer')) {
    window.plugins.phoneDialer = { call: operation('phoneDialer.call', 'OK') };
  }
  if (offered('shareSheet')) {
    window.plugins.shareSheet = { share: operation('shareSheet.share', true) };
  }

  // Positions: a loop around the Velmora visitor centre, or the browser's own when allowed.
  var route = [
    [102.712251, 25.040609],
    [102.7131, 25.0412],
    [102.7139, 25.0424],
    [102.7126, 25.0433],
    [102.7109, 25.0421],
    [102.7104, 25.0405],
  ];
  var step = 0;
  function readPosition(name, success, failure) {
    record(name, []);
    var location = options.location || {};
    if (location.fail !== undefined) return later(failure, location.fail);
    if (location.browser && navigator.geolocation) {
      return navigator.geolocation.getCurrentPosition(
        function (p) {
          success(Object.assign({ longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy }, location.fields));
        },
        function (e) {
          failure(e.message || '定位失败');
        },
        { timeout: 8000 },
      );
    }
    var points = location.route || route;
    var point = points[step % points.length];
    step += 1;
    later(success, Object.assign({ longitude: point[0], latitude: point[1], accuracy: 30, speed: 0, bearing: 0 }, location.fields));
  }
  if (offered('AMapLocation')) {
    window.AMapLocation = {
      getCurrentPosition: function (success, failure) {
        readPosition('AMapLocation.getCurrentPosition', success, failure);
      },
    };
  }
  if (offered('AMapNavigation')) {
    window.AMapNavigation = {
      getLocation: function (success, failure) {
        readPosition('AMapNavigation.getLocation', success, failure);
      },
      navigation: operation('AMapNavigation.navigation', 'started'),
    };
  }

  /** A small purple JPEG drawn on the spot, as Base64 text like the plug-in's. */
  function drawnPhoto() {
    var canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    var context = canvas.getContext('2d');
    context.fillStyle = '#8a4fd8';
    context.fillRect(0, 0, 8, 8);
    return canvas.toDataURL('image/jpeg', 0.7).split(',')[1];
  }
  /**
   * The picture as the camera plug-in hands it over: scaled down (never up) to fit the asked width and height,
   * encoded as JPEG of the asked quality, as Base64 text. Without a drawing canvas the picture goes as given.
   */
  function asPicked(source, asked, success, failure) {
    var canvas = document.createElement('canvas');
    var context = null;
    try {
      context = canvas.getContext('2d');
    } catch (e) {
      context = null;
    }
    if (!context) return success(String(source).replace(/^data:[^,]*,/, ''));
    var picture = new Image();
    picture.onload = function () {
      var width = picture.naturalWidth;
      var height = picture.naturalHeight;
      var scale = Math.min(1, (asked.targetWidth || width) / width, (asked.targetHeight || height) / height);
      canvas.width = Math.max(1, Math.round(width * scale));
      canvas.height = Math.max(1, Math.round(height * scale));
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      var quality = (asked.quality === undefined ? 50 : asked.quality) / 100;
      success(canvas.toDataURL('image/jpeg', quality).split(',')[1]);
    };
    picture.onerror = function () {
      failure('图片读取失败');
    };
    picture.src = /^data:/.test(source) ? source : 'data:image/jpeg;base64,' + source;
  }
  if (offered('camera')) {
    navigator.camera = {
      getPicture: function () {
        record('camera.getPicture', arguments);
        var cb = callbacks(arguments);
        var asked =
          Array.prototype.filter.call(arguments, function (a) {
            return a && typeof a === 'object';
          })[0] || {};
        settle(
          'camera.getPicture',
          function (source) {
            if (!source) return cb[0](drawnPhoto());
            asPicked(source, asked, cb[0], cb[1]);
          },
          cb[1],
          function () {
            return options.photo;
          },
        );
      },
    };
  }

  if (offered('InAppBrowser')) {
    cordova.InAppBrowser = {
      open: function (url, target, features) {
        record('InAppBrowser.open', [url, target, features]);
        return { close: function () {}, addEventListener: function () {}, removeEventListener: function () {} };
      },
    };
  }

  /**
   * A payment operation: on success the stand-in server hears first that the trade is paid (what `signed`
   * takes from the operation's argument), then the app; a failure or cancel tells the server nothing.
   */
  function payment(name, value, signed) {
    return function (what) {
      record(name, arguments);
      var cb = callbacks(arguments);
      settle(
        name,
        function (result) {
          var told = function () {
            if (typeof cb[0] === 'function') cb[0](result);
          };
          var notice = { method: 'POST', mode: 'no-cors', body: JSON.stringify(signed(what)) };
          try {
            fetch(new URL('__control/trade-paid', scriptAddress).href, notice).then(told, told);
          } catch (e) {
            told();
          }
        },
        cb[1],
        value,
      );
    };
  }

  if (offered('Wechat')) {
    window.Wechat = {
      Scene: { SESSION: 0, TIMELINE: 1, FAVORITE: 2 },
      Type: { WEBPAGE: 7 },
      isInstalled: installedCheck('Wechat', 'Wechat.isInstalled'),
      share: operation('Wechat.share', 'shared'),
      auth: operation('Wechat.auth', { code: 'wx-standin' }),
      sendPaymentRequest: payment('Wechat.sendPaymentRequest', 'paid', function (params) {
        return { wechat: params };
      }),
    };
  }

  if (offered('alipay')) {
    cordova.plugins.alipay = {
      payment: payment('alipay.payment', { resultStatus: '9000', result: 'standin' }, function (orderText) {
        return { alipay: orderText };
      }),
    };
  }

  if (offered('QQSDK')) {
    window.QQSDK = {
      ClientType: { QQ: 0, TIM: 1 },
      Scene: { QQ: 0, QQZone: 1, Favorite: 2 },
      checkClientInstalled: installedCheck('QQSDK', 'QQSDK.checkClientInstalled'),
      shareNews: operation('QQSDK.shareNews', 'shared'),
      ssoLogin: operation('QQSDK.ssoLogin', { userid: 'qq-standin', access_token: 'qq-token-standin' }),
    };
  }

  if (offered('WeiboSDK')) {
    window.WeiboSDK = {
      checkClientInstalled: installedCheck('WeiboSDK', 'WeiboSDK.checkClientInstalled'),
      shareToWeibo: operation('WeiboSDK.shareToWeibo', 'shared'),
      ssoLogin: operation('WeiboSDK.ssoLogin', { userId: 'weibo-standin', access_token: 'weibo-token-standin' }),
    };
  }

  // Push notices: the registration id arrives after a few empty answers when steered so.
  if (offered('JPush')) {
    var pushIds = (options.push && options.push.ids) || ['standin-registration-0001'];
    var pushAsked = 0;
    var raise = function (name, payload) {
      var event = new Event(name);
      Object.assign(event, payload);
      document.dispatchEvent(event);
    };
    var notice = function (extras, text) {
      var payload = platform === 'ios' ? { aps: { alert: text } } : { alert: text };
      if (extras !== undefined) payload.extras = extras;
      return payload;
    };
    window.JPush = {
      getRegistrationID: function (callback) {
        record('JPush.getRegistrationID', arguments);
        var id = pushIds[Math.min(pushAsked, pushIds.length - 1)];
        pushAsked += 1;
        later(callback, id);
      },
      setTagsWithAlias: function (tags, alias, callback) {
        record('JPush.setTagsWithAlias', arguments);
        later(callback, { code: 0 });
        setTimeout(function () {
          raise('jpush.setTagsWithAlias', { code: 0, tags: tags, alias: alias });
        }, 0);
      },
      clearAllNotification: function () {
        record('JPush.clearAllNotification', arguments);
      },
    };
    window.__BRIDGE_PUSH__ = {
      open: function (extras) {
        raise('jpush.openNotification', notice(extras, '维莫拉新消息'));
      },
      receive: function (extras) {
        raise('jpush.receiveNotification', notice(extras, '维莫拉新消息'));
      },
      message: function (text) {
        raise('jpush.receiveMessage', platform === 'ios' ? { content: text } : { message: text });
      },
      registrationId: function (id) {
        raise('jpush.receiveRegistrationId', { registrationId: id });
      },
    };
  }

  // Live video: the newer interface under cordova.plugins, the older one as a global.
  if (offered('liveVideo')) {
    if (options.liveVideo === 'older') window.LiveVideo = { play: operation('LiveVideo.play', 'playing') };
    else cordova.plugins.liveVideo = { open: operation('liveVideo.open', 'playing') };
  }

  // The app draws its own stand-in map when this bridge is the browser stand-in.
  window.__MAP_STANDIN__ = offered('AMap') ? 'standin' : 'missing';

  // The app going to the background and coming back, as the native bridge reports it.
  var raiseLifecycle = function (name) {
    document.dispatchEvent(new Event(name));
  };
  window.__BRIDGE_APP__ = {
    pause: function () {
      raiseLifecycle('pause');
    },
    resume: function () {
      raiseLifecycle('resume');
    },
  };
  document.addEventListener('visibilitychange', function () {
    raiseLifecycle(document.visibilityState === 'hidden' ? 'pause' : 'resume');
  });

  if (!options.noReady) {
    setTimeout(function () {
      document.dispatchEvent(new Event('deviceready'));
    }, options.readyDelay || 0);
  }
})();
