/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_EDITION: string;
  readonly VITE_SERVER_URL_BASE: string;
  readonly VITE_SERVERS: string;
  readonly VITE_OSS_URL_BASE: string;
  readonly VITE_WEATHER_URL_BASE: string;
  readonly VITE_TTS_URL: string;
  readonly VITE_WX_TOKEN_URL: string;
  readonly VITE_WX_APP_ID: string;
  readonly VITE_WX_APP_SECRET: string;
  readonly VITE_AMAP_KEY: string;
  readonly VITE_NAV_PAGE_BASE: string;
  readonly VITE_DIRECTION_PAGE_BASE: string;
  readonly VITE_DIRECTION_REGION: string;
  readonly VITE_TRANSPORT_ORIGIN: string;
  readonly VITE_TRANSPORT_DESTINATION: string;
  readonly VITE_SHARE_LINK: string;
  readonly VITE_SHARE_IMG: string;
  readonly VITE_WEIBO_IMG: string;
  readonly VITE_DOWNLOAD_URL: string;
  readonly VITE_SERVICE_PHONE: string;
  readonly VITE_DEBUG_RES_PREFIX: string;
  readonly VITE_BRIDGE_JS_PREFIX: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'path-to-regexp/dist.es2015/index.js' {
  export * from 'path-to-regexp';
}
declare module 'framework7/css';
declare module 'framework7/components/*/css';

declare module 'virtual:icon-set' {
  /** Icon name → [viewBox, SVG body] of the icon table's drawings. */
  const drawings: Record<string, [viewBox: string, body: string]>;
  export default drawings;
  /** Icon name → the code point of its glyph in the icon font. */
  export const glyphs: Record<string, number>;
  /** The address of the icon font (WOFF2). */
  export const fontUrl: string;
}

declare module 'virtual:framework-colours' {
  /** Framework7's colour style sheet, made at build time into index.html's element `styleId`, for the colours named by `key`. */
  const sheet: { key: string; styleId: string };
  export default sheet;
}

declare module 'framework7/shared/utils.js' {
  export function colorThemeCSSStyles(colors: Record<string, string>): string;
}

declare module 'framework7-vue/shared/f7.js' {
  /** Makes the framework instance the Vue binding shares (started at once when `init`). */
  export function f7init(rootEl: HTMLElement | null, params: object, init?: boolean): void;
  /** Makes the binding's event hub, which `f7ready` waits on (the root app makes it as it mounts). */
  export function f7initEvents(): void;
  /** The instance `f7init` made, if any. */
  export const f7: unknown;
}
