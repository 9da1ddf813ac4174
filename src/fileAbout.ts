/**
 * Sending a prepared request body (the photo upload's multipart form) outside the request layer and its
 * reply cache, and reading its JSON reply.
 */
export interface AjaxOptions {
  data?: XMLHttpRequestBodyInit | Document | null;
  headers?: Record<string, string>;
  /** Aborting it abandons the request, which then fails as one without a connection. */
  signal?: AbortSignal;
}

/** The reply body as JSON when it parses, else its text. */
function replyBody(xhr: XMLHttpRequest): unknown {
  try {
    return JSON.parse(xhr.responseText);
  } catch {
    return xhr.responseText;
  }
}

/**
 * Fulfils with the reply when the HTTP status is 200; any other status (0 when there was no connection)
 * fails with the reply. The HTTP client sets a multipart body's boundary and content type itself.
 */
export function ajax<T = unknown>(url: string, method = 'POST', { data = null, headers = {}, signal }: AjaxOptions = {}): Promise<T> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject('');
    const xhr = new XMLHttpRequest();
    signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.open(method, url, true);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onloadend = () => {
      const body = replyBody(xhr) as T;
      if (xhr.status === 200) resolve(body);
      else reject(body);
    };
    xhr.send(data);
  });
}

/** The picture the user picks from the photo library, as JPEG bytes. */
export { takePhotoToBlob } from '@/platform/camera';
