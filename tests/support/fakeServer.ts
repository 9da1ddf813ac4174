import { vi } from 'vitest';

export interface SentRequest {
  url: string;
  method: string;
  fields: [string, string][];
}

type Answer = unknown | ((fields: Record<string, string>) => unknown);

/**
 * A stand-in for the network under the request layer: answers only the addresses a test declares and
 * fails loudly on any other, recording what was sent (fields in the order sent).
 */
export function fakeServer(answers: Record<string, Answer>) {
  const sent: SentRequest[] = [];
  const fetchStub = vi.fn(async (input: string, init: RequestInit = {}) => {
    const [address, query] = input.split('?');
    const pairs = [...new URLSearchParams(query ?? ''), ...new URLSearchParams((init.body as URLSearchParams | undefined)?.toString() ?? '')];
    sent.push({ url: input, method: init.method ?? 'GET', fields: pairs });
    if (!(address in answers)) throw new Error(`unexpected request to ${address}`);
    const answer = answers[address];
    const value = typeof answer === 'function' ? (answer as (f: Record<string, string>) => unknown)(Object.fromEntries(pairs)) : answer;
    if (value instanceof Response) return value;
    return new Response(JSON.stringify(value), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchStub);
  return { sent, fetch: fetchStub };
}
