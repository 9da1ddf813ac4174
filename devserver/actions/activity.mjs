import { recommendedPage } from './merchant.mjs';

/** The area's activities, listed like the merchants (each with `startTime` and `endTime`). */
export default {
  'activity/list': ({ fields, state }) => recommendedPage(state, { ...fields, mark: 'HUODONG' }),
};
