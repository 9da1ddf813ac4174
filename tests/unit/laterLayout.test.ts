/*
 * Checks that the login screen and the share panel, which are left out of the first drawing, can
 * still be asked for before they exist. A request turns on the matching laterLayout flag, and the
 * opening follows once the part is ready. Both flags are module state that starts false and is not
 * reset, so each test must check its false state before its first request.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the spies its factory uses must be created through
 * vi.hoisted.
 */
const framework = vi.hoisted(() => ({
  open: vi.fn(),
  navigate: vi.fn(),
}));
vi.mock('framework7-vue', () => ({
  f7: {
    loginScreen: { open: framework.open, close: vi.fn() },
    views: { get: () => ({ router: { navigate: framework.navigate } }) },
  },
}));

import { nextTick } from 'vue';
import { laterLayout, loginScreenReady, openPanelsBeforeDrawn } from '@/config/laterLayout';
import { openLoginAt, pureOpenLogin } from '@/config/login';

describe('the login screen drawn after the start', () => {
  it('asked for before it is drawn, it is drawn at once and opens at the asked route once its view is set up; later at once', () => {
    expect(laterLayout.loginScreen).toBe(false);
    openLoginAt('/register/');
    pureOpenLogin();
    expect(laterLayout.loginScreen).toBe(true);
    expect(framework.open).not.toHaveBeenCalled();

    loginScreenReady();
    // Both earlier requests were held back, and each now opens the screen: two calls, with one
    // navigation for the asked route.
    expect(framework.open).toHaveBeenCalledTimes(2);
    expect(framework.navigate).toHaveBeenCalledWith('/register/');

    openLoginAt('/login/');
    expect(framework.open).toHaveBeenCalledTimes(3);
    expect(framework.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the share panel drawn after the start', () => {
  it('a tap on a panel link before it is drawn draws it and opens it; once drawn, the framework opens it alone', async () => {
    const open = vi.fn();
    openPanelsBeforeDrawn(document, open);
    document.body.innerHTML = '<a class="link panel-open" data-panel="right"><i class="icon"></i></a><a class="other"></a>';
    document.querySelector<HTMLElement>('.other')!.click();
    expect(laterLayout.panel).toBe(false);

    // The tap lands on the icon inside the link, so the link has to be found from the tapped
    // element's ancestors.
    document.querySelector<HTMLElement>('.panel-open .icon')!.click();
    expect(laterLayout.panel).toBe(true);
    expect(open).not.toHaveBeenCalled();
    // Opening waits for Vue to draw the panel, one tick after the flag turns true.
    await nextTick();
    expect(open).toHaveBeenCalledWith('right');

    document.querySelector<HTMLElement>('.panel-open')!.click();
    await nextTick();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
