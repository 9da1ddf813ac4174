/** True when the page address at start already holds a route after "#" (a reload): no covers, no countdown. */
export const fastStartup: boolean = location.hash.length > 1;
