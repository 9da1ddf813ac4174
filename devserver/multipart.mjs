/** Reading a multipart/form-data body (the picture upload) into its parts, in the order they were sent. */

const boundaryOf = (type) => /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type ?? '')?.slice(1).find(Boolean);

function headerParam(header, name) {
  return new RegExp(`${name}="([^"]*)"`, 'i').exec(header)?.[1];
}

/**
 * Parts as { name, filename, type, data } (data a Buffer); an empty list when the body is not multipart.
 * A part without a file name is a text field.
 */
export function multipartParts(body, type) {
  const boundary = boundaryOf(type);
  if (!boundary || !String(type).toLowerCase().startsWith('multipart/form-data')) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      parts.push({
        name: headerParam(disposition, 'name') ?? '',
        filename: headerParam(disposition, 'filename'),
        type: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1].trim() ?? '',
        data: chunk.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

/** The parts as [name, value] pairs: a text part's text, a file part's file name. */
export const multipartPairs = (body, type) =>
  multipartParts(body, type).map((part) => [part.name, part.filename ?? part.data.toString('utf8')]);
