/**
 * Registration, lost password and phone binding: two pages (code, then password) shared by the three
 * flows. Each page reads its flow from the first segment of its route.
 */
import { routePath } from '@/libs/routePath';
import type { ServerReply } from '@/config/net';
import type { FlowPurpose } from '@/api/account';
import { isAccepted, refusalText } from '@/api/reply';

export type Purpose = FlowPurpose;

/** Seconds before another code may be asked for. */
export const COUNTDOWN_S = 120;
export const COUNTDOWN_TICK_MS = 1000;

export const NOT_REGISTERED = '手机号码尚未注册';

const PURPOSE_BY_SEGMENT: Record<string, Purpose> = {
  register: 'register',
  'lost-password': 'change',
  'attach-phone': 'attach',
  'set-password-register': 'register',
  'set-password-modify': 'change',
  'set-password-attach': 'attach',
};

export const PAGE_TITLE: Record<Purpose, string> = { register: '注册', change: '忘记密码', attach: '绑定手机' };

/** The flow of a route address ("/lost-password/138..." → "change"); none for an address of no flow. */
export function purposeOf(path: string | undefined): Purpose | undefined {
  const segment = (path ?? '').split('/').filter(Boolean)[0] ?? '';
  return PURPOSE_BY_SEGMENT[segment];
}

const SET_PASSWORD_SEGMENT: Record<Purpose, string> = {
  register: 'set-password-register',
  change: 'set-password-modify',
  attach: 'set-password-attach',
};

/** The password page of a flow; the binding flow passes the user info string on, each segment encoded. */
export function passwordPageUrl(purpose: Purpose, phone: string, code: string, userinfo = ''): string {
  return routePath(SET_PASSWORD_SEGMENT[purpose], phone, code, ...(purpose === 'attach' ? [userinfo] : [])) + '/';
}

/**
 * What refuses a code check, or nothing when the code page may go on. A refusal is told by the server's
 * text; without one, 10 is a refused code, and any other code of a lost password is taken for a number
 * that has no account.
 */
export function codeCheckRefusal(purpose: Purpose, reply: ServerReply): string | undefined {
  if (isAccepted(reply)) return undefined;
  const message = refusalText(reply, '');
  if (message) return message;
  return purpose === 'change' && (reply as ServerReply | null)?.resCode !== 10 ? NOT_REGISTERED : '验证码校验失败';
}

export interface OutsideAccount {
  type: string;
  userId: string;
  accessToken: string;
}

/** The user info string "type[||]userId[||]accessToken" of an outside login. */
export function splitUserInfo(userinfo: string): OutsideAccount {
  const [type = '', userId = '', accessToken = ''] = userinfo.split('[||]');
  return { type, userId, accessToken };
}

/** Where a submitted flow ends: logged in at once with the server's token, else the login page with the phone. */
export function flowEndUrl(reply: { token?: string }, phone: string): string {
  return reply.token ? routePath('auto-login', reply.token) + '/' : routePath('login', phone);
}
