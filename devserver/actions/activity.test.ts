// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import actions from './activity.mjs';

type Reply = { resCode: number; message?: string; applyNum?: number; numberEnough?: number; data?: Record<string, unknown> };
let state: ReturnType<typeof makeState>;
const call = (name: string, fields: Record<string, unknown>) => (actions as Record<string, (ctx: never) => Reply>)[name]({ fields, state } as never);
/**
 * A valid sign-up with a token of its own; `more` is spread last, so a case can replace a single
 * field.
 */
const signUp = (activityId: number, accountId: number, more: Record<string, unknown> = {}) =>
  call('activity/registration', { activityId, gender: 0, name: '李小维', mobile: '13812345678', organization: '维莫拉大学', token: issueToken(state, accountId), ...more });

beforeEach(() => {
  state = makeState();
});

describe('activities of the stand-in server', () => {
  // The columns are the id, the activity's `state` and whether it is full. 9002 is full while its
  // state is still 0, and 9003 has places left but is closed, so the two conditions are seen
  // apart.
  it.each([
    [9001, 0, 0],
    [9002, 0, 1],
    [9003, 1, 0],
    [9004, 2, 1],
  ])('activity %i is in state %j, full: %j', (id, activityState, full) => {
    expect(call('activity/detail', { id })).toMatchObject({ resCode: 0, data: { id, state: activityState }, numberEnough: full });
  });

  it('takes a sign-up with a login, counts it once per account, and refuses a full, a closed or an incomplete one', () => {
    // The form is complete but carries no token, so the login check refuses it with -1.
    expect(call('activity/registration', { activityId: 9001, gender: 0, name: '李小维', mobile: '13812345678', organization: '维莫拉大学' }).resCode).toBe(-1);
    expect(signUp(9001, 1001).resCode).toBe(0);
    // The fixture counts 12 applicants, and the sign-up above makes 13.
    expect(call('activity/detail', { id: 9001 }).applyNum).toBe(13);
    expect(signUp(9001, 1001)).toMatchObject({ resCode: 1, message: '您已报名该活动' });
    expect(signUp(9002, 1001)).toMatchObject({ resCode: 1, message: '报名人数已满，请关注下次活动' });
    expect(signUp(9003, 1001).resCode).toBe(1);
    // The mobile has ten digits, and the rule asks for eleven.
    expect(signUp(9001, 1002, { mobile: '1381234567' }).resCode).toBe(1);
    expect(signUp(9005, 1002).resCode).toBe(0);
  });
});
