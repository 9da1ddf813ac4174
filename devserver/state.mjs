import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { itemTypes, coverPictures, merchantTypes } from './fixtures/types.mjs';
import { accounts } from './fixtures/accounts.mjs';

// A fixture module may export `seed()`: the members it adds to a fresh state (orders, comments, ...).
const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
const seeds = (
  await Promise.all(
    readdirSync(fixturesDir)
      .filter((name) => name.endsWith('.mjs'))
      .sort()
      .map(async (name) => (await import(pathToFileURL(join(fixturesDir, name)).href)).seed),
  )
).filter((seed) => typeof seed === 'function');

/** Fresh in-memory state, seeded from the fixtures; each reset starts from here again. */
export function makeState() {
  const state = {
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
  for (const seed of seeds) Object.assign(state, seed(state));
  return state;
}
