/*
 * Covers the reduction and encoding of a picture, the storing of a converted picture group under a
 * name, and the HTTP request wrapper. Nothing is really loaded, drawn or sent: the picture class,
 * two canvas methods and the HTTP client are replaced by fakes that answer from a timer or with a
 * fixed value. The group tests pass their own conversion function, so they count conversions
 * without touching a picture. They work on the test DOM's local storage, which is emptied before
 * each test because the groups share the name "cover".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheImageToBase64, fitWidth, image2dataUri } from '@/services/pictureCache';
import { ajax } from '@/fileAbout';
import { storage } from '@/base/storage';

const OSS = 'http://oss.test/';

/** A conversion that answers "data:<address>" and fails for the addresses listed. */
function converter(failing: string[] = []) {
  // A spy, so that a test can count conversions. It is compared with the full address, base
  // included, so a path in the failing list needs OSS in front of it.
  return vi.fn(async (address: string) => {
    if (failing.includes(address)) throw new Error('load failed: ' + address);
    return 'data:' + address;
  });
}

/**
 * Fills the "cover" group with a fresh converter on every call, so these conversions never show up
 * in the call counts of a converter the test watches.
 */
const keep = (paths: string[]) => cacheImageToBase64(paths, 'cover', undefined, converter(), OSS);

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('picture reduction', () => {
  // 1900 is twice the limit of 950, so both sides are halved: 1200 becomes 600. A width of exactly
  // 950 is within the limit and keeps its size, as does anything narrower.
  it.each([
    [1900, 1200, { width: 950, height: 600 }],
    [800, 600, { width: 800, height: 600 }],
    [950, 10, { width: 950, height: 10 }],
  ])('%i × %i is drawn at %j', (w, h, box) => expect(fitWidth(w, h, 950)).toEqual(box));
});

describe('image2dataUri', () => {
  /** A stand-in picture that loads (or fails) with the given natural size once its source is set. */
  function fakePictures(width: number, height: number, fails = false) {
    class FakeImage {
      naturalWidth = width;
      naturalHeight = height;
      crossOrigin = '';
      onload: (() => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      set src(_address: string) {
        // The handlers are looked up when the timer fires, not when the source is set, so code
        // that sets the source first and its handlers afterwards in the same task still gets its
        // answer.
        setTimeout(() => (fails ? this.onerror?.('load failed') : this.onload?.()));
      }
    }
    vi.stubGlobal('Image', FakeImage);
    const drawImage = vi.fn();
    // The context offers drawImage and nothing else; a conversion that began to use another
    // context method would fail here until it is added.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as never);
    // A plain function, since an arrow function would not receive the canvas as "this". The result
    // spells out the canvas size, which lets the tests read the size from the data address.
    const encode = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
      return `data:image/jpeg;base64,${this.width}x${this.height}`;
    });
    return { drawImage, encode };
  }
  // The canvas methods are patched on the shared prototype, so without this step they would stay
  // replaced for the tests that follow. The console spy goes too, and is set again before the next
  // test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // With no largest width given, the limit is 950. The last row shows the rounding: 1000 to 500
  // halves the height of 333 to 166.5, which is drawn as 167.
  it.each([
    [1900, 1200, undefined, '950x600'],
    [800, 600, undefined, '800x600'],
    [1000, 333, 500, '500x167'],
  ])('draws a %i × %i picture (largest width %s) at %s, as a JPEG of quality 0.8', async (w, h, maxWidth, size) => {
    const { drawImage, encode } = fakePictures(w, h);
    await expect(image2dataUri('http://oss.test/a.jpg', maxWidth)).resolves.toBe('data:image/jpeg;base64,' + size);
    expect(encode).toHaveBeenCalledWith('image/jpeg', 0.8);
    // The picture must fill the canvas from its top left corner: "500x167" is taken apart into 500
    // and 167, the width and height drawImage has to receive.
    const [drawnW, drawnH] = size.split('x').map(Number);
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, drawnW, drawnH);
  });

  it('fails with the load error, and with the drawing error', async () => {
    fakePictures(10, 10, true);
    // toBe asks for the very value given to the error handler, so the load error must be passed on
    // without being wrapped in another one.
    await expect(image2dataUri('http://oss.test/missing.jpg')).rejects.toBe('load failed');
    const { encode } = fakePictures(10, 10);
    // Encoding happens after the picture has loaded. An error thrown at that late point still has
    // to come out as a rejection, otherwise the caller would wait forever.
    encode.mockImplementation(() => {
      throw new DOMException('tainted', 'SecurityError');
    });
    await expect(image2dataUri('http://other.test/a.jpg')).rejects.toThrow('tainted');
  });
});

