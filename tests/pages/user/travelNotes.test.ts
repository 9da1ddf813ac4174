/* eslint-disable vue/one-component-per-file -- stand-ins of the widgets the pages draw */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { fakeReq, mountPage, sentOf, unmountPages } from '../../support';
import { saveFields, type NoteInput } from '@/pagelist/user/noteEditor';
import { saveRefusalText } from '@/api/travelnote';
import { askBeforeLeaving } from '@/components/page/leaveGuard';
import { alert, confirm } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import AddYouji from '@/pagelist/user/add-youji.vue';
import MyYouji from '@/pagelist/user/my-youji.vue';

// Hoisted above the imports like the mocks below, so the pages and the API module load with the
// fakes.
vi.mock('@/config/req', () => ({ req: vi.fn() }));
// Says yes unless told otherwise; a test that wants a "no" queues it with
// `mockResolvedValueOnce(false)`.
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()), confirm: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

/**
 * Draws just its default slot inside the given tag, enough for tests to reach what the page puts
 * in there.
 */
const plain = (tag: string) => defineComponent({ setup: (_p, { slots }) => () => h(tag, slots.default?.()) });
/**
 * The picker shows its content all the time and has empty `open` and `close` methods, so calls
 * from the page do not fail. The uploader draws an empty box, and tests raise its events by hand.
 * They find it through this same object, so it must stay one shared definition.
 */
const stubs = {
  'f7-toolbar': plain('div'),
  'f7-preloader': plain('span'),
  picker: defineComponent({ methods: { open() {}, close() {} }, render() { return h('div', this.$slots.default?.()); } }),
  'image-upload': defineComponent({ emits: ['imageuploaded', 'imageuploading', 'imageuploadError'], render: () => h('div', { class: 'uploader' }) }),
};

// Clears the recorded calls but keeps the implementations, so `confirm` still answers yes.
beforeEach(() => {
  vi.mocked(alert).mockClear();
  vi.mocked(confirm).mockClear();
  vi.mocked(toast).mockClear();
});
afterEach(() => unmountPages());

const NOTE: NoteInput = { name: '湖光', content: '很美的一天', cover: 'c.jpg', pictures: ['a.jpg', 'b.jpg'] };
const PLACE = { regionId: 530100, longitude: 102.7, latitude: 25.04 };
/**
 * The part all four saves have in common. The two pictures of NOTE become one text joined by a
 * comma.
 */
const TEXTS = { name: '湖光', content: '很美的一天', cover: 'c.jpg', pictureUrl: 'a.jpg,b.jpg' };

describe('what a travel note save sends', () => {
  // A draft sends its region as `code` without coordinates. A publication sends it as `addCode`
  // together with longitude and latitude. `id` appears only when an existing note is edited.
  it.each([
    ['a draft, new', { publish: false }, { publishStatus: 0, ...TEXTS, code: 530100 }],
    ['a draft, edited', { publish: false, id: '7' }, { id: '7', publishStatus: 0, ...TEXTS, code: 530100 }],
    ['a publication, new', { publish: true }, { publishStatus: 1, ...TEXTS, addCode: 530100, longitude: 102.7, latitude: 25.04 }],
    ['a publication, edited', { publish: true, id: '7' }, { id: '7', publishStatus: 1, ...TEXTS, addCode: 530100, longitude: 102.7, latitude: 25.04 }],
  ])('%s', (_case, mode, fields) => {
    expect(saveFields(NOTE, { ...mode, ...PLACE })).toEqual(fields);
  });

  it('no cover leaves `cover` out; no pictures send an empty `pictureUrl`', () => {
    // The two empty fields are treated differently: the cover key disappears, while the pictures
    // stay as an empty text.
    expect(saveFields({ ...NOTE, cover: '', pictures: [] }, { publish: false, ...PLACE })).toEqual({ publishStatus: 0, name: '湖光', content: '很美的一天', pictureUrl: '', code: 530100 });
  });

  // Each word is followed by a blank, which is why the expected text ends in one. A missing list
  // and an empty one read the same, and any other code shows the bare message.
  it.each([
    ['code 10 with two words', { resCode: 10, message: '内容包含敏感词', sensitive: ['赌博', '毒品'] }, '内容包含敏感词: 赌博 毒品 '],
    ['code 10 without a word list', { resCode: 10, message: '内容包含敏感词' }, '内容包含敏感词: '],
    ['code 10 with an empty list', { resCode: 10, message: '内容包含敏感词', sensitive: [] }, '内容包含敏感词: '],
    ['another code', { resCode: 1, message: '保存失败' }, '保存失败'],
  ])('a refusal with %s reads "%s"', (_case, reply, text) => {
    expect(saveRefusalText(reply)).toBe(text);
  });
});

