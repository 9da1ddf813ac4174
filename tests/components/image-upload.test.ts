/*
 * Mounts the upload widget with its camera, HTTP and toast modules mocked, and checks what a tap
 * leads to: a picture is picked, posted as a form through `ajax`, and reported to the parent as
 * events. `uploader` builds the widget and records its events, while `sentParts` reads the posted
 * form back from the recorded `ajax` call. The mocks are shared between the cases, so they are
 * reset before each one, and a case that expects a post sets up the `ajax` reply before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import imageUpload, { UPLOAD_FAILED, UPLOAD_TIMEOUT_MS } from '@/components/image-upload/image-upload.vue';
import { takePhotoToBlob } from '@/platform/camera';
import { ajax } from '@/fileAbout';
import { toast } from '@/libs/toast';

// Vitest hoists these mocks above the imports, so the widget itself receives them. Each factory
// replaces its whole module: a further name imported from one of them has to be added here.
vi.mock('@/platform/camera', () => ({ takePhotoToBlob: vi.fn() }));
vi.mock('@/fileAbout', () => ({ ajax: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

const URL = '/api/picture/upload';
/**
 * A Blob carries no file name, so the "file.jpg" expected in the posted form has to come from the
 * code that builds the form.
 */
const photo = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

/** The widget with a store whose token a test may change, and its events in order as [name, payload]. */
function uploader(data: Record<string, unknown> = {}) {
  // One array for the three listeners, so the order between different events can be compared as
  // well as their payloads.
  const events: [string, unknown][] = [];
  // The test keeps this very object: writing `getters.ut` after the mount changes what the widget
  // reads from the store next.
  const getters = { ut: 'token-at-build' };
  const w = mount(imageUpload, {
    props: {
      url: URL,
      data,
      onImageuploading: (p: unknown) => events.push(['imageuploading', p]),
      onImageuploaded: (p: unknown) => events.push(['imageuploaded', p]),
      onImageuploadError: (p: unknown) => events.push(['imageuploadError', p]),
    },
    global: { mocks: { $store: { getters } } },
  });
  // The click alone waits only for a Vue tick; flushing lets the picker and post promises run on.
  // If `ajax` never settles, this still returns, with the post still out.
  const tap = async () => {
    await w.find('.uploader').trigger('click');
    await flushPromises();
  };
  return { w, events, getters, tap };
}

/** The form that reached `ajax`, as [name, value] with the picture as "<file name> <type>". */
function sentParts(call = 0): [string, string][] {
  const [url, method, options] = vi.mocked(ajax).mock.calls[call];
  expect([url, method]).toEqual([URL, 'POST']);
  // FormData yields its entries in the order they were appended, and hands an appended Blob back
  // as a File, which is why a name can be read from it.
  return [...(options!.data as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `${(value as File).name} ${value.type}`]);
}

beforeEach(() => {
  // A reset drops implementations as well as recorded calls, so the picker gets its successful
  // answer back here. `ajax` gets none and returns undefined until a case sets it up.
  vi.mocked(takePhotoToBlob).mockReset().mockResolvedValue(photo());
  vi.mocked(ajax).mockReset();
  vi.mocked(toast).mockReset();
});
afterEach(() => vi.useRealTimers());

