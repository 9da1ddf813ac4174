/**
 * Page addresses built from server data. Each segment is percent-encoded, so an id, name or title holding
 * "/", "?", "#" or "%" stays one segment; the page framework decodes route parameters once before a page
 * reads them, so pages take their parameters as they get them and never decode them again.
 */
export const routeSegment = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** "/" + the page's first segment + "/" + each further segment encoded, joined by "/". */
export function routePath(page: string, ...segments: unknown[]): string {
  return ['', page, ...segments.map(routeSegment)].join('/');
}

/**
 * First path segment of an address: up to and including the second "/" when the address starts with "/",
 * then at least one other character, then "/"; otherwise the whole address ("/weathers" stays itself).
 */
export function firstPathSegment(url: string | undefined | null): string {
  if (!url) return '';
  const m = /^\/[^/]+\//.exec(url);
  return m ? m[0] : url;
}
