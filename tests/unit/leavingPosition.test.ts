// The real framework with the app's plugins, in a view of its own: the position a page is left at is kept for
// the way back, read before the next page is in the document.
import { beforeAll, describe, expect, it } from 'vitest';
import Framework7 from 'framework7/lite';
import { installFramework } from '@/config/framework';

interface Router {
  navigate(url: string, options?: Record<string, unknown>): unknown;
  back(): unknown;
  scrollHistory: Record<string, number>;
  params: { restoreScrollTopOnBack?: boolean };
  currentPageEl?: HTMLElement;
}

let router: Router;
const settle = () => new Promise((done) => setTimeout(done, 30));
const pages = () => document.querySelectorAll('#main-view > .page').length;

/** Makes the current page's content report `top` as its position, and notes at each reading how many pages had come into the view since. */
function scrolledTo(top: number): number[] {
  const readings: number[] = [];
  const before = pages();
  const content = router.currentPageEl!.querySelector('.page-content')!;
  Object.defineProperty(content, 'scrollTop', {
    configurable: true,
    get: () => {
      readings.push(pages() - before);
      return top;
    },
    set: () => {},
  });
  return readings;
}

beforeAll(async () => {
  installFramework();
  document.body.innerHTML = '<div id="app"><div class="view view-main" id="main-view"></div></div>';
  const page = (name: string) => `<div class="page" data-name="${name}"><div class="page-content"><p>${name}</p></div></div>`;
  const bare = '<div class="page" data-name="bare"><p>bare</p></div>';
  const app = new Framework7({
    el: '#app',
    theme: 'ios',
    routes: [
      { path: '/a/', content: page('a') },
      { path: '/b/', content: page('b') },
      { path: '/c/', content: page('c') },
      { path: '/bare/', content: bare },
    ],
  });
  router = app.views.create('#main-view', { url: '/a/', animate: false }).router as unknown as Router;
  await settle();
});

describe('the position a page is left at', () => {
  it('is read when the next page is asked for, before the next page is in the view, and kept under its address', async () => {
    const readings = scrolledTo(340);
    router.navigate('/b/');
    await settle();
    expect(router.currentPageEl?.dataset.name).toBe('b');
    expect(readings).toEqual([0]);
    expect(router.scrollHistory['/a/']).toBe(340);
    // The framework still restores it on the way back to a page it makes again.
    expect(router.params.restoreScrollTopOnBack).toBe(true);
  });

  it('is read again for the next page; a page without scrolling content is left to the framework, which keeps none', async () => {
    scrolledTo(75);
    router.navigate('/bare/');
    await settle();
    expect(router.scrollHistory['/b/']).toBe(75);
    router.navigate('/c/');
    await settle();
    expect(router.currentPageEl?.dataset.name).toBe('c');
    expect(router.scrollHistory['/bare/']).toBeFalsy();
  });

  it('is left alone by a page that is put in place of the current one', async () => {
    scrolledTo(12);
    router.navigate('/a/', { reloadCurrent: true });
    await settle();
    expect(router.currentPageEl?.dataset.name).toBe('a');
    expect(router.scrollHistory['/c/']).toBeUndefined();
  });
});