/**
 * With `isadd` "1" the id names a stored note, which is loaded first. With "0" the form starts
 * empty, and the tests pass 1001 as the id.
 */
const mountEditor = (id: string, isadd: string) => mountPage(AddYouji, { props: { id, isadd }, stubs, attachTo: document.body });
/**
 * The empty cover is deliberate: publishing this draft has to leave the field out.
 */
const DRAFT = { resCode: 0, data: { id: 9, name: '草稿', content: '草稿的内容', cover: '', pictureUrl: 'A.jpg,B.jpg,C.jpg' } };

describe('the travel note editor', () => {
  it('a stored draft with A, B, C and B deleted is published under its id with "A,C"; the new list opens and "提交成功" shows', async () => {
    const sent = fakeReq({ 'travelnote/detail': DRAFT, 'travelnote/saveorupdate': { resCode: 0 } });
    const { wrapper, router } = mountEditor('9', '1');
    await flushPromises();
    expect(sentOf(sent, 'travelnote/detail')).toEqual([{ id: '9', noCache: true }]);
    // Index 1 is B, so "A.jpg,B.jpg,C.jpg" becomes "A.jpg,C.jpg" in the save.
    await wrapper.findAll('[data-test="photo-delete"]')[1].trigger('click');
    await wrapper.find('[data-test="note-publish"]').trigger('click');
    await flushPromises();
    expect(sentOf(sent, 'travelnote/saveorupdate')).toEqual([expect.objectContaining({ id: '9', publishStatus: 1, pictureUrl: 'A.jpg,C.jpg', noCache: true })]);
    // Checked on its own, because `objectContaining` says nothing about additional fields.
    expect(sentOf(sent, 'travelnote/saveorupdate')[0]).not.toHaveProperty('cover');
    expect(router.navigate).toHaveBeenCalledWith('/my-youji/1001');
    expect(alert).toHaveBeenCalledWith('提交成功');
  });

  it.each([
    ['refused', { resCode: 1, message: '没有找到该游记' }],
    ['failed', new Error('网络连接失败')],
  ])('a %s draft load alerts "奇遇加载失败" and nothing can be saved over the draft', async (_case, answer) => {
    const sent = fakeReq({ 'travelnote/detail': answer });
    const { wrapper } = mountEditor('9', '1');
    await flushPromises();
    expect(alert).toHaveBeenCalledWith('奇遇加载失败');
    // Gives the form a text that could be saved, so only the failed load can be what blocks the
    // buttons.
    await wrapper.find('textarea').setValue('随便写点什么');
    for (const button of ['note-draft', 'note-publish']) {
      expect(wrapper.find(`[data-test="${button}"]`).classes()).toContain('disabled');
      // The `disabled` class alone does not stop a triggered click, so the tap is tried as well.
      await wrapper.find(`[data-test="${button}"]`).trigger('click');
    }
    await flushPromises();
    expect(sentOf(sent, 'travelnote/saveorupdate')).toEqual([]);
  });

  it('a refused save toasts its text and keeps the form; a one-character title or text sends nothing', async () => {
    const sent = fakeReq({ 'travelnote/saveorupdate': { resCode: 10, message: '内容包含敏感词', sensitive: ['赌博'] } });
    const { wrapper, router } = mountEditor('1001', '0');
    // One character once the blanks are trimmed, which breaks the title rule.
    await wrapper.find('[data-test="note-title"] input').setValue(' 湖 ');
    await wrapper.find('textarea').setValue('今天去赌博了');
    await wrapper.find('[data-test="note-draft"]').trigger('click');
    expect(wrapper.find('[data-test="note-title"]').classes()).toContain('note-error');
    // An empty title is allowed for a draft, unlike one of a single character, so this second tap
    // does send.
    await wrapper.find('[data-test="note-title"] input').setValue('');
    await wrapper.find('[data-test="note-draft"]').trigger('click');
    await flushPromises();
    // A single save with an empty name: the first tap, with " 湖 " as title, sent nothing.
    expect(sentOf(sent, 'travelnote/saveorupdate')).toEqual([expect.objectContaining({ name: '', content: '今天去赌博了', publishStatus: 0 })]);
    expect(toast).toHaveBeenCalledWith('内容包含敏感词: 赌博 ');
    expect(router.navigate).not.toHaveBeenCalled();
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('今天去赌博了');
  });

  it('asks before a way back only while input is unsaved; "取消" keeps the page and frees the router', async () => {
    fakeReq({ 'travelnote/saveorupdate': { resCode: 0 } });
    const { wrapper } = mountEditor('1001', '0');
    const leave = async (direction: string) => {
      // Holds just what the guard needs from a route change. The router starts locked, so the test
      // can see whether the guard unlocks it.
      const ctx = { router: { currentPageEl: wrapper.element, allowPageChange: false }, from: { url: location.hash.slice(1) }, to: {}, direction, resolve: vi.fn(), reject: vi.fn() };
      await askBeforeLeaving(ctx as never);
      return { left: ctx.resolve.mock.calls.length === 1, stayed: ctx.reject.mock.calls.length === 1, free: ctx.router.allowPageChange };
    };
    // Nothing has been typed yet, so the page may go without a question.
    expect(await leave('backward')).toMatchObject({ left: true });
    expect(confirm).not.toHaveBeenCalled();
    await wrapper.find('textarea').setValue('写了一半');
    vi.mocked(confirm).mockResolvedValueOnce(false);
    // Refusing is not enough: `allowPageChange` must be true again, or the router would stay
    // locked on the page that was kept.
    expect(await leave('backward')).toEqual({ left: false, stayed: true, free: true });
    expect(confirm).toHaveBeenCalledWith('奇遇尚未保存，确定离开吗？');
    // Going forward is let through without a question although the text is still unsaved.
    expect(await leave('forward')).toMatchObject({ left: true });
    expect(await leave('backward')).toMatchObject({ left: true });
    // Three tries with unsaved text but two questions, both for the way back.
    expect(confirm).toHaveBeenCalledTimes(2);
    // Saving the draft makes the input count as saved, so the next way back asks nothing.
    await wrapper.find('[data-test="note-draft"]').trigger('click');
    await flushPromises();
    vi.mocked(confirm).mockClear();
    expect(await leave('backward')).toMatchObject({ left: true });
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('the travel note editor, uploads and the swipe', () => {
  it('an upload fills the cover or goes first in the grid; a failed post is told, an abandoned pick is not', async () => {
    fakeReq({});
    const { wrapper } = mountEditor('1001', '0');
    // Found in page order: the cover's uploader first, then the one of the picture grid.
    const [cover, grid] = wrapper.findAllComponents(stubs['image-upload']);
    cover.vm.$emit('imageuploaded', { resCode: 0, pictureUrl: 'c1.jpg' });
    // A second cover replaces the first, whereas the grid collects its pictures.
    cover.vm.$emit('imageuploaded', { resCode: 0, pictureUrl: 'c2.jpg' });
    grid.vm.$emit('imageuploaded', { resCode: 0, pictureUrl: 'p1.jpg' });
    grid.vm.$emit('imageuploaded', { resCode: 0, pictureUrl: 'p2.jpg' });
    // Has a `pictureUrl` but no `resCode` of 0, so it counts as failed and p3 does not join the
    // grid.
    grid.vm.$emit('imageuploaded', { pictureUrl: 'p3.jpg', message: '图片太大' });
    await flushPromises();
    expect(wrapper.find('[data-test="note-cover"] img').attributes('src')).toMatch(/c2\.jpg$/);
    // The newest picture goes first, so p1 followed by p2 reads p2, p1.
    expect(wrapper.findAll('[data-test="photo"] img').map((img) => img.attributes('src')!.split('/').pop())).toEqual(['p2.jpg', 'p1.jpg']);
    expect(alert).toHaveBeenCalledWith('图片太大', '图片上传失败');
    vi.mocked(alert).mockClear();
    // No `imageuploading` came before this error, so no upload had begun and the user is not
    // bothered.
    grid.vm.$emit('imageuploadError', '拍照插件未安装');
    expect(alert).not.toHaveBeenCalled();
    // From here an upload is under way, so the next error is told, even with an empty text.
    grid.vm.$emit('imageuploading', 0);
    grid.vm.$emit('imageuploadError', '');
    expect(alert).toHaveBeenCalledWith('图片上传失败');
  });

  it('a swipe from the left edge goes back only while input is unsaved (the framework\'s own is off then)', async () => {
    fakeReq({});
    const { wrapper, router } = mountEditor('1001', '0');
    // Only the horizontal positions are given, where the finger goes down and where it lifts.
    const swipe = async (from: number, to: number) => {
      await wrapper.trigger('touchstart', { touches: [{ clientX: from }] });
      await wrapper.trigger('touchend', { changedTouches: [{ clientX: to }] });
    };
    // A swipe that would count, but the form is still empty, so the page leaves it to the
    // framework.
    await swipe(10, 200);
    expect(router.back).not.toHaveBeenCalled();
    await wrapper.find('[data-test="note-title"] input').setValue('湖光');
    // This class turns the framework's own swipe off, so the page must handle the gesture from now
    // on.
    expect(wrapper.classes()).toContain('no-swipeback');
    // Moves 180 but starts too far from the edge. The next one starts at the edge and moves only
    // 30. Neither may go back.
    await swipe(120, 300);
    await swipe(10, 40);
    expect(router.back).not.toHaveBeenCalled();
    // Starts at 10 and moves 190, which meets both conditions.
    await swipe(10, 200);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

/** A reply the test hands over when it likes. */
function deferred() {
  // The promise runs its executor at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * Ids above 100 become drafts with `publishStatus` 0, the others published notes with 1. `end:
 * false` says that more pages follow.
 */
const notes = (...ids: number[]) => ({ resCode: 0, list: ids.map((id) => ({ id, name: `n${id}`, publishStatus: id > 100 ? 0 : 1 })), end: false });

describe('my travel notes', () => {
  it('a page asked before its tab was reset is dropped; the other tab\'s page still lands in its list', async () => {
    const early = deferred();
    const draftPage = deferred();
    // The replies go out in order of asking: the published page from the mount, the draft page,
    // then the published page asked again.
    const sent = fakeReq({ 'travelnote/mytravelnote': [() => early.promise, () => draftPage.promise, notes(3, 4)] });
    const { wrapper } = mountPage(MyYouji, { props: { accountId: '1001' }, stubs });
    await wrapper.find('[data-test="note-tab--1"]').trigger('click');
    // Going back to this tab resets its list and asks for page 1 again while the first request is
    // still open.
    await wrapper.find('[data-test="note-tab-1"]').trigger('click');
    await flushPromises();
    // Arrives after notes 3 and 4 have filled the list. Without the drop, 1 and 2 would get into
    // it.
    early.resolve(notes(1, 2));
    // Its tab is no longer shown, but that list was not reset, so the page is still valid.
    draftPage.resolve(notes(101));
    await flushPromises();
    // Reads the lists from the component, because only the rows of the chosen tab are drawn.
    const vm = wrapper.vm as unknown as { published: { items: { id: number }[] }; drafts: { items: { id: number }[] } };
    expect(vm.published.items.map((row) => row.id)).toEqual([3, 4]);
    expect(vm.drafts.items.map((row) => row.id)).toEqual([101]);
    expect(wrapper.findAll('[data-test="note-row"]').map((row) => row.text())).toEqual(['n3', 'n4']);
    // The three requests in order: published, drafts, published again, each for page 1.
    expect(sentOf(sent, 'travelnote/mytravelnote').map((f) => [f.publishStatus, f.pageNum, f.accountId])).toEqual([[1, 1, '1001'], [0, 1, '1001'], [1, 1, '1001']]);
  });

  it('a delete asks first, then removes the row; a refusal toasts and keeps it', async () => {
    const sent = fakeReq({ 'travelnote/mytravelnote': notes(1, 2), 'travelnote/delete': [{ resCode: 1, message: '删除失败' }, { resCode: 0 }] });
    const { wrapper, router } = mountPage(MyYouji, { props: { accountId: '1001' }, stubs });
    await flushPromises();
    // Holds for the first tap only; both later taps get the default yes.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await wrapper.find('[data-test="note-delete"]').trigger('click');
    await flushPromises();
    expect(sentOf(sent, 'travelnote/delete')).toEqual([]);
    // The first round meets the refusal and the second the success. Note 1 must survive the first
    // round, or the second would delete note 2.
    for (const text of ['删除失败', '删除奇遇成功']) {
      await wrapper.find('[data-test="note-delete"]').trigger('click');
      await flushPromises();
      expect(toast).toHaveBeenLastCalledWith(text);
    }
    expect(confirm).toHaveBeenCalledWith('确定删除这篇奇遇吗？');
    expect(wrapper.findAll('[data-test="note-row"]').map((row) => row.text())).toEqual(['n2']);
    // Tapping delete inside a row must not open the note as well.
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
