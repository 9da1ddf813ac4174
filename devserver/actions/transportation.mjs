import { page } from '../envelope.mjs';

/** The transport guide's entries, at most one page of them. */
export default {
  'transportation/list': ({ fields, state }) => page(state.transportEntries, fields),
};
