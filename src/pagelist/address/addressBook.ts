/**
 * The delivery address book's pages: the five texts of an address, the form rules and the region text of
 * a place chosen on the map.
 */
import { required, minLength } from '@vuelidate/validators';
import { ADDRESS_TEXTS, type AddressTexts, type DeliveryAddress } from '@/api/address';
import { isRecord } from '@/libs/records';
import { phone } from '@/libs/validators';
import type { FormRow } from '@/components/form-rows/form-rows.vue';

export { regionOfPoi, type Poi } from '@/libs/poi';

export { ADDRESS_TEXTS, type AddressTexts, type DeliveryAddress, type AddressListReply, type AddressReply } from '@/api/address';

/** The texts the user types; the region comes from the map. */
export type TypedField = Exclude<(typeof ADDRESS_TEXTS)[number], 'region'>;

/** The typed rows of the address forms, in form order; the edit form puts its region row after the phone. */
export const TYPED_ROWS: (FormRow & { name: TypedField })[] = [
  { name: 'consignee', label: '联系人', placeholder: '请输入联系人' },
  { name: 'phone', label: '手机号码', type: 'tel', placeholder: '请输入手机号码' },
  { name: 'detailAddress', label: '详细地址', placeholder: '请输入详细地址' },
  { name: 'postalCode', label: '邮编', placeholder: '请输入邮编' },
];

export const emptyTexts = (): AddressTexts => ({ consignee: '', phone: '', region: '', detailAddress: '', postalCode: '' });

/** The five texts of a record, in the order the server takes them; a missing one is empty. */
export function addressTexts(record: object): AddressTexts {
  const fields = record as Record<string, unknown>;
  const texts = emptyTexts();
  for (const name of ADDRESS_TEXTS) texts[name] = fields[name] === undefined || fields[name] === null ? '' : String(fields[name]);
  return texts;
}

/** A stored address as the edit form needs it: a record with its `id`. */
export function isAddressRecord(value: unknown): value is DeliveryAddress {
  return isRecord(value) && value.id !== undefined && value.id !== null && value.id !== '';
}

export const NOT_SAVED = '地址没有保存，请稍后再试';

/** Rules of the new-address form; the region may stay empty. */
export const addressRules = {
  consignee: { required, minLength: minLength(2) },
  phone: { required, phone },
  detailAddress: { required, minLength: minLength(2) },
  postalCode: { required, minLength: minLength(6) },
};

/** Events of the address pages on the app bus. */
export { PIO_CHOOSED, COMMENT_FRESH, ADDRESS_ADD } from '@/config/events';
