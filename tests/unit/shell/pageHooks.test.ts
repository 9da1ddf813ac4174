/*
 * Checks what happens around a page transition: the navigation bar's opacity, the marks on root
 * and page, the route committed to the store and the stopping of sound. Before a transition the
 * scroll spy is unbound, and afterwards it is bound again to the page now on centre. The spy is
 * tested on real elements first, then replaced by mocks for the hooks.
 */
import { describe, expect, it, vi } from 'vitest';
import { makePageHooks, makeScrollSpy, navbarOpacity, pageHooksModule } from '@/config/pageHooks';
import { path_map_transparent_navbar } from '@/routes';

describe('navbar scroll spy', () => {
  // The opacity is the scroll divided by 50, cut to one decimal and held at 1: 35 gives 0.7, while
  // 49 is 0.98 and gives 0.9. There is no lower limit, so -10 gives -0.2.
  it.each([
    [0, '0'],
    [3, '0'],
    [25, '0.5'],
    [35, '0.7'],
    [49, '0.9'],
    [50, '1'],
    [400, '1'],
    [-10, '-0.2'],
  ])('scrolled %i px gives data-opacity %s', (scrollTop, opacity) => expect(navbarOpacity(scrollTop)).toBe(opacity));

  function mainView() {
    // The previous page comes first in the document, so taking simply the first page would pick
    // the wrong bar.
    document.body.innerHTML = `
      <div class="view" id="main-view">
        <div class="page page-previous"><div class="navbar" id="old-bar"></div><div class="page-content" id="old"></div></div>
        <div class="page page-current"><div class="navbar" id="now-bar"></div><div class="page-content" id="now"></div></div>
      </div>`;
    return document.getElementById('main-view')!;
  }

  it('follows the centre page content from the end of one transition to the start of the next', () => {
    // The scheduler passed in runs its callback at once, so each scroll shows its result without
    // waiting for a frame.
    const spy = makeScrollSpy((cb) => cb());
    spy.init({ el: mainView() });
    const navbar = document.getElementById('now-bar')!;
    const now = document.getElementById('now')!;
    // Set before binding, without a scroll event: rebind itself has to draw the first value, 30 /
    // 50 = 0.6.
    now.scrollTop = 30;
    spy.rebind();
    expect(spy.getContent()).toBe(now);
    expect(navbar.getAttribute('data-opacity')).toBe('0.6');
    now.scrollTop = 10;
    now.dispatchEvent(new Event('scroll'));
    expect(navbar.getAttribute('data-opacity')).toBe('0.2');
    spy.unbind();
    expect(navbar.getAttribute('data-opacity')).toBe('0');
    // After unbind the scroll must have no effect; a listener left in place would give 0.9 here.
    now.scrollTop = 45;
    now.dispatchEvent(new Event('scroll'));
    expect(navbar.getAttribute('data-opacity')).toBe('0');
  });

  it("fades the bar of the page on centre, each page's own", () => {
    const spy = makeScrollSpy((cb) => cb());
    spy.init({ el: mainView() });
    document.getElementById('now')!.scrollTop = 50;
    spy.rebind();
    expect(document.getElementById('now-bar')!.getAttribute('data-opacity')).toBe('1');
    // Back to the page below: it is on centre now, with its own bar.
    document.querySelector('.page-current')!.className = 'page page-next';
    // This comes after the other page has lost its class. In reverse order the query for the
    // current page would find this one, the first in the document.
    document.querySelector('.page-previous')!.className = 'page page-current';
    document.getElementById('old')!.scrollTop = 20;
    // Unbinding first sets the bar just left to 0; binding then picks the page now on centre,
    // where 20 / 50 gives 0.4.
    spy.unbind();
    spy.rebind();
    expect(document.getElementById('now-bar')!.getAttribute('data-opacity')).toBe('0');
    expect(document.getElementById('old-bar')!.getAttribute('data-opacity')).toBe('0.4');
  });
});

