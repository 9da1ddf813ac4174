/** The stand-in's accounts as tests log in with them, and pages opened with a stored login. */
import type { Page } from 'playwright-core';
import type { Harness } from './app';

export const VISITOR = { id: 1001, phone: '13800138000', password: 'velmora123', nick: '游客小维' };
export const HIKER = { id: 1002, phone: '13900139000', password: 'velmora456', nick: '山行者' };

type User = typeof VISITOR;

/** A token issued by the stand-in for the user. */
export async function loginToken(h: Harness, user: User = VISITOR): Promise<string> {
  const body = new URLSearchParams({ phone: user.phone, password: user.password, uuid: 'e2e' });
  return (await (await fetch(h.baseUrl + 'api/account/login', { method: 'POST', body })).json()).token;
}

/** A page whose phone holds the user's login. */
export async function loggedInPage(h: Harness, user: User = VISITOR, bridge: Record<string, unknown> = {}): Promise<Page> {
  const token = await loginToken(h, user);
  return h.newPage({ bridge, storage: { 'bx-userTooken': JSON.stringify(token), 'bx-user': JSON.stringify({ id: user.id, nick: user.nick }) } });
}

/** The page on top of the main view, and its navigation bar (the framework keeps the bars apart). */
export const current = (page: Page) => page.locator('#main-view .page-current');
export const navbar = (page: Page) => page.locator('#main-view .navbar-current');
