/** The one function the store library takes from the Vue devtools bridge, which production builds never call. */
export function setupDevtoolsPlugin(): void {}
