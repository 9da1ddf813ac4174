import { routePath } from '@/libs/routePath';
import { startupLabels, type StartupReply } from '@/api/startup';
import type { TypeEntry } from './dictionaries';

export const STARTUP_RETRY_MS = 2000;

export type { StartupReply, StartupEntry } from '@/api/startup';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ask = startupLabels;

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
