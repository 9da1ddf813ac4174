/*
 * Checks that the page of the start address is loaded early and then handed to the main view
 * within the route table. loadStartPage must have finished before startRoutes is asked, and both
 * must mean the same page. In the other cases the view receives the ordinary table itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { loadStartPage, pageRoutes, routes, startRoutes } from '@/routes';

describe('the start page loaded beside the start-up request', () => {
  it("loads the start route's page, query or not, and nothing for an address that names no page", async () => {
    const at = pageRoutes.findIndex((r) => r.path === '/list-page/:typeid');
    // The loader is watched on the table row, so the call has to go through that row. The query is
    // no part of the match.
    const load = vi.spyOn(pageRoutes[at], 'load');
    await loadStartPage('/list-page/JINGDIAN?from=share');
    expect(load).toHaveBeenCalledTimes(1);
    await loadStartPage('/nothing/here/');
    // Still one call: the unknown address started no load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands the main view its loaded start page to draw at once, and leaves every other route loading as before', async () => {
    const at = pageRoutes.findIndex((r) => r.path === '/weathers');
    const page = { name: 'weathers' } as Component;
    vi.spyOn(pageRoutes[at], 'load').mockResolvedValue(page);
    await loadStartPage('/weathers');

    const table = startRoutes('/weathers?from=push');
    expect(table).toHaveLength(routes.length);
    expect(table[at]).toMatchObject({ path: '/weathers', name: 'weathers', component: page });
    expect(table[at]).not.toHaveProperty('asyncComponent');
    // Compares rows by identity: the start page's row is the one new object, and the other rows
    // are the very objects of the ordinary table.
    expect(table.filter((r, i) => r !== routes[i])).toEqual([table[at]]);

    // The view starts elsewhere (the address was settled to another page): nothing is handed over.
    expect(startRoutes('/home/')).toBe(routes);
    expect(startRoutes(undefined)).toBe(routes);
  });

  it('never hands over an account flow, which opens in the login screen instead', async () => {
    await loadStartPage('/login/');
    // toBe asks for the same array, so even a login page that was requested beforehand does not
    // produce a changed table.
    expect(startRoutes('/login/')).toBe(routes);
  });
});
