/**
 * A fake request layer for tests that mock `@/config/req` (`vi.mock('@/config/req', () => ({ req: vi.fn() }))`):
 * `req` answers only the actions a test declares and fails loudly on any other. A list answers in turn
 * and fails loudly once used up; a function gets the fields; an Error fails the request. Every request is
 * recorded in order.
 */
import { vi } from 'vitest';
import { req } from '@/config/req';

export type Answer = unknown | Error | ((fields: Record<string, unknown>) => unknown);

export interface Sent {
  action: string;
  fields: Record<string, unknown>;
}

export function fakeReq(answers: Record<string, Answer | Answer[]>): Sent[] {
  const sent: Sent[] = [];
  const queues = Object.fromEntries(Object.entries(answers).map(([action, a]) => [action, Array.isArray(a) ? [...a] : a]));
  vi.mocked(req).mockImplementation(async (action: string, fields: Record<string, unknown> = {}) => {
    sent.push({ action, fields });
    if (!(action in queues)) throw new Error(`unexpected request ${action}`);
    const queue = queues[action];
    if (Array.isArray(queue) && !queue.length) throw new Error(`no more replies for ${action}`);
    const answer = Array.isArray(queue) ? queue.shift() : queue;
    const value = typeof answer === 'function' ? (answer as (f: Record<string, unknown>) => unknown)(fields) : answer;
    if (value instanceof Error) throw value;
    return value as never;
  });
  return sent;
}

/** The fields of every request of `action`, in order. */
export const sentOf = (sent: Sent[], action: string): Record<string, unknown>[] => sent.filter((s) => s.action === action).map((s) => s.fields);
