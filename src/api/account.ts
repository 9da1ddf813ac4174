/**
 * Account actions: login, the account record and its changes, SMS codes and the three code-and-password
 * flows (registration, lost password, binding a phone to an outside account). Every one is sent past the
 * reply cache: they carry passwords, codes and outside tokens.
 */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';
import type { User } from '@/store';

export interface LoginReply extends ServerReply {
  token?: string;
  /** -1 from the outside login: the outside account has no phone yet. */
  state?: number;
}

export interface AccountInfoReply extends ServerReply {
  account?: User;
}

/** A flow's end: with `token` the user is logged in at once. */
export interface FlowReply extends ServerReply {
  token?: string;
}

/** `account/login` {phone, password, uuid}. */
export const login = (phone: string, password: string, uuid: string) => req<LoginReply>('account/login', { phone, password, uuid, noCache: true });

/** `account/thirdPartLogin` {type, userId, accessToken, uuid}: type 0 QQ, 1 WeChat, 2 Weibo. */
export const thirdPartLogin = (type: number, userId: string, accessToken: string, uuid: string) =>
  req<LoginReply>('account/thirdPartLogin', { type, userId, accessToken, uuid, noCache: true });

/**
 * `account/accountinfo`: the logged-in user's record. `noTryLogin` hands a login refusal back instead of
 * asking for a login (the login itself and the stored-token check).
 */
export const accountInfo = (noTryLogin = false) => req<AccountInfoReply>('account/accountinfo', noTryLogin ? { noCache: true, noTryLogin } : { noCache: true });

/**
 * `account/accountinfo` for a token that is not (yet) the stored one: a login link's. A refusal is handed
 * back, and the stored login stays as it is whatever the reply.
 */
export const accountInfoOf = (token: string) => req<AccountInfoReply>('account/accountinfo', { token, noCache: true, noTryLogin: true });

/** `account/update`: profile fields of the logged-in user. */
export const updateAccount = (fields: Record<string, string | number | undefined>) => req<ServerReply>('account/update', { ...fields, noCache: true });

/** `account/updatepwd` {oldpassword, password, repassword}. */
export const updatePassword = (oldpassword: string, password: string, repassword: string) =>
  req<ServerReply>('account/updatepwd', { oldpassword, password, repassword, noCache: true });

/** `account/validcode` {phone}: sends an SMS code. */
export const sendCode = (phone: string) => req<ServerReply>('account/validcode', { phone, noCache: true });

/** `account/valid` {phone, validcode}: checks a code; 10 is a refused code. */
export const checkCode = (phone: string, validcode: string) => req<ServerReply>('account/valid', { phone, validcode, noCache: true });

export type FlowPurpose = 'register' | 'change' | 'attach';

const FLOW_ACTION: Record<FlowPurpose, string> = {
  register: 'account/regist',
  change: 'account/forgetpwd',
  attach: 'account/thirdPartRegist',
};

export interface FlowFields {
  phone: string;
  password: string;
  repassword: string;
  validcode: string;
  /** The outside account of a binding. */
  type?: string;
  userId?: string;
  accessToken?: string;
}

/** The password page's action: `account/regist`, `account/forgetpwd` or `account/thirdPartRegist`. */
export const finishFlow = (purpose: FlowPurpose, fields: FlowFields) => req<FlowReply>(FLOW_ACTION[purpose], { ...fields, noCache: true });

/** The user centre's counters; absent fields count as none. */
export interface RelatedInfoReply extends ServerReply {
  /** Favourites. */
  collectNum?: number | string;
  /** Points. */
  totalScore?: number | string;
  /** The user's comments. */
  merchantNum?: number | string;
}

/** `account/relatedInfo`: the logged-in user's counters, read afresh each time. */
export const relatedInfo = () => req<RelatedInfoReply>('account/relatedInfo', { noCache: true });
