import { itemTypes, coverPictures, merchantTypes } from './fixtures/types.mjs';
import { accounts } from './fixtures/accounts.mjs';

/** Fresh in-memory state, seeded from the fixtures; each reset starts from here again. */
export function makeState() {
  return {
    itemTypes: structuredClone(itemTypes),
    coverPictures: [...coverPictures],
    merchantTypes: { ...merchantTypes },
    accounts: structuredClone(accounts),
    /** token → account id */
    tokens: {},
    /** object-storage path → { type, data } of an uploaded picture, served at /oss/<path> */
    pictures: {},
    /** phone → the SMS code last sent to it (the test control's 'state' shows it) */
    smsCodes: {},
  };
}
