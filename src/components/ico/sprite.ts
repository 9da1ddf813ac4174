/**
 * The icon sprite: drawing symbols that `ico` refers to by id. Put into the page once, when the icon
 * component is first loaded, so every `<use href="#id">` finds its symbol.
 */
export const SPRITE_ID = 'bx-icon-sprite';

const circle = (colour: string, inner: string) => `<circle cx="512" cy="512" r="480" fill="${colour}"/>${inner}`;

/** Symbol id → the inside of its 1024 × 1024 drawing. */
export const symbols: Record<string, string> = {
  'i-weixin1': circle('#1aad19', '<ellipse cx="430" cy="450" rx="250" ry="200" fill="#fff"/><ellipse cx="620" cy="600" rx="200" ry="160" fill="#fff" opacity=".85"/>'),
  'i-zhifubao': circle('#1677ff', '<path d="M300 360h424v70H300zM480 300h64v400h-64zM320 560h384l-60 90H380z" fill="#fff"/>'),
  'i-shoucang3': '<path d="M512 80l133 270 297 43-215 209 51 296-266-140-266 140 51-296L82 393l297-43z" fill="#f8b400"/>',
};

export function installSprite(doc: Document = document): void {
  if (doc.getElementById(SPRITE_ID)) return;
  const holder = doc.createElement('div');
  holder.innerHTML =
    `<svg id="${SPRITE_ID}" xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">` +
    Object.entries(symbols)
      .map(([id, drawing]) => `<symbol id="${id}" viewBox="0 0 1024 1024">${drawing}</symbol>`)
      .join('') +
    '</svg>';
  doc.body.appendChild(holder.firstElementChild!);
}

installSprite();
