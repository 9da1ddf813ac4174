/**
 * The app's icons, drawn from the build's icon set (`virtual:icon-set`, only the names of the icon table) in
 * both forms the pages use:
 *  - a sprite of one `<symbol>` per icon, its id the icon name, that `ico` and `<svg><use>` refer to;
 *  - a style sheet that draws an element with an icon name among its classes as a font glyph: 1em square, in the
 *    text colour, so `font-size` and `color` size and colour it; brand marks keep theirs. The glyphs are the
 *    build's icon font (`fontUrl`), one code point per icon (`glyphs`).
 * Both are put into the page once, on first import, before the first page shows.
 */
import drawings, { fontUrl, glyphs } from 'virtual:icon-set';

export const SPRITE_ID = 'bx-icon-sprite';
export const ICON_STYLE_ID = 'bx-icon-style';

export const iconNames = (): string[] => Object.keys(drawings);

/** A fixed fill of a brand mark's drawing (the set's drawings are one colour each). */
function fixedFill(body: string): string | null {
  return /fill="(#[0-9a-f]{3,8})"/i.exec(body)?.[1] ?? null;
}

/** The font family of the glyphs. */
export const ICON_FONT = 'bx-icons';

/**
 * The glyph rules. The glyph is the element's `::before`, 1em square in the middle of the element's box: it
 * follows the text colour and size as a font glyph would, also in a larger touch target. It is silent to a
 * screen reader (an empty alternative text), as a drawing is. The shared rules have no specificity, so a
 * page's own box wins. The font blocks its text while it loads: a glyph never shows as a stand-in letter.
 * Framework7's back and forward icons draw a glyph of their own after the element and size themselves
 * (12 × 20 on iOS); an app icon on them takes their place.
 */
export function iconCss(): string {
  const names = iconNames().map((name) => '.' + name);
  const all = names.join(',');
  const arrows = ':is(.icon-back,.icon-prev,.icon-forward,.icon-next)';
  const rules = [
    `@font-face{font-family:${ICON_FONT};src:url("${fontUrl}") format("woff2");font-display:block}`,
    `:where(${all}){display:inline-block;position:relative;width:1em;height:1em;vertical-align:-.15em;font-style:normal;flex-shrink:0}`,
    `:where(${all})::before{content:var(--bx-glyph)/"";position:absolute;left:50%;top:50%;width:1em;height:1em;margin:-.5em 0 0 -.5em;` +
      `font:normal normal 400 1em/1 ${ICON_FONT};text-align:center;text-indent:0;letter-spacing:0;-webkit-font-smoothing:antialiased}`,
    `${arrows}:where(${all})::after{display:none}`,
    `.ios ${arrows}:where(${all}){width:1em;height:1em;font-size:24px}`,
  ];
  for (const [name, [, body]] of Object.entries(drawings)) {
    const colour = fixedFill(body);
    rules.push(`.${name}{--bx-glyph:"\\${glyphs[name].toString(16)}"}`);
    if (colour) rules.push(`.${name}::before{color:${colour}}`);
  }
  return rules.join('\n');
}

export function installIcons(doc: Document = document): void {
  if (!doc.getElementById(ICON_STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = ICON_STYLE_ID;
    style.textContent = iconCss();
    doc.head.appendChild(style);
  }
  if (!doc.getElementById(SPRITE_ID)) {
    const holder = doc.createElement('div');
    // The drawings are the build's own icon set, never outside input.
    holder.innerHTML =
      `<svg id="${SPRITE_ID}" xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">` +
      Object.entries(drawings)
        .map(([name, [viewBox, body]]) => `<symbol id="${name}" viewBox="${viewBox}">${body}</symbol>`)
        .join('') +
      '</svg>';
    doc.body.appendChild(holder.firstElementChild!);
  }
}

installIcons();
