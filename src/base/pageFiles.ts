/**
 * The build's list of the pages' files, written beside index.html (addresses relative to it): for each page
 * chunk, in the order the route table asks them, its script, the files it needs that no page before it
 * needed (`fetch`), and all its style sheets (`styles`); the entry's own files are in none.
 */
export const PAGE_FILES = 'page-files.json';

export interface PageFiles {
  script: string;
  fetch: string[];
  styles: string[];
}
