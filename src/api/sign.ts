/**
 * The daily check-in. Two of its actions answer with codes that are results, not failures; the readers
 * here turn them into results, so a page never reads a code.
 */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';
import { refusalText, replyCode } from './reply';
import { numberOf } from '@/libs/records';

type Id = string | number;

export interface SignStateReply extends ServerReply {
  /** 0: no check-in today yet, 1: done. */
  state?: number | string;
  /** The user's account id, sent back when checking in. */
  id?: Id;
}

export interface SignState {
  /** Today's check-in is done (true), not yet (false), or the reply does not say (undefined). */
  done?: boolean;
  id?: Id;
  /** The server could not tell the state (`resCode` 1). */
  unavailable: boolean;
}

/** `sign/issignin`: today's check-in state of the token user. */
export async function signState(): Promise<SignState> {
  const reply = await req<SignStateReply>('sign/issignin', { noCache: true });
  const state = numberOf(reply?.state);
  return { done: state === 0 ? false : state === 1 ? true : undefined, id: reply?.id, unavailable: replyCode(reply) === 1 };
}

export interface SignRecord {
  /** A time the date filter reads. */
  signTime?: number | string;
  [field: string]: unknown;
}

export interface SignListReply extends ServerReply {
  list?: SignRecord[];
}

export const SIGN_PAGE_SIZE = 30;

/** `sign/list` {pageNum, pageSize}: one page of the user's check-ins, with `totalNum` of all. */
export const signList = (paging: { pageNum: number; pageSize: number }) => req<SignListReply>('sign/list', { ...paging, noCache: true });

/** `'new'`: checked in now; `'again'`: today's check-in was done already. */
export type SignInResult = 'new' | 'again';

/** `sign/signin` {accountId}: checks in today; any code but 0 and 1 fails with the server's text. */
export async function signIn(accountId: Id | undefined): Promise<SignInResult> {
  const reply = await req<ServerReply>('sign/signin', { accountId: accountId ?? '', noCache: true });
  const code = replyCode(reply);
  if (code === 0) return 'new';
  if (code === 1) return 'again';
  throw refusalText(reply);
}