describe('page hooks', () => {
  // Fresh mocks and a detached root for each case, so marks never reach the real document.
  function hooks() {
    const commit = vi.fn();
    const stopAudio = vi.fn();
    const root = document.createElement('html');
    const spy = { unbind: vi.fn(), rebind: vi.fn() } as unknown as ReturnType<typeof makeScrollSpy>;
    return { commit, stopAudio, root, spy, ...makePageHooks({ commit, transparentNavbars: path_map_transparent_navbar, stopAudio, root, spy }) };
  }

  // The router mark is the first path segment, closed by a slash if one follows it in the address:
  // both list-page forms give /list-page/, while /weathers has none and stays bare.
  it.each([
    ['/list-page/JINGDIAN/', '/list-page/', '1'],
    ['/list-page/JINGDIAN', '/list-page/', '1'],
    ['/my-qiandao/7', '/my-qiandao/', '1'],
    ['/weathers', '/weathers', null],
    ['/login/', '/login/', null],
  ])('before %s: router %s, trans-navbar %s', (url, router, trans) => {
    const h = hooks();
    // Set beforehand, so the rows expecting null prove that the mark is removed and not merely
    // left unset.
    h.root.setAttribute('trans-navbar', '1');
    h.onPageBeforeAnimation(null, { route: { url } });
    expect(h.commit).toHaveBeenCalledWith('changeRouterLink', url + ':animating');
    expect(h.root.getAttribute('router')).toBe(router);
    expect(h.root.getAttribute('trans-navbar')).toBe(trans);
    expect(h.spy.unbind).toHaveBeenCalled();
  });

  it.each([
    ['/list-page/JINGDIAN/', '/list-page/', true],
    ['/weathers', '/weathers', false],
  ])('at its making, the page of %s is marked with route %s, of the transparent set: %s', (url, route, trans) => {
    const h = hooks();
    const el = document.createElement('div');
    // Also set beforehand: a page outside the transparent set has to lose it.
    el.setAttribute('data-trans-navbar', '');
    h.onPageInit(null, { el, route: { url } });
    expect([el.getAttribute('data-route'), el.hasAttribute('data-trans-navbar')]).toEqual([route, trans]);
    // The root is the transition's, not the making's.
    expect(h.root.getAttribute('router')).toBeNull();
  });

  // Sound carries on into the map and sub-description pages and stops on the others listed. The
  // index page shares the jingdian prefix yet stops it, so the prefix alone does not decide.
  it.each([
    ['/jingdian-map/1/JINGDIAN', false],
    ['/jingdian-sub-desc/1/a/b', false],
    ['/jingdian-index-page/1/JINGDIAN', true],
    ['/register/', true],
  ])('after %s the sound stops: %s', (url, stops) => {
    const h = hooks();
    h.onPageAfterAnimation(null, { route: { url } });
    // The plain address replaces the one with :animating, which tells that the transition has
    // ended.
    expect(h.commit).toHaveBeenCalledWith('changeRouterLink', url);
    expect(h.spy.rebind).toHaveBeenCalled();
    expect(h.stopAudio).toHaveBeenCalledTimes(stops ? 1 : 0);
  });

  it('as a framework module, skips the pages the root layout sets up in place in its side views', () => {
    const commit = vi.fn();
    const spy = { unbind: vi.fn(), rebind: vi.fn() } as unknown as ReturnType<typeof makeScrollSpy>;
    const module = pageHooksModule({ commit, transparentNavbars: path_map_transparent_navbar, stopAudio: vi.fn(), spy, root: document.createElement('html') }) as unknown as {
      on: Record<string, (page: object) => void>;
    };
    // Neither a direction nor a main view is given, which is how a page set up in place is
    // recognised.
    module.on.pageBeforeIn({ route: { url: '/login/' } });
    module.on.pageAfterIn({ route: { url: '/login/' } });
    expect(commit).not.toHaveBeenCalled();
    // A direction alone is enough for the hooks to run, and below, the main view alone is too.
    module.on.pageBeforeIn({ route: { url: '/home/' }, to: 'current' });
    expect(commit).toHaveBeenCalledWith('changeRouterLink', '/home/:animating');
    module.on.pageBeforeIn({ route: { url: '/weathers' }, view: { main: true } });
    expect(commit).toHaveBeenCalledWith('changeRouterLink', '/weathers:animating');
  });
});
