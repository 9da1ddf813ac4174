/**
 * Mounting an account page against a fake request layer: `req` answers only the actions a test declares
 * (in turn, when given a list) and fails loudly on any other; every request is recorded in order.
 */
import { vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { req } from '@/config/req';
import { makeStore } from '@/store';
import { vars } from '@/config/vars';
import type { User } from '@/store';
import { f7Stubs } from '../f7Stubs';

type Answer = unknown | Error | ((fields: Record<string, unknown>) => unknown);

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
    const answer = Array.isArray(queue) ? queue.shift() : queue;
    const value = typeof answer === 'function' ? (answer as (f: Record<string, unknown>) => unknown)(fields) : answer;
    if (value instanceof Error) throw value;
    return value as never;
  });
  return sent;
}

export const USER: User = {
  id: 1001, phone: '13800138000', name: '林小维', nick: '游客小维', headImg: 'head/a.jpg', gender: 1, region: '维莫拉市',
  sign: '走遍维莫拉', createTime: '2026-05-01 09:30:00', qqUid: '', wxUid: 'wx-1', sinaUid: '', passWord: 'secret',
};

/** The page with a store holding `user` (and a token), a fake router and the framework stubbed. */
export function mountPage(page: Component, { props = {}, user = USER, path = '' }: { props?: Record<string, unknown>; user?: User; path?: string } = {}) {
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  store.commit('saveUserTooken', 'tok-1');
  store.commit('saveUser', user);
  const router = { navigate: vi.fn(), back: vi.fn() };
  const wrapper = mount(page, {
    props: { f7router: router, f7route: { path, url: path }, ...props },
    global: { plugins: [store], stubs: f7Stubs },
  });
  return { wrapper, router, store };
}
