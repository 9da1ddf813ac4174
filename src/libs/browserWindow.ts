/**
 * The page framework asks for the window and the document through `ssr-window`, whose getters fill in, at
 * every call, what a page rendered on a server would lack. A browser lacks none of it, so in the app build they
 * are the globals themselves: the framework asks for them thousands of times while it draws a page. (The tests
 * keep the package's own getters, for the test environment's window.)
 */
export const getWindow = (): Window => window;
export const getDocument = (): Document => document;
