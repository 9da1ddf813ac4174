// @vitest-environment jsdom
// The sanitiser is checked in jsdom (happy-dom's tree walker skips nodes that DOMPurify removes). The framework
// is the real one, in a view of its own, so every tap meets its document-wide link handler as on the phone.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import Framework7 from 'framework7/lite';
import serverMarkup from '@/components/markup/server-markup.vue';
import { openOutside } from '@/config/device';

// Replaced with a spy, so that opening a link is recorded with its address and target while
// nothing leaves the test.
vi.mock('@/config/device', () => ({ openOutside: vi.fn() }));

interface Router {
  navigate(url: string): unknown;
  back(url?: string): unknown;
}

let router: Router;
let pageContent: HTMLElement;
let shown: VueWrapper | null = null;

// The framework is started once for the whole run, so the tests share its view, its page and its
// document-wide click handler.
beforeAll(async () => {
  document.body.innerHTML = '<div id="app"><div class="view view-main" id="main-view"></div></div>';
  const page = '<div class="page"><div class="page-content"><a class="own-link" href="/b/">下一页</a></div></div>';
  const app = new Framework7({ el: '#app', theme: 'ios', routes: [{ path: '/', content: page }, { path: '/b/', content: page }] });
  router = app.views.create('#main-view', { url: '/' }).router as unknown as Router;
  // Waits in real time for the view to draw its first page; the query below would find no page
  // content without it.
  await new Promise((done) => setTimeout(done, 20));
  pageContent = document.querySelector('#main-view .page-content')!;
});

// Both router calls just return the router. A link that slips through is counted, but the page the
// following tests mount into stays in place.
beforeEach(() => {
  vi.mocked(openOutside).mockClear();
  vi.spyOn(router, 'navigate').mockImplementation(() => router);
  vi.spyOn(router, 'back').mockImplementation(() => router);
});

afterEach(() => {
  shown?.unmount();
  shown = null;
});

/** The markup shown in the page, inside a card that opens on a tap as the order card does. */
function show(html: string, props: Record<string, unknown> = {}) {
  // Each call adds a card of its own, so `cardTaps` counts the taps of this markup alone.
  const card = document.createElement('div');
  const cardTaps = vi.fn();
  card.addEventListener('click', cardTaps);
  pageContent.appendChild(card);
  shown = mount(serverMarkup, { props: { html, ...props }, attachTo: card });
  return { root: shown.element as HTMLElement, cardTaps };
}

function tap(el: Element): MouseEvent {
  // The event must bubble to reach the card and the framework's handler, and must be cancelable or
  // `defaultPrevented` would stay false whatever the component does.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return event;
}

/** Every class, id and style left in the shown markup; the links' own mark that the router skips is no markup's. */
function leftovers(root: Element): string[] {
  return [...root.querySelectorAll('*')].flatMap((el) => {
    // The mark is forgiven on links alone. The same class on another element, or any other class
    // on a link, is still reported.
    const classes = [...el.classList].filter((name) => !(el.tagName === 'A' && name === 'prevent-router'));
    return [...classes.map((name) => `class ${name}`), ...['id', 'style'].filter((name) => el.hasAttribute(name)).map((name) => `${name} on ${el.tagName}`)];
  });
}

