/*
 * Mounts the comment block over a mocked request module and checks when it loads, what it draws
 * and how it handles a failed page. `fakeReq` supplies the answers and records what was sent,
 * `start` triggers the first load, and `COMMENT_FRESH` on the shared `vars.root` asks for a
 * reload. Promises have to be flushed after each of these before rows or requests are read. Each
 * test unmounts its block, because the listener sits on an object that outlives the test.
 */
import type { ComponentOptions } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { vars } from '@/config/vars';
import { mixin } from '@/config/mixin';
import { COMMENT_FRESH } from '@/config/events';
import { alert } from '@/libs/dialog';
import commentBlock from '@/components/comment-block/comment-block.vue';
import starList from '@/components/star-list/star-list.vue';
import lmg from '@/components/lmg/lmg.vue';
import { makeStore } from '@/store';
import { fakeReq, USER } from '../support';

// Vitest hoists these mocks above the imports, so the component already receives the replaced
// modules.
vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));

/**
 * The content carries markup on purpose, so that a test can tell escaped text from rendered HTML.
 */
const row = (id: number, nick = `n${id}`) => ({ id, nick, accountId: id, score: 4, content: `<b>c${id}</b>`, createTime: '2026-06-28 14:05:09', list: [] });
const firstPage = { resCode: 0, list: [row(1), row(2)], end: true, totalNum: 2 };

function mountBlock(props: Record<string, unknown> = {}) {
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  // Token and user are stored before mounting, so the block finds them from the start.
  store.commit('saveUserTooken', 'tok-1');
  store.commit('saveUser', USER);
  return mount(commentBlock, {
    props: { id: '7001', mark: 'WENHUA', type: 'WENHUA', ...props },
    global: { plugins: [store], mixins: [mixin as ComponentOptions], components: { starList, lmg } },
  });
}

describe('comment block', () => {
  it('loads nothing until started, then hears comment-fresh for its item only, and stops hearing it when it goes', async () => {
    const sent = fakeReq({ 'comment/commentlist': firstPage });
    const block = mountBlock();
    vars.root.$emit(COMMENT_FRESH, { id: 7001, mark: 'WENHUA' });
    await flushPromises();
    expect(sent).toHaveLength(0);

    await (block.vm as unknown as { start(): Promise<void> }).start();
    await flushPromises();
    expect(block.findAll('[data-test="comment-row"]')).toHaveLength(2);
    expect(block.emitted('update:total')).toEqual([[2]]);
    // Texts are texts, times on the 24-hour clock with two blanks.
    expect(block.find('.comment-text').text()).toBe('<b>c1</b>');
    expect(block.find('.comment-time').text()).toBe('2026-06-28  14:05:09');

    // Each payload misses in its own way: another mark, no mark at all, another id.
    for (const payload of [{ id: '7001', mark: 'DIANGU' }, { id: '7001', consignee: '王五' }, { id: '7002', mark: 'WENHUA' }]) vars.root.$emit(COMMENT_FRESH, payload);
    await flushPromises();
    expect(sent).toHaveLength(1);
    vars.root.$emit(COMMENT_FRESH, { id: 7001, mark: 'WENHUA' });
    await flushPromises();
    // The number 7001 matches the text id of the block, and the reload asks for page 1 again, not
    // the next page.
    expect(sent.map((s) => s.fields.pageNum)).toEqual([1, 1]);

    block.unmount();
    vars.root.$emit(COMMENT_FRESH, { id: '7001', mark: 'WENHUA' });
    await flushPromises();
    // Still two requests: the event after unmounting reached no listener.
    expect(sent).toHaveLength(2);
  });

  it('a failed page alerts the server\'s message, or the text the page names, and keeps the rows', async () => {
    // The answers are used in turn. `end: false` on the first keeps the button for more rows,
    // which the two failures need.
    fakeReq({ 'comment/commentlist': [{ ...firstPage, end: false }, { resCode: 1, message: '维护中' }, { resCode: 1, message: '维护中' }] });
    const block = mountBlock();
    await (block.vm as unknown as { start(): Promise<void> }).start();
    await flushPromises();
    await block.find('[data-test="comment-more"]').trigger('click');
    await flushPromises();
    expect(vi.mocked(alert)).toHaveBeenLastCalledWith('维护中');
    expect(block.findAll('[data-test="comment-row"]')).toHaveLength(2);
    expect(block.find('[data-test="comment-more"]').exists()).toBe(true);
    await block.setProps({ failText: '加载失败' });
    await block.find('[data-test="comment-more"]').trigger('click');
    await flushPromises();
    // The server sent the same message as before, so `failText` takes precedence over it.
    expect(vi.mocked(alert)).toHaveBeenLastCalledWith('加载失败');
    block.unmount();
  });
});
