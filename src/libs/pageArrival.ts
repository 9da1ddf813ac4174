/** Whether the page holding `el` is sliding in (the router's class for it until its slide ends). */
export const slidingIn = (el: Element | null | undefined): boolean => !!el?.closest?.('.page')?.classList.contains('page-next');

/**
 * Resolves once the page holding `el` has come in: at once for a page that is not sliding in, else in the task
 * after its first frame in place. Whatever a page draws in the middle of its slide holds the slide's last
 * frames and delays its end, so what arrives then waits for this.
 */
export function pageArrived(el: Element | null | undefined): Promise<void> {
  if (!slidingIn(el)) return Promise.resolve();
  const page = el!.closest('.page')!;
  return new Promise((done) => page.addEventListener('page:afterin', () => requestAnimationFrame(() => setTimeout(done)), { once: true }));
}
