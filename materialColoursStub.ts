/**
 * The framework's Material colour scheme maker, as the app build has it. The framework's colour style sheet is
 * made at build time (`frameworkColoursPlugin.ts`) and the app never makes one at run time, so the maker's
 * colour science would only be downloaded and parsed at every start.
 */
export function materialColors(): never {
  throw new Error('The framework colour style sheet is made at build time');
}
