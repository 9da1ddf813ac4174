/** Marker text that cuts an asynchronous chain short without a message. */
export const STOP_PROMISE_CHAIN = 'stop-promise-chain';

/** Fails the running chain quietly: `trimErrorMessage` turns the marker into "". */
export function stopPromiseChian(): Promise<never> {
  return Promise.reject(STOP_PROMISE_CHAIN);
}

/** Shown for a failure that carries no text of its own, in place of "[object Object]". */
export const UNKNOWN_FAILURE = '操作失败，请稍后再试';

/** Shown for a request that got no reply it could read at all (no connection, an HTTP error status). */
export const NETWORK_FAILURE = '网络连接失败，请稍后再试';
/** Shown for a reply that is not a JSON object (not JSON; a bare text, number, `true` or a list). */
export const UNREADABLE_REPLY = '服务器回复无法识别';

// Errors the script engine throws by itself ("Unexpected token …", "Cannot read properties of null …"):
// they come from a reply of an unexpected shape, and their texts mean nothing to a tourist.
const ENGINE_ERRORS = new Set(['TypeError', 'SyntaxError', 'RangeError', 'ReferenceError', 'URIError', 'EvalError']);

/** The text to show for an error, a server reply or a text. */
export function trimErrorMessage(error: unknown): string {
  if (error === undefined || error === null || error === '' || error === STOP_PROMISE_CHAIN) return '';
  if (error instanceof Error && ENGINE_ERRORS.has(error.name)) return UNREADABLE_REPLY;
  if (typeof error === 'object') {
    const e = error as Record<string, unknown>;
    for (const field of ['message', 'msg', 'text', 'title', 'statusText']) {
      const value = e[field];
      if (value !== undefined && value !== null && value !== '') {
        return value === STOP_PROMISE_CHAIN ? '' : String(value);
      }
    }
  }
  const text = String(error);
  return text.startsWith('[object ') ? UNKNOWN_FAILURE : text;
}

/**
 * A text field as shown: a text as it is, a finite number in its decimal form; anything else (absent, null,
 * NaN, a boolean, a list, a record) is "", so no page ever shows "undefined", "null" or "[object Object]".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A phone number with its middle hidden (138****8000); one too short to keep any of it is "****". */
export function maskedPhone(phone: unknown): string {
  const digits = displayText(phone).trim();
  if (!digits) return '';
  return digits.length >= 8 ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : '****';
}

/** Plain text of server markup: tags dropped, "&nbsp;" removed, no other entity decoded. */
export function html2text(html: unknown): string {
  const text = displayText(html);
  if (text === '') return '';
  return text
    .replace(/<\/?[^>]*>/g, '')
    .replace(/[ |]+(?=\n)/g, '')
    .replace(/\n[\s|]*\r/g, '\n')
    .replace(/&nbsp;/gi, '');
}

function displayWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += ch.codePointAt(0)! > 0xff ? 2 : 1;
  return width;
}

/**
 * The text cut to a display width (a character above U+00FF counts 2), followed by `sign`.
 * A width given as a text counts double, so "30" means 60.
 */
export function strleng(text: unknown, width: number | string, sign = '...'): string {
  const str = text === undefined || text === null ? '' : String(text);
  const limit = typeof width === 'string' ? Number(width) * 2 : width;
  if (displayWidth(str) <= limit) return str;
  const chars = Array.from(str);
  // No prefix shorter than limit / 2 characters can reach the width.
  let n = Math.floor(limit / 2);
  let prefixWidth = displayWidth(chars.slice(0, n).join(''));
  while (n < chars.length && prefixWidth < limit) {
    prefixWidth += displayWidth(chars[n]);
    n += 1;
  }
  return chars.slice(0, n).join('') + sign;
}

/** Text made safe to hand to a widget that builds its markup from strings: it shows as itself, never as markup. */
export function escapeHtml(text: unknown): string {
  const str = text === undefined || text === null ? '' : String(text);
  return str.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
