/** Points: the user's own points, read afresh each time, and the rules, which change seldom and are cached. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

/** Every field a number of points; a missing one counts 0. */
export interface ScoreRecord {
  totalScore?: number | string;
  loseScore?: number | string;
  loginScore?: number | string;
  signScore?: number | string;
  collectScore?: number | string;
  commentScore?: number | string;
  dealScore?: number | string;
  shareScore?: number | string;
  [field: string]: unknown;
}

export interface ScoreReply extends ServerReply {
  score?: ScoreRecord;
}

export interface ScoreRuleReply extends ServerReply {
  /** Points per activity, read by position. */
  scorerule?: unknown[];
}

/** `score/score`: the token user's points. */
export const myScore = () => req<ScoreReply>('score/score', { noCache: true });

/** `score/scorerule`: the points each activity earns; a second visit may be answered from the reply cache. */
export const scoreRules = () => req<ScoreRuleReply>('score/scorerule', {});
