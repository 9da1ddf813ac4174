import { ReqestCache, type Fields } from '@/libs/ReqestCache';
import { storage, StorageKey } from '@/base/storage';
import { settings } from '@/base/settings';
import { NETWORK_FAILURE, UNREADABLE_REPLY } from '@/libs/text';
import { isRecord } from '@/libs/records';
import { fetchOffThread, type FetchedReply } from '@/config/netThread';

export { NETWORK_FAILURE, UNREADABLE_REPLY };

/** The envelope every application-server reply shares. */
export interface ServerReply {
  resCode?: number;
  message?: string;
  list?: unknown[];
  end?: boolean;
  totalNum?: number;
  [member: string]: unknown;
}

/** Pseudo-fields steer the layer and are never sent. */
export interface RequestFlags {
  noCache?: boolean;
  dataType?: 'json' | 'text';
  noTryLogin?: boolean;
  /** Sent from the request worker: asked while a finger is on the screen, its reply is in before the lift. */
  offThread?: boolean;
}

export type RequestFields = Fields & RequestFlags;

/** No page waits forever: a request without an answer in this time fails like no answer. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The application server's base address: the stored override of the server switch, else the build setting. */
export const server_url_base: string = storage.get<string>(StorageKey.serverUrlBase) || settings.serverUrlBase;

let tokenSource: () => string = () => '';
/** The store hands the layer its login token once it exists. */
export function setTokenSource(source: () => string): void {
  tokenSource = source;
}

// Account actions carry passwords and SMS codes, the WeChat token exchange the app secret and an outside
// access token: their replies never enter the cache.
const uncachedPrefixes = ['account/', settings.wxTokenUrl].filter(Boolean);

// JSON data files shipped with the app, loaded on first use.
const staticFiles = import.meta.glob<{ default: unknown }>('../assets/data/*.json');

async function readStatic(name: string): Promise<unknown> {
  const load = staticFiles[`../assets/data/${name}.json`];
  if (!load) throw new Error(`没有数据文件: ${name}`);
  return (await load()).default;
}

function splitMethod(action: string): [string, string] {
  const m = /^(.*)::(\w+)$/.exec(action);
  return m ? [m[1], m[2].toLowerCase()] : [action, 'post'];
}

function encode(fields: Fields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) body.append(name, value === null ? '' : String(value));
  }
  return body;
}

/** Adds query fields to an address, percent-encoded. */
export function withQuery(address: string, fields: Fields): string {
  const query = encode(fields).toString();
  if (!query) return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}

/**
 * Sends and reads one reply. The browser's own error texts ("Failed to fetch", "Unexpected token …") are
 * never handed on: a failure reads `NETWORK_FAILURE` or `UNREADABLE_REPLY`, keeping the cause for the log.
 */
async function send(url: string, method: string, fields: Fields, dataType: 'json' | 'text', offThread = false): Promise<unknown> {
  const abort = new AbortController();
  const timeout = new Error('请求超时');
  const timer = setTimeout(() => abort.abort(timeout), REQUEST_TIMEOUT_MS);
  try {
    const isGet = method === 'get';
    let response: FetchedReply;
    try {
      response = await (offThread ? fetchOffThread : fetch)(isGet ? withQuery(url, fields) : url, {
        method: method.toUpperCase(),
        body: isGet ? undefined : encode(fields),
        signal: abort.signal,
      });
    } catch (cause) {
      if (cause === timeout) throw timeout;
      throw Object.assign(new Error(NETWORK_FAILURE), { cause });
    }
    if (!response.ok) throw Object.assign(new Error(NETWORK_FAILURE), { status: response.status });
    if (dataType === 'text') return await response.text();
    let reply: unknown;
    try {
      reply = await response.json();
    } catch (cause) {
      if (cause === timeout) throw timeout;
      throw Object.assign(new Error(UNREADABLE_REPLY), { cause });
    }
    if (!isRecord(reply)) throw Object.assign(new Error(UNREADABLE_REPLY), { reply });
    return reply;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One request: answered from the reply cache unless `noCache`, else sent form-encoded to the server base
 * address (or `custom_url`, or the action itself when it is a full address). Fulfils with any reply
 * object, whatever its `resCode`; fails when no reply arrives or the reply is not a JSON object.
 */
export async function net<T = ServerReply>(action: string, asked: RequestFields = {}, custom_url?: string): Promise<T> {
  const [path, method] = splitMethod(action);
  // How a request is sent is not part of what it asks: a request from the worker answers the same page's.
  const { offThread, ...fields } = asked;
  if (!fields.noCache) {
    const cached = ReqestCache.get<T>(path, fields);
    if (cached !== undefined) {
      await Promise.resolve();
      return cached;
    }
    // A request asked ahead (a finger on a list's entry) is joined, not sent twice.
    const pending = ReqestCache.underWay<T>(path, fields);
    if (pending) return pending;
  }
  const { noCache: _noCache, dataType, ...rest } = fields;
  const sendFields: Fields = rest;
  const keep = (reply: T): Fields | null => {
    const resCode = (reply as ServerReply | null)?.resCode;
    if (resCode !== undefined && resCode !== 0) {
      console.log('err:net', reply);
      return null;
    }
    // Outside services on a base address of their own (the weather) answer for the moment: never kept.
    return !custom_url && !uncachedPrefixes.some((prefix) => path.startsWith(prefix)) ? sendFields : null;
  };
  const request = async (): Promise<T> => {
    try {
      if (method === 'static') return (await readStatic(path)) as T;
      const toServer = !path.startsWith('http') && !custom_url;
      const url = path.startsWith('http') ? path : (custom_url ?? server_url_base) + path;
      const body = toServer ? { token: tokenSource(), ...sendFields } : sendFields;
      return (await send(url, method, body, dataType ?? 'json', offThread)) as T;
    } catch (error) {
      console.log(error);
      throw error;
    }
  };
  return ReqestCache.send(path, fields, request, keep, !fields.noCache);
}
