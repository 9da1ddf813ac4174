import { routePath } from '@/libs/routePath';
import { net, type ServerReply } from './net';
import type { TypeEntry } from './dictionaries';

export const STARTUP_RETRY_MS = 2000;

export interface StartupReply extends ServerReply {
  list?: StartupEntry[];
  /** Cover pictures of the start screen: one path or a list of paths under the object storage. */
  firstImg?: string | string[];
}

export interface StartupEntry {
  name: string;
  url: string;
  mark: string;
  [member: string]: unknown;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ask = () => net<StartupReply>('pagegroup/label', { pageNum: 1, pageSize: 30 });

/** The start-up data, with one more try 2000 ms after a failed first one. */
export async function loadStartUpData(): Promise<StartupReply> {
  try {
    return await ask();
  } catch {
    await wait(STARTUP_RETRY_MS);
    return ask();
  }
}

/**
 * Enters every item type of the reply into the dictionary, in order: a later entry with the same mark
 * wins, and each is coloured by its own position. Throws on a reply without a list.
 */
export function fillTypeDictionary(
  reply: StartupReply,
  dictionary: Record<string, TypeEntry>,
  routeNames: Record<string, string>,
  getColor: (index: number) => string,
): void {
  if (!Array.isArray(reply.list)) throw new Error('start-up reply without a list');
  reply.list.forEach((entry, index) => {
    const item = structuredClone(entry);
    dictionary[entry.mark] = {
      label: entry.name,
      item,
      thumb: item.url,
      link: routePath('list-page', entry.mark),
      bgColor: getColor(index),
      router: routeNames[entry.mark] ?? routeNames.default,
    };
  });
}
