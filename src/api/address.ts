/** Delivery address book of the logged-in user; every read and change goes past the reply cache. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

export const ADDRESS_TEXTS = ['consignee', 'phone', 'region', 'detailAddress', 'postalCode'] as const;

export type AddressTexts = Record<(typeof ADDRESS_TEXTS)[number], string>;

/** One entry of the book as the server returns it. */
export interface DeliveryAddress extends Partial<AddressTexts> {
  id: string | number;
  accountId?: string | number;
}

export interface AddressListReply extends ServerReply {
  list?: DeliveryAddress[];
}

export interface AddressReply extends ServerReply {
  address?: DeliveryAddress;
}

/** `addressmanage/list`. */
export const addressList = () => req<AddressListReply>('addressmanage/list', { noCache: true });

/** `addressmanage/get` {id}. */
export const addressGet = (id: string | number) => req<AddressReply>('addressmanage/get', { id, noCache: true });

/** `addressmanage/saveorupdate`: without `id` it adds an address for the logged-in user, with `id` it changes that one. */
export const addressSave = (texts: AddressTexts, id?: string | number) =>
  req<ServerReply>('addressmanage/saveorupdate', { ...(id === undefined ? {} : { id }), ...texts, noCache: true });
