/** The item-page frame: what its kind's options do to the order of reads and to how a failure ends the page. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type ComponentOptions } from 'vue';
import { mixin } from '@/config/mixin';
import { alert } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import { pageDetail } from '@/api/detail';
import { pictureStorage } from '@/api/picture';
import { itemPage, type ItemKind } from '@/components/page/itemPage';

vi.mock('@/libs/dialog', () => ({ alert: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
vi.mock('@/api/detail', () => ({ pageDetail: vi.fn() }));
vi.mock('@/api/picture', () => ({ pictureStorage: vi.fn() }));

type Item = { name?: string; cover?: unknown; code?: string };

/** What happened, in order: the reads sent, the comments started, alerts and toasts. */
let steps: string[];

/**
 * The `code` is what the album is asked for, hence "album C-1" in the expected steps; `cover` is
 * drawn only by kinds that name a cover.
 */
const ITEM = { resCode: 0, data: { name: '翠湖', cover: 'items/a.jpg', code: 'C-1' }, collected: false };

/**
 * Wraps the mixin in a minimal page that prints the record's name once `loaded` is true and holds
 * the comments under the ref `comments`. The kind is handed over through a function, as `itemPage`
 * takes it.
 */
function mountFrame(kind: ItemKind<Item>) {
  const Page = defineComponent({
    mixins: [itemPage<Item>(() => kind)],
    props: { id: { type: String, default: '7' }, mark: { type: String, default: 'WENHUA' } },
    render() {
      return h('div', { class: 'page' }, [h('b', this.loaded ? String(this.record.name) : ''), h(Comments, { ref: 'comments' })]);
    },
  });
  return mount(Page, { global: { mixins: [mixin as ComponentOptions] } });
}

/**
 * Records how the frame drives the comments: `start()` logs "comments", `start(false)` logs
 * "comments, not heard", and `listen()` logs "heard". The table can thus tell loading the comments
 * from listening to them.
 */
const Comments = defineComponent({
  methods: {
    start(listen = true) {
      steps.push(listen ? 'comments' : 'comments, not heard');
    },
    listen() {
      steps.push('heard');
    },
  },
  render: () => h('i'),
});

// The mocks push to whatever array `steps` names when they are called, so a case may also assign a
// new one halfway to forget earlier steps.
beforeEach(() => {
  steps = [];
  vi.mocked(alert).mockReset().mockImplementation(async (text) => void steps.push(`alert ${text}`));
  vi.mocked(toast).mockReset().mockImplementation((text) => void steps.push(`toast ${text}`));
  vi.mocked(pageDetail).mockReset().mockImplementation(async () => (steps.push('detail'), ITEM));
  vi.mocked(pictureStorage).mockReset().mockImplementation(async (code) => (steps.push(`album ${code}`), { resCode: 0, totalNum: 40 }));
});

const second = async () => void steps.push('second');
/**
 * A refusal is a reply that arrives with a non-zero `resCode`, while `broken` is a request that
 * rejects. Both log "detail" themselves because they replace the default mock that did so.
 */
const refused = async () => (steps.push('detail'), { resCode: 1, message: '无此内容' });
const broken = async () => {
  steps.push('detail');
  throw new Error('网络错误');
};

