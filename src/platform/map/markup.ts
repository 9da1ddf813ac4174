/**
 * Markup both map services share: marker glyphs of the icon font ("mapicon" plus classes such as
 * "i-location center" or "i-dingwei6 bottom-center red") and the anchoring of a marker's markup.
 */
import type { MarkerAnchor, MarkerSpec } from './contract';
import './markers.css';

export const USER_GLYPH = 'i-location center';

/** An icon-font glyph element of `iconClass`. */
export function glyph(iconClass: string): HTMLElement {
  const icon = document.createElement('i');
  icon.className = ('mapicon ' + iconClass).trim();
  return icon;
}

/** A glyph marker: anchored at its bottom centre when its classes say "bottom-center", else at its centre. */
export function glyphMarker(iconClass: string, spec: Omit<MarkerSpec, 'markup'> = {}): MarkerSpec {
  const anchor: MarkerAnchor = /(^|\s)bottom-center(\s|$)/.test(iconClass) ? 'bottom-center' : 'center';
  return { anchor, ...spec, markup: glyph(iconClass) };
}

/** The element a service draws at a marker's point: the markup, shifted so its anchor stands there. */
export function anchored(markup: HTMLElement, anchor: MarkerAnchor = 'center'): HTMLElement {
  const holder = document.createElement('div');
  holder.className = `map-anchor map-anchor-${anchor}`;
  holder.appendChild(markup);
  return holder;
}
