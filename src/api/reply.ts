/**
 * What an accepted reply is, and the one readable text of a failure. Every caller of a server action
 * decides acceptance here, never by testing `resCode` itself.
 */
import type { ServerReply } from '@/config/net';
import { trimErrorMessage, NETWORK_FAILURE, UNKNOWN_FAILURE, UNREADABLE_REPLY } from '@/libs/text';

export type { ServerReply };

/** Accepted: a reply object whose `resCode` is 0 or absent. */
export function isAccepted(reply: unknown): reply is ServerReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const code = (reply as ServerReply).resCode;
  return code === undefined || code === 0;
}

/** Accepted by the few actions that must say so: `resCode` exactly 0. */
export function isAcceptedExactly(reply: unknown): reply is ServerReply {
  return isAccepted(reply) && (reply as ServerReply).resCode === 0;
}

/** The reply's `resCode` as a number, for the few actions whose codes other than 0 are answers too; else undefined. */
export function replyCode(reply: unknown): number | undefined {
  const code = reply && typeof reply === 'object' ? (reply as ServerReply).resCode : undefined;
  return typeof code === 'number' ? code : undefined;
}

const LOGIN_CODES = new Set([-1, -2, -3]);

/** The reply says the login has lapsed (-1, -2, -3): for the few replies that do not pass the request layer. */
export function needsLogin(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && LOGIN_CODES.has((reply as ServerReply).resCode as number);
}

/**
 * The reply when it is accepted; otherwise the chain fails with the server's message (or `fallback`).
 * `exactly` asks for `resCode` 0.
 */
export function accepted<T extends ServerReply>(reply: T, fallback = UNKNOWN_FAILURE, exactly = false): T {
  if (exactly ? isAcceptedExactly(reply) : isAccepted(reply)) return reply;
  throw refusalText(reply, fallback);
}

/** What a refused reply says: its `message`, or `fallback` when it gives none. */
export function refusalText(reply: unknown, fallback = UNKNOWN_FAILURE): string {
  const message = reply && typeof reply === 'object' ? (reply as ServerReply).message : undefined;
  return message !== undefined && message !== null && message !== '' ? String(message) : fallback;
}

/** The text to show for any failure: a refused reply, a thrown text or an error. */
export function failureText(reason: unknown, fallback = UNKNOWN_FAILURE): string {
  return trimErrorMessage(reason) || (reason === undefined || reason === null ? fallback : '');
}

export { NETWORK_FAILURE };

/**
 * The text of a failed request where no reply at all is told apart: a thrown error (no answer, a timeout)
 * reads "网络连接失败，请稍后再试" with the error's own text when it has one of ours; an engine error
 * ("Unexpected token …") reads "服务器回复无法识别"; anything else as `failureText`, never empty.
 */
export function requestFailureText(reason: unknown): string {
  if (reason instanceof Error) {
    const text = trimErrorMessage(reason);
    if (text === NETWORK_FAILURE || text === UNREADABLE_REPLY) return text;
    return text ? `${NETWORK_FAILURE}（${text}）` : NETWORK_FAILURE;
  }
  return failureText(reason) || NETWORK_FAILURE;
}
