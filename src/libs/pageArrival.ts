/** The page holding `el` while it slides in (the router's class for it until its slide ends), else null. */
function slidingPage(el: Element | null | undefined): Element | null {
  const page = el?.closest?.('.page');
  return page?.classList.contains('page-next') ? page : null;
}

/** Whether the page holding `el` is sliding in. */
export const slidingIn = (el: Element | null | undefined): boolean => slidingPage(el) !== null;

/** Resolves in the task after the next frame: what comes then is not drawn in that frame. */
export const afterNextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));

/**
 * Resolves once the page holding `el` has come in: at once for a page that is not sliding in, else in the task
 * after its first frame in place. Whatever a page draws in the middle of its slide holds the slide's last
 * frames and delays its end, so what arrives then waits for this.
 */
export function pageArrived(el: Element | null | undefined): Promise<void> {
  const page = slidingPage(el);
  if (!page) return Promise.resolve();
  return new Promise((done) => page.addEventListener('page:afterin', () => void afterNextFrame().then(done), { once: true }));
}