describe('server-markup: a tap on a link in it never moves the app', () => {
  // Built from the current origin, so the address belongs to the same site as the test page,
  // wherever it runs.
  const site = () => `${location.origin}/#/my-dingdan/1001`;
  // Each row holds a name, the markup, the selector to tap, and the address expected to open, or
  // null when the tap must open nothing.
  it.each<[string, () => string, string, (() => string) | null]>([
    ['scenic introduction: an outside link marked external', () => '<p>翠湖<a class="external" href="https://pano.velmora.example/1001/" target="_blank">看全景</a></p>', 'a', () => 'https://pano.velmora.example/1001/'],
    ['route tab: a same-site address', () => `<p>行程<a href="${site()}">我的订单</a></p>`, 'a', site],
    ['route tab: a same-site path', () => '<a href="/pagelist/home.html">首页</a>', 'a', null],
    ['order introduction: a link with class "back"', () => '<a class="back" href="#">返回</a>', 'a', null],
    ['transport entry: a javascript: link', () => '<a href="javascript:history.back()">上一页</a>', 'a', null],
    ['sub-spot description: a picture in a "back external" link', () => '<a class="back external" href="https://velmora.example/tree"><img src="https://velmora.example/tree.jpg"></a>', 'img', () => 'https://velmora.example/tree'],
  ])('%s', (_case, markup, tapped, opened) => {
    const { root, cardTaps } = show(markup());
    // In the last row the tap lands on the picture, so the component has to find the link around
    // it.
    const event = tap(root.querySelector(tapped)!);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
    // Holds for each row, whether an address is opened or not: the browser must not follow the
    // link itself.
    expect(event.defaultPrevented).toBe(true);
    expect(cardTaps).not.toHaveBeenCalled();
    // A same-site address written in full is opened outside, while a bare path, `#` and a
    // `javascript:` link lead to no call at all.
    expect(vi.mocked(openOutside).mock.calls).toEqual(opened ? [[opened(), '_blank']] : []);
    expect(leftovers(root)).toEqual([]);
  });

  it("a tap on the text reaches the card; the page's own links still route, and a link around inline markup stays the page's", () => {
    const { root, cardTaps } = show('<p>翠湖<b>景区</b></p>');
    // Text outside a link is left alone: the tap is not cancelled and goes on to the card.
    expect(tap(root.querySelector('b')!).defaultPrevented).toBe(false);
    expect(cardTaps).toHaveBeenCalledTimes(1);

    tap(pageContent.querySelector('.own-link')!);
    // Shows that the framework's handler is alive in this setup. Without it, the checks that
    // markup links do not navigate would pass for the wrong reason.
    expect(router.navigate).toHaveBeenCalledTimes(1);

    const pageLink = document.createElement('a');
    const pageTaps = vi.fn();
    pageLink.addEventListener('click', pageTaps);
    pageContent.appendChild(pageLink);
    // `shown` holds one component, so the first is unmounted before the variable is reused.
    shown!.unmount();
    shown = mount(serverMarkup, { props: { html: '<b>翠湖</b>', tag: 'b', inline: true }, attachTo: pageLink });
    // The outer `b` is the component's own root, set through `tag`, and the inner one comes from
    // the markup.
    tap(pageLink.querySelector('b b')!);
    // The link here lies outside the markup, so the component must let the tap through and open
    // nothing.
    expect(pageTaps).toHaveBeenCalledTimes(1);
    expect(openOutside).not.toHaveBeenCalled();
  });
});

describe('server-markup: no class, id or style of the markup survives', () => {
  it.each([
    ['a legend posing as the login screen', false, '<div class="login-screen modal-in"><p>登录已过期</p></div>', '<div><p>登录已过期</p></div>'],
    ["a travel note holding the main view's id", false, '<div id="main-view" class="view"><p>游记</p></div>', '<div><p>游记</p></div>'],
    ['a style that covers the screen', false, '<div style="position:fixed;inset:0;z-index:99999;background:#fff">全屏</div>', '<div>全屏</div>'],
    ['a custom-trip name laid over the list', true, '<span class="popup modal-in" id="trip" style="position:fixed;inset:0">昆明<b class="x">三日</b></span>', '<span>昆明<b>三日</b></span>'],
  ])('%s (inline: %s)', (_case, inline, markup, kept) => {
    const { root } = show(markup, { inline });
    // Compared as a whole string: tags and text stay, while the class, id and style attributes are
    // gone.
    expect(root.innerHTML).toBe(kept);
    expect(document.querySelectorAll('.login-screen, .modal-in, .popup')).toHaveLength(0);
    // The app's own view already has this id. If the travel note kept its copy, there would be
    // two, and lookups by id could meet the wrong element.
    expect(document.querySelectorAll('#main-view')).toHaveLength(1);
  });

  it('shows new markup when it changes, links again unrouted and opened through the opener', async () => {
    const { root } = show('<p>旧</p>');
    // Awaited because the new link exists only after Vue has rendered again.
    await shown!.setProps({ html: '<a class="back" href="https://velmora.example/new">新</a>' });
    tap(root.querySelector('a')!);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    // The replaced link gets the same treatment as one present at mounting: class `back` moves
    // nothing, and the address goes to the opener once.
    expect(vi.mocked(openOutside).mock.calls).toEqual([['https://velmora.example/new', '_blank']]);
  });
});
