/**
 * Deployment settings, fixed at build time from the VITE_* environment (defaults in .env.example).
 * Nothing here is a secret written in the source: every value comes from the build environment.
 */
const env = import.meta.env;

export interface ServerChoice {
  name: string;
  url: string;
}

function parseServers(text: string): ServerChoice[] {
  return text
    .split('|')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? { name: pair, url: pair } : { name: pair.slice(0, at), url: pair.slice(at + 1) };
    });
}

/**
 * Outside services are full addresses; one given as a path (the stand-in services of a development
 * build) is taken relative to the page, so the request layer still treats it as outside the app server.
 */
function outside(address: string): string {
  if (!address || /^https?:/.test(address)) return address;
  return new URL(address, location.href).href;
}

export const settings = {
  edition: env.VITE_EDITION || '.kv',
  serverUrlBase: env.VITE_SERVER_URL_BASE,
  servers: parseServers(env.VITE_SERVERS || ''),
  ossUrlBase: env.VITE_OSS_URL_BASE,
  weatherUrlBase: outside(env.VITE_WEATHER_URL_BASE),
  ttsUrl: outside(env.VITE_TTS_URL),
  wxTokenUrl: outside(env.VITE_WX_TOKEN_URL),
  wxAppId: env.VITE_WX_APP_ID,
  wxAppSecret: env.VITE_WX_APP_SECRET,
  amapKey: env.VITE_AMAP_KEY,
  /** Bases of the two outside route pages: the map service's navigation page and the direction page. */
  navPageBase: outside(env.VITE_NAV_PAGE_BASE),
  directionPageBase: outside(env.VITE_DIRECTION_PAGE_BASE),
  /** The region name the direction page is asked for. */
  directionRegion: env.VITE_DIRECTION_REGION || '',
  /** The transport guide's texts before the user types. */
  transportOrigin: env.VITE_TRANSPORT_ORIGIN || '',
  transportDestination: env.VITE_TRANSPORT_DESTINATION || '',
  shareLink: env.VITE_SHARE_LINK,
  shareImg: env.VITE_SHARE_IMG,
  weiboImg: env.VITE_WEIBO_IMG,
  downloadUrl: env.VITE_DOWNLOAD_URL,
  debugResPrefix: env.VITE_DEBUG_RES_PREFIX || '',
  bridgeJsPrefix: env.VITE_BRIDGE_JS_PREFIX || '',
  /** The number the generic item page's call button dials. */
  servicePhone: env.VITE_SERVICE_PHONE || '',
} as const;

/** File name of the native bridge script, shipped beside index.html and served by the bridge dev server. */
export const BRIDGE_SCRIPT_NAME = 'bridge.js';

/** The development bridge-script address; empty when no development server is configured. */
export const devBridgeScriptUrl = settings.bridgeJsPrefix ? settings.bridgeJsPrefix + BRIDGE_SCRIPT_NAME : '';
