/*
 * Browser stand-in for the native bridge: raises "deviceready" and offers device information and the
 * app exit, so the app runs in a desktop browser. A test steers it before the page loads through
 * window.__BRIDGE_STANDIN__ = { readyDelay: ms, noReady: true, missing: ['exitApp', ...] }.
 * Calls it was asked to make are recorded in window.__BRIDGE_CALLS__.
 */
(function () {
  var options = window.__BRIDGE_STANDIN__ || {};
  var missing = options.missing || [];
  var calls = (window.__BRIDGE_CALLS__ = []);
  function offered(name) {
    return missing.indexOf(name) < 0;
  }
  function record(name, args) {
    calls.push({ name: name, args: Array.prototype.slice.call(args || []) });
  }

  window.device = {
    uuid: options.uuid || 'browser-standin-0001',
    model: 'Chromium',
    platform: options.platform || 'browser',
    version: '1.0',
  };

  if (offered('exitApp')) {
    navigator.app = {
      exitApp: function () {
        record('exitApp', arguments);
      },
    };
  }

  if (!options.noReady) {
    setTimeout(function () {
      document.dispatchEvent(new Event('deviceready'));
    }, options.readyDelay || 0);
  }
})();
