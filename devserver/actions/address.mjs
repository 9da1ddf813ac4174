/*
 * Keeps the delivery addresses of all accounts in one list in the server state. Every action goes
 * through the token's account, so a user lists, reads and changes just their own entries.
 */
import { ok, fail } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { addresses } from '../fixtures/addresses.mjs';

/**
 * The fields a save copies from the request; `id` and `accountId` are not among them, so a save
 * cannot move an address to another account.
 */
const TEXTS = ['consignee', 'phone', 'region', 'detailAddress', 'postalCode'];

/**
 * A save replaces all the texts: a field left out of the request becomes empty.
 */
const textsOf = (fields) => Object.fromEntries(TEXTS.map((name) => [name, fields[name] ?? '']));

/** The book lives in the server state, seeded on first use, so every reset starts from the fixtures again. */
function book(state) {
  if (!state.addresses) {
    // The copy keeps edits out of the imported fixtures, which outlive a reset.
    state.addresses = structuredClone(addresses);
    state.nextAddressId = Math.max(0, ...addresses.map((a) => a.id)) + 1;
  }
  return state.addresses;
}

/**
 * Ids are compared as text, since a request may send `'2001'` for 2001. Another account's address
 * is simply not found.
 */
const ownAddress = (state, account, id) => book(state).find((a) => a.accountId === account.id && String(a.id) === String(id));

/** Delivery addresses, kept per account. */
export default {
  'addressmanage/list': withAccount(({ state, account }) => ok({ list: book(state).filter((a) => a.accountId === account.id) })),

  'addressmanage/get': withAccount(({ fields, state, account }) => {
    const address = ownAddress(state, account, fields.id);
    return address ? ok({ address }) : fail(1, '地址不存在');
  }),

  'addressmanage/saveorupdate': withAccount(({ fields, state, account }) => {
    if (fields.id !== undefined && fields.id !== '') {
      const address = ownAddress(state, account, fields.id);
      if (!address) return fail(1, '地址不存在');
      Object.assign(address, textsOf(fields));
      return ok();
    }
    book(state).push({ id: state.nextAddressId++, accountId: account.id, ...textsOf(fields) });
    return ok();
  }),
};
