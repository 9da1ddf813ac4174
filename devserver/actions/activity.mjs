/*
 * Answers the activity list, the detail and the sign-up. Sign-ups are kept in the server state by
 * activity id and added to the count the activity itself carries, so a registration shows in the
 * next detail and can fill the activity up. The list is the merchants' recommended page with the
 * mark fixed to `HUODONG`.
 */
import { fail, ok } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { itemBy } from '../fixtures/items.mjs';
import { commentsOf } from './comment.mjs';
import { recommendedPage } from './merchant.mjs';

const ACTIVITY_FIELDS = ['id', 'name', 'cover', 'code', 'startTime', 'endTime', 'content', 'activityRegistration', 'state', 'number'];
/**
 * A field the item lacks is left out of the result instead of being sent as undefined.
 */
const pick = (item, names) => Object.fromEntries(names.filter((name) => item[name] !== undefined).map((name) => [name, item[name]]));

/** Sign-ups the stand-in took, by activity id; a reset starts without any. */
const signUpsOf = (state, id) => ((state.activitySignUps ??= {})[id] ??= []);
/**
 * An activity with an `applyNum` of 12 and one sign-up taken here gives 13; a missing or
 * non-numeric `applyNum` counts as 0.
 */
const applyNumOf = (state, activity) => (Number(activity.applyNum) || 0) + signUpsOf(state, activity.id).length;
/**
 * An activity without a `number` has no limit and is never full.
 */
const isFull = (state, activity) => activity.number !== undefined && applyNumOf(state, activity) >= Number(activity.number);
/**
 * Open needs the registration flag at 1 and a `state` that is unset or 0; a state of 1 or 2 closes
 * it.
 */
const isOpen = (activity) => String(activity.activityRegistration) === '1' && [undefined, null, '', 0, '0'].includes(activity.state);

const MOBILE_RULE = /^1[3-9]\d{9}$/;
/**
 * Blanks at the ends do not count, and `Array.from` counts code points, so a character made of a
 * surrogate pair counts once.
 */
const atLeastTwo = (text) => Array.from(String(text ?? '').trim()).length >= 2;

/** The area's activities, listed like the merchants (each with `startTime` and `endTime`); an activity with its counts; the sign-up. */
export default {
  'activity/list': ({ fields, state }) => recommendedPage(state, { ...fields, mark: 'HUODONG' }),

  'activity/detail': ({ fields, state }) => {
    const activity = itemBy(state, 'HUODONG', fields.id);
    if (!activity) return fail(1, '没有找到该活动');
    return ok({
      data: pick(activity, ACTIVITY_FIELDS),
      totalNum: commentsOf(state, 'HUODONG', activity.id).length,
      applyNum: applyNumOf(state, activity),
      numberEnough: isFull(state, activity) ? 1 : 0,
    });
  },

  'activity/registration': withAccount(({ fields, state, account }) => {
    const activity = itemBy(state, 'HUODONG', fields.activityId);
    if (!activity) return fail(1, '没有找到该活动');
    if (!isOpen(activity)) return fail(1, '该活动不在报名时间');
    if (isFull(state, activity)) return fail(1, '报名人数已满，请关注下次活动');
    if (!atLeastTwo(fields.name) || !MOBILE_RULE.test(String(fields.mobile ?? '')) || !atLeastTwo(fields.organization)) return fail(1, '报名信息不完整');
    if (!['0', '1'].includes(String(fields.gender))) return fail(1, '性别不正确');
    const signUps = signUpsOf(state, activity.id);
    // The token's account decides what a repeat is, not the name or mobile sent, so one account
    // cannot enter two people.
    if (signUps.some((entry) => entry.accountId === account.id)) return fail(1, '您已报名该活动');
    signUps.push({ accountId: account.id, gender: Number(fields.gender), name: fields.name, mobile: fields.mobile, organization: fields.organization });
    return ok();
  }),
};
