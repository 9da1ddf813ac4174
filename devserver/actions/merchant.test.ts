/*
 * Runs the merchant handlers on a new state for every call, with a request that holds nothing but
 * a host header. The tests cover how the page size cuts the sub-spots and when a voice address is
 * rewritten to the host asked.
 */
import { describe, expect, it } from 'vitest';
import actions from './merchant.mjs';
import { makeState } from '../state.mjs';

type Reply = { resCode: number; list?: { id: number; voice: string; introduction: string }[]; data?: { voice?: string }; merchantInfo?: Record<string, string> };
const call = (action: string, fields: Record<string, string>, host = '127.0.0.1:4321') =>
  (actions as Record<string, (input: unknown) => Reply>)[action]({ fields, state: makeState(), request: { headers: { host } } });

describe('merchant actions of the stand-in server', () => {
  it('lists a spot\'s sub-spots up to the page size: one without voice, one without introduction; other spots have none', () => {
    const { list } = call('merchant/sightlist', { id: '1001', pageSize: '100' });
    expect(list!.map((row) => row.id)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(list!.filter((row) => !row.voice).map((row) => row.id)).toEqual([104]);
    expect(list!.filter((row) => !row.introduction).map((row) => row.id)).toEqual([105]);
    expect(call('merchant/sightlist', { id: '1001', pageSize: '2' }).list).toHaveLength(2);
    // A spot without an entry in `state.sights` falls back to an empty list, so the reply
    // succeeds.
    expect(call('merchant/sightlist', { id: '1002', pageSize: '100' })).toMatchObject({ resCode: 0, list: [] });
  });

  it.each([
    ['1001', 'voices/jingdian-1001.mp3'],
    ['1002', 'http://127.0.0.1:4321/oss/voices/jingdian-1002-full.mp3'],
    ['1003', ''],
  ])('gives merchant %s the voice %j, a full address on the host asked', (id, voice) => {
    const reply = call('merchant/merchantdetail', { id });
    // Only 1002 goes through the rewrite. The port 4321 in its address shows the header was used,
    // since the handler's fallback host has no port.
    expect(reply.data!.voice).toBe(voice);
    expect(reply.merchantInfo).toHaveProperty('introduction');
  });
});