describe('item page frame', () => {
  // Columns: title, the kind's options, the detail reply, the expected steps. The full list is
  // compared, so a row ending in an alert also proves that neither the second read nor the
  // comments ran after it.
  it.each([
    ['the detail, then the second read beside the comments', { second }, ITEM, ['detail', 'second', 'comments']],
    ['comments at once, then the detail and the album', { album: true, commentsAtOnce: true }, ITEM, ['comments', 'detail', 'album C-1']],
    ['the album before the second read and the comments', { album: true, second }, ITEM, ['detail', 'album C-1', 'second', 'comments']],
    ['a refusal is alerted with its message; nothing follows', { second }, refused, ['detail', 'alert 无此内容']],
    ['a refusal is alerted with the kind\'s own text', { second, failure: { tell: 'alert', failText: '加载失败' } }, refused, ['detail', 'alert 加载失败']],
    ['toasting kinds show a refusal as an empty page', { failure: { tell: 'toast' } }, refused, ['detail']],
    ['toasting kinds toast a failed request', { failure: { tell: 'toast' } }, broken, ['detail', 'toast 网络错误']],
    ['comments at once, heard only once the item and its album are in', { album: true, commentsAtOnce: true, listenOnceIn: true }, ITEM, ['comments, not heard', 'detail', 'album C-1', 'heard']],
    ['comments at once, never heard after a refused item', { commentsAtOnce: true, listenOnceIn: true }, refused, ['comments, not heard', 'detail', 'alert 无此内容']],
    ['a reply without a record is a refusal where a record is needed', { needsRecord: true }, async () => (steps.push('detail'), { resCode: 0, message: '没有记录' }), ['detail', 'alert 没有记录']],
  ] as const)('%s', async (_, kind, reply, expected) => {
    // Only function rows replace the mock; rows with `ITEM` rely on the default, which returns
    // that same object.
    if (typeof reply === 'function') vi.mocked(pageDetail).mockImplementation(reply as typeof pageDetail);
    mountFrame(kind as ItemKind<Item>);
    await flushPromises();
    expect(steps).toEqual(expected);
  });

  it('shows the record, draws its cover and counts its pictures', async () => {
    const page = mountFrame({ cover: 'black-mask', album: true });
    await flushPromises();
    expect(page.find('b').text()).toBe('翠湖');
    // Matched by its ending, since the page puts a base address before the stored path
    // "items/a.jpg".
    expect(page.find('.page-bg-img.black-mask img').attributes('src')).toMatch(/items\/a\.jpg$/);
    expect((page.vm as unknown as { pictureTotal: number }).pictureTotal).toBe(40);
  });

  it('a failed album count is alerted and stops the second read and the comments', async () => {
    // This replaces the mock that logs "album C-1", which is why the album read is missing from
    // the expected steps.
    vi.mocked(pictureStorage).mockResolvedValue({ resCode: 1, message: '相册不存在' });
    mountFrame({ album: true, second });
    await flushPromises();
    expect(steps).toEqual(['detail', 'alert 相册不存在']);
  });

  it('keeps the album\'s pictures; a failed album may be alerted with the kind\'s own text', async () => {
    // The list has a null entry that must be dropped: two come in, one is kept. A page looping
    // over `albumList` need not check for gaps.
    vi.mocked(pictureStorage).mockResolvedValueOnce({ resCode: 0, totalNum: 2, list: [{ pictureUrl: 'a.jpg' }, null] } as never);
    const page = mountFrame({ album: true });
    await flushPromises();
    expect((page.vm as unknown as { albumList: unknown[] }).albumList).toEqual([{ pictureUrl: 'a.jpg' }]);
    // Forgets the steps of the first page, so only those of the second are compared.
    steps = [];
    vi.mocked(pictureStorage).mockResolvedValueOnce({ resCode: 1, message: '相册不存在' });
    // With `albumFailText` set, the kind's text is alerted in place of the reply's own message.
    mountFrame({ album: true, albumFailText: '加载失败', second });
    await flushPromises();
    expect(steps).toEqual(['detail', 'alert 加载失败']);
  });

  it('a failed second read is only logged: the comments still load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Unlike a failed album, a rejected second read neither alerts nor stops the page: the error
    // goes to the log behind the `secondLog` text, and the comments still start.
    mountFrame({ secondLog: '活动获取失败', second: () => Promise.reject(new Error('x')) });
    await flushPromises();
    expect(steps).toEqual(['detail', 'comments']);
    expect(log).toHaveBeenCalledWith('活动获取失败', expect.any(Error));
  });
});