describe('image-upload', () => {
  it('draws one empty uploader element', () => {
    const { w } = uploader();
    expect(w.html()).toBe('<div class="uploader"></div>');
  });

  it('posts the picture as "files" first, then the fields in their order, and hands the reply over', async () => {
    const reply = { resCode: 0, pictureUrl: 'upload/1.jpg' };
    // This check runs at the moment the post starts, so "imageuploading" must already be out by
    // then. If it fails, the mocked post rejects and the last expectation fails too. `events` is
    // declared further down, which works because the callback runs only after the tap.
    vi.mocked(ajax).mockImplementation(async () => {
      expect(events).toEqual([['imageuploading', 0]]);
      return reply;
    });
    const { events, tap } = uploader({ mark: 'JINGDIAN', sliderKey: 'S-1', token: 'token-at-build' });
    await tap();
    expect(sentParts()).toEqual([
      ['files', 'file.jpg image/jpeg'],
      ['mark', 'JINGDIAN'],
      ['sliderKey', 'S-1'],
      ['token', 'token-at-build'],
    ]);
    expect(events).toEqual([['imageuploading', 0], ['imageuploaded', reply]]);
  });

  it('sends the token the store holds when the upload starts, also after a login on the same page', async () => {
    vi.mocked(ajax).mockResolvedValue({ resCode: 0 });
    const { getters, tap } = uploader({ sliderKey: 'ACCOUNT', token: '' });
    // Changed between mount and tap: neither the empty `token` in `data` nor the token at build
    // may be sent. The new value takes the place the `token` key has in `data`.
    getters.ut = 'token-after-login';
    await tap();
    expect(sentParts()).toEqual([
      ['files', 'file.jpg image/jpeg'],
      ['sliderKey', 'ACCOUNT'],
      ['token', 'token-after-login'],
    ]);
  });

  it('a page that passes no token still sends the current one, last', async () => {
    vi.mocked(ajax).mockResolvedValue({ resCode: 0 });
    const { tap } = uploader({ sliderKey: 'commet' });
    await tap();
    expect(sentParts().map(([name]) => name)).toEqual(['files', 'sliderKey', 'token']);
  });

  it('a picker left without a choice emits only imageuploadError and sends nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(takePhotoToBlob).mockRejectedValue('no image selected');
    const { events, tap } = uploader({ sliderKey: 'ACCOUNT' });
    await tap();
    // No "imageuploading" here: that event belongs to the post, which a cancelled pick never
    // reaches.
    expect(events).toEqual([['imageuploadError', 'no image selected']]);
    expect(ajax).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  // The second column says how `ajax` settles, and the third is passed on unchanged as the event's
  // payload. A resolved reply counts as uploaded even with `resCode` 1, and without a toast; only
  // a rejected one is an upload error.
  it.each<[string, 'resolve' | 'reject', unknown, string, string[]]>([
    ['status 200 with resCode 1', 'resolve', { resCode: 1, message: '上传失败' }, 'imageuploaded', []],
    ['status 200 with a body that is not JSON', 'resolve', 'saved', 'imageuploaded', []],
    ['status 500 with a JSON body', 'reject', { resCode: 500, message: 'busy' }, 'imageuploadError', [UPLOAD_FAILED]],
    ['status 413 with a text body', 'reject', 'request body too large', 'imageuploadError', [UPLOAD_FAILED]],
    ['no connection', 'reject', '', 'imageuploadError', [UPLOAD_FAILED]],
  ])('%s: %s, toasts %j', async (_case, outcome, body, event, toasts) => {
    vi.mocked(ajax)[outcome === 'resolve' ? 'mockResolvedValue' : 'mockRejectedValue'](body);
    const { events, tap } = uploader();
    await tap();
    expect(events).toEqual([['imageuploading', 0], [event, body]]);
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('a picker left without a choice toasts nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(takePhotoToBlob).mockRejectedValue('no image selected');
    const { tap } = uploader();
    await tap();
    expect(toast).not.toHaveBeenCalled();
  });

  it('is held from the tap until the post ends: a double tap picks and posts once; the next tap after it posts again', async () => {
    // Collects the resolver of each post, so a post stays open until the test calls its entry.
    const finish: ((reply: unknown) => void)[] = [];
    vi.mocked(ajax).mockImplementation(() => new Promise((resolve) => finish.push(resolve)));
    const { w, events, tap } = uploader();
    // Both clicks are dispatched before anything is awaited, so the second arrives while the first
    // is still picking. The `tap` after the flush then tests the hold during the post.
    await Promise.all([w.find('.uploader').trigger('click'), w.find('.uploader').trigger('click')]);
    await flushPromises();
    await tap();
    expect(takePhotoToBlob).toHaveBeenCalledTimes(1);
    expect(ajax).toHaveBeenCalledTimes(1);
    expect(w.find('.uploader').attributes('aria-busy')).toBe('true');
    finish[0]('first');
    await flushPromises();
    expect(events).toEqual([['imageuploading', 0], ['imageuploaded', 'first']]);
    // The whole markup is compared, so `aria-busy` must be gone, not merely "false".
    expect(w.html()).toBe('<div class="uploader"></div>');
    await tap();
    expect(ajax).toHaveBeenCalledTimes(2);
  });

  it('a post without an answer is aborted after 60 s: the upload fails with "图片上传失败", a late reply is ignored, the cell is free again', async () => {
    // The fake clock has to be in place before the tap, or the widget's time limit would run on
    // the real one.
    vi.useFakeTimers();
    let late: (reply: unknown) => void = () => undefined;
    vi.mocked(ajax).mockImplementation(() => new Promise((resolve) => (late = resolve)));
    const { w, events } = uploader();
    await w.find('.uploader').trigger('click');
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(events).toEqual([['imageuploading', 0]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([['imageuploading', 0], ['imageuploadError', '']]);
    // The mock ignores the signal and its promise stays pending, so the widget has to end the
    // upload itself instead of waiting for `ajax` to reject.
    expect(vi.mocked(ajax).mock.calls[0][2]!.signal!.aborted).toBe(true);
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILED);
    // Settles the abandoned promise; advancing by 0 ms runs its callbacks, and the events must
    // still number two.
    late({ resCode: 0, pictureUrl: 'upload/late.jpg' });
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toHaveLength(2);
    expect(w.find('.uploader').attributes('aria-busy')).toBeUndefined();
  });
});