describe('kept picture groups', () => {
  it('converts a new list side by side, keeps the order and stores both entries', async () => {
    const convert = converter();
    await expect(cacheImageToBase64(['a.jpg', 'b.jpg'], 'cover', undefined, convert, OSS)).resolves.toEqual(['data:' + OSS + 'a.jpg', 'data:' + OSS + 'b.jpg']);
    expect(convert).toHaveBeenCalledTimes(2);
    // The paths are stored as they were given, without the base address, and the pictures beside
    // them in the same order. The later comparison with a new list relies on these bare paths.
    expect(storage.get('coverUrl')).toEqual(['a.jpg', 'b.jpg']);
    expect(storage.get('coverImage')).toEqual(['data:' + OSS + 'a.jpg', 'data:' + OSS + 'b.jpg']);
  });

  it('answers an unchanged list from the phone, and converts the same paths in another order again', async () => {
    await keep(['a.jpg', 'b.jpg']);
    const convert = converter();
    await expect(cacheImageToBase64(['a.jpg', 'b.jpg'], 'cover', undefined, convert, OSS)).resolves.toHaveLength(2);
    expect(convert).not.toHaveBeenCalled();
    // The same converter is used for both lists. It had no calls after the first, so the count of
    // 2 belongs to the reordered list alone.
    await cacheImageToBase64(['b.jpg', 'a.jpg'], 'cover', undefined, convert, OSS);
    expect(convert).toHaveBeenCalledTimes(2);
  });

  it('takes a single path as a list of one, and stores an empty list as such', async () => {
    await expect(cacheImageToBase64('one.jpg', 'cover', undefined, converter(), OSS)).resolves.toEqual(['data:' + OSS + 'one.jpg']);
    await expect(keep([])).resolves.toEqual([]);
    expect(storage.get('coverUrl')).toEqual([]);
  });

  it('fails on one failed conversion of three and leaves the stored group as it was', async () => {
    await keep(['old.jpg']);
    // a.jpg and c.jpg convert well, yet nothing of them may be stored: a group is replaced as a
    // whole or not at all.
    const convert = converter([OSS + 'b.jpg']);
    await expect(cacheImageToBase64(['a.jpg', 'b.jpg', 'c.jpg'], 'cover', undefined, convert, OSS)).rejects.toThrow('b.jpg');
    expect(storage.get('coverUrl')).toEqual(['old.jpg']);
    expect(storage.get('coverImage')).toEqual(['data:' + OSS + 'old.jpg']);
  });

  it('keeps neither entry when the phone refuses to store the pictures', async () => {
    await keep(['old.jpg']);
    // The real method is taken before the spy replaces it; calling localStorage.setItem inside the
    // replacement would call itself without end.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      // Storage keys carry the prefix "bx-". Refusing this one key lets the path entry through,
      // the case in which only half of the pair could be left behind.
      if (key === 'bx-coverImage') throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    // The caller still gets the converted picture. Both entries must go, because new paths beside
    // old pictures would later pass for an unchanged list and answer with the wrong pictures.
    await expect(keep(['big.jpg'])).resolves.toEqual(['data:' + OSS + 'big.jpg']);
    expect(storage.get('coverUrl')).toBeUndefined();
    expect(storage.get('coverImage')).toBeUndefined();
  });
});

describe('ajax', () => {
  /** A stand-in for the browser's HTTP client: answers every send with the given status and body. */
  function fakeXhr(status: number, body: string) {
    const sent: { method: string; url: string; headers: Record<string, string>; data: unknown }[] = [];
    class FakeXhr {
      status = 0;
      responseText = '';
      onloadend: (() => void) | null = null;
      private request = { method: '', url: '', headers: {} as Record<string, string>, data: null as unknown };
      open(method: string, url: string) {
        Object.assign(this.request, { method, url });
      }
      setRequestHeader(name: string, value: string) {
        this.request.headers[name] = value;
      }
      send(data: unknown) {
        // The request is copied at the moment of sending, together with its body, so the test
        // compares exactly what had been set by then.
        sent.push({ ...this.request, data });
        setTimeout(() => {
          this.status = status;
          this.responseText = body;
          // The only handler the fake calls, for success and failure alike. A status of 0 with an
          // empty body, which is how a browser reports a failed connection, arrives the same way.
          this.onloadend?.();
        });
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    return sent;
  }
  afterEach(() => vi.unstubAllGlobals());

  it('posts the prepared body with its headers and fulfils with the JSON reply on 200', async () => {
    const sent = fakeXhr(200, '{"resCode":0,"pictureUrl":"p/1.jpg"}');
    const form = new FormData();
    // With the method left undefined the request goes out as POST, and the form is passed on as
    // the same body rather than turned into JSON.
    await expect(ajax('/api/picture/upload', undefined, { data: form, headers: { 'X-A': '1' } })).resolves.toEqual({ resCode: 0, pictureUrl: 'p/1.jpg' });
    expect(sent).toEqual([{ method: 'POST', url: '/api/picture/upload', headers: { 'X-A': '1' }, data: form }]);
  });

  // Only 200 fulfils, so even 201 is a failure. A reply that is JSON is handed over parsed; "busy"
  // and the empty body cannot be parsed and come through as plain text.
  it.each([
    [201, '{"resCode":0}', { resCode: 0 }],
    [500, 'busy', 'busy'],
    [0, '', ''],
  ])('fails on status %i with the reply', async (status, body, failure) => {
    fakeXhr(status, body);
    await expect(ajax('/x', 'GET')).rejects.toEqual(failure);
  });
});
