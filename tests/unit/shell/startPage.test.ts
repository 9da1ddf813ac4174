import { describe, expect, it, vi } from 'vitest';
import { loadStartPage, pageRoutes } from '@/routes';

describe('the start page loaded beside the start-up request', () => {
  it("loads the start route's page, query or not, and nothing for an address that names no page", async () => {
    const at = pageRoutes.findIndex((r) => r.path === '/list-page/:typeid');
    const load = vi.spyOn(pageRoutes[at], 'load');
    await loadStartPage('/list-page/JINGDIAN?from=share');
    expect(load).toHaveBeenCalledTimes(1);
    await loadStartPage('/nothing/here/');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
