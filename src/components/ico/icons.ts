/**
 * The app's icons, drawn from the build's icon set (`virtual:icon-set`, only the names of the icon table) in
 * both forms the pages use:
 *  - a sprite of one `<symbol>` per icon, its id the icon name, that `ico` and `<svg><use>` refer to;
 *  - a style sheet that draws an element with an icon name among its classes like a font glyph: 1em square, in the
 *    text colour (`currentColor`), so `font-size` and `color` size and colour it; brand marks keep theirs. The
 *    glyphs are masks from the one document of all drawings (`stackUrl`), each its fragment.
 * Both are put into the page once, on first import, before the first page shows.
 */
import drawings, { stackUrl } from 'virtual:icon-set';

export const SPRITE_ID = 'bx-icon-sprite';
export const ICON_STYLE_ID = 'bx-icon-style';

export const iconNames = (): string[] => Object.keys(drawings);

/** A fixed fill of a brand mark's drawing (the set's drawings are one colour each). */
function fixedFill(body: string): string | null {
  return /fill="(#[0-9a-f]{3,8})"/i.exec(body)?.[1] ?? null;
}

/**
 * The glyph rules. The drawing is the element's mask over a `currentColor` background, 1em square in the
 * middle of the element's box: it follows the text colour and size as a font glyph would, also in a larger
 * touch target. The shared rule has no specificity, so a page's own box wins.
 * Framework7's back and forward icons draw a glyph of their own after the element and size themselves
 * (12 × 20 on iOS); an app icon on them takes their place.
 */
export function iconCss(): string {
  const names = iconNames().map((name) => '.' + name);
  const all = names.join(',');
  const arrows = ':is(.icon-back,.icon-prev,.icon-forward,.icon-next)';
  const rules = [
    `:where(${all}){display:inline-block;width:1em;height:1em;vertical-align:-.15em;font-style:normal;flex-shrink:0;` +
      'background-color:currentColor;-webkit-mask:var(--bx-icon) center/1em 1em no-repeat;mask:var(--bx-icon) center/1em 1em no-repeat}',
    `${arrows}:where(${all})::after{display:none}`,
    `.ios ${arrows}:where(${all}){width:1em;height:1em;font-size:24px}`,
  ];
  for (const [name, [, body]] of Object.entries(drawings)) {
    const colour = fixedFill(body);
    rules.push(`.${name}{--bx-icon:url("${stackUrl}#${name}")${colour ? `;background-color:${colour}` : ''}}`);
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
