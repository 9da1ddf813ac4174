/** True when the page address at start already holds a route after "#" (a reload): no covers, no countdown. */
export const fastStartup: boolean = location.hash.length > 1;

/**
 * The route the address holds (after "#"), if any, read once the start address is settled. The main view
 * starts there as its only history entry: given no start address of its own, the framework would put the
 * document's path before it as a previous page and load that path (the app's own index.html) to have it
 * ready for a swipe back.
 */
export const startRoute = (): string | undefined => (location.hash.length > 1 ? location.hash.slice(1) : undefined);
