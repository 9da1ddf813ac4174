/*
 * Calls the report handler directly with a new state per test and looks at what ends up in
 * `state.dataReports`. A token issued for account 1001 leads to stored rows; a token that belongs
 * to no account gets a refusal and leaves the state alone.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import actions from './dataAnalysis.mjs';

const report = { uuid: 'u-1', model: 'Mate', phoneModel: 'Mate', longitude: '102.7', latitude: '25.0', addCode: '530102' };

describe('usage statistics of the stand-in server', () => {
  it('keeps every report of a logged-in phone, without its token', () => {
    const state = makeState() as ReturnType<typeof makeState> & { dataReports?: unknown[] };
    const token = issueToken(state, 1001);
    const call = () => actions['dataAnalysis/dataInfo']({ fields: { token, ...report }, state } as never);
    expect(call()).toMatchObject({ resCode: 0 });
    call();
    // Equal reports are appended, not merged, and the exact match would fail if `token` were still
    // in a row.
    expect(state.dataReports).toEqual([
      { accountId: 1001, ...report },
      { accountId: 1001, ...report },
    ]);
  });

  it.each([[''], ['unknown-token']])('refuses the token %j with errorCode and resCode -1', (token) => {
    const state = makeState() as ReturnType<typeof makeState> & { dataReports?: unknown[] };
    expect(actions['dataAnalysis/dataInfo']({ fields: { token, ...report }, state } as never)).toMatchObject({ errorCode: 1, resCode: -1 });
    // The handler creates this array with the first accepted report, so undefined proves it
    // returned before storing.
    expect(state.dataReports).toBeUndefined();
  });
});
