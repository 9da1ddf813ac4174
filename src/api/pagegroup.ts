/** Page groups: the start-up data and the item type of a merchant. Both go through `net`, without a login. */
import { net, type ServerReply } from '@/config/net';
import { req } from '@/config/req';

// The start-up request has a file of its own: it is sent before the rest of the app has loaded.
export { startupLabels, type StartupEntry, type StartupReply } from './startup';

export interface MerchantTypeReply extends ServerReply {
  list?: { mark?: string }[];
}

/** `pagegroup/merchanttype` {id}: the first row's `mark` is the merchant's item type. */
export const merchantType = (id: unknown) => net<MerchantTypeReply>('pagegroup/merchanttype', { id });

export interface PageGroupReply extends ServerReply {
  /** The merchant's page-group record; its `mark` says which kind of page the merchant has. */
  data?: { mark?: string; [field: string]: unknown };
}

/** `pagegroup/getpagegroup` {id}: a merchant's page group, read fresh for "再次购买". */
export const pageGroup = (merchantId: unknown) => req<PageGroupReply>('pagegroup/getpagegroup', { id: merchantId as string, noCache: true });
