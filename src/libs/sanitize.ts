/**
 * The one sanitiser for server and user HTML shown in a page. It keeps text formatting, paragraphs, line
 * breaks, lists, tables and pictures with http(s) addresses; it drops scripts, styles, frames, objects,
 * forms, every `on*` attribute and every address that is not http(s). Links keep only http(s) addresses
 * and carry `data-outside-link`, so the markup component opens them through the app's checked opener.
 * `class`, `id` and `style` never survive: the app's own style sheet would turn a class such as
 * "login-screen modal-in" into a live layer over the app, an id could stand in for the app's own elements,
 * and a style could cover the screen. Formatting is kept by element (and a few plain layout attributes).
 */
import DOMPurify from 'dompurify';

const BLOCK_TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'big', 'font', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'a', 'figure', 'figcaption', 'section', 'article',
];
const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'big', 'font', 'span', 'mark', 'br'];
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color'];
const INLINE_ATTRS = ['color'];
const FORBID_ATTR = ['class', 'id', 'style'];

const HTTP = /^https?:\/\//i;

let hooked = false;
function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    for (const name of ['href', 'src']) {
      const value = el.getAttribute?.(name);
      if (value !== null && value !== undefined && !HTTP.test(value.trim())) el.removeAttribute(name);
    }
    if (el.tagName === 'A') {
      el.removeAttribute('target');
      if (el.getAttribute('href')) el.setAttribute('data-outside-link', '');
    }
  });
}

function clean(html: unknown, tags: string[], attrs: string[]): string {
  if (html === undefined || html === null || html === '') return '';
  hook();
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: tags,
    ALLOWED_ATTR: attrs,
    ALLOW_DATA_ATTR: false,
    FORBID_ATTR,
    FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'textarea', 'select', 'button'],
  });
}

/** Server or user HTML made safe to show; pages show it through the markup component, never by themselves. */
export function sanitizeHtml(html: unknown): string {
  return clean(html, BLOCK_TAGS, ATTRS);
}

/** Inline formatting only (a row's name): no pictures, links or blocks. */
export function sanitizeInline(html: unknown): string {
  return clean(html, INLINE_TAGS, INLINE_ATTRS);
}
