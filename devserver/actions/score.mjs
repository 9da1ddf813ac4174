import { ok } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { scoreRule } from '../fixtures/score.mjs';

/** The points record of an account (an account without one has earned nothing yet). */
export const scoreOf = (state, accountId) => (state.scores[accountId] ??= { totalScore: 0, loseScore: 0 });

/** Points an account may spend now. */
export const availablePoints = (state, accountId) => {
  const record = scoreOf(state, accountId);
  return (record.totalScore ?? 0) - (record.loseScore ?? 0);
};

/** Spends points: they count as deducted. */
export const spendPoints = (state, accountId, points) => {
  const record = scoreOf(state, accountId);
  record.loseScore = (record.loseScore ?? 0) + points;
};

/** The token user's points, and the points each activity earns. */
export default {
  'score/score': withAccount(({ state, account }) => ok({ score: { ...scoreOf(state, account.id) } })),
  'score/scorerule': () => ok({ scorerule: [...scoreRule] }),
};
