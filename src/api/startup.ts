/**
 * The start-up data. Its file imports nothing but the request itself, so the request can go out while the
 * rest of the app's code is still being read.
 */
import { net, type ServerReply } from '@/config/net';

export interface StartupEntry {
  name: string;
  url: string;
  mark: string;
  [member: string]: unknown;
}

export interface StartupReply extends ServerReply {
  list?: StartupEntry[];
  /** Cover pictures of the start screen: one path or a list of paths under the object storage. */
  firstImg?: string | string[];
}

/** `pagegroup/label` {pageNum 1, pageSize 30}: the item types in display order and the start covers. */
export const startupLabels = () => net<StartupReply>('pagegroup/label', { pageNum: 1, pageSize: 30 });
