// @vitest-environment jsdom
/** The introduction's voice button: idle → loading → playing → stopped; a tap while loading starts again. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { vars } from '@/config/vars';
import { merchantDetail } from '@/api/merchant';
import { toast } from '@/libs/toast';
import intro, { NO_VOICE } from '@/pagelist/spots/jingdian-intro.vue';
import { f7Stubs } from '../../support';

// Vitest lifts these mocks above the imports, so the page under test receives the fake read and
// the fake toast when it loads.
vi.mock('@/api/merchant', () => ({ merchantDetail: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

/**
 * The default introduction carries an image with an onerror attribute, so the sanitising test has
 * something to lose. Both numbers are filled in, which makes the choice between mobile and phone
 * visible.
 */
const reply = (voice: string, introduction = '<p>翠湖<img src="x" onerror="alert(1)"></p>') => ({ resCode: 0, data: { name: '翠湖景区', voice }, merchantInfo: { introduction, mobile: '139', phone: '0871' } });

/**
 * The reply is set before mounting because the page reads it as it opens. The flush lets that read
 * settle, so callers get a page already filled. The cast lets a test pass a reply of any shape.
 */
async function openIntro(answer: unknown) {
  vi.mocked(merchantDetail).mockResolvedValue(answer as never);
  const wrapper = mount(intro, { props: { id: '1001', mark: 'JINGDIAN' }, global: { stubs: { ...f7Stubs, 'phone-call-icon': true } } });
  await flushPromises();
  return wrapper;
}

/**
 * Holds the start callback of each playAudio call, in call order. Nothing starts by itself: the
 * button stays in loading until a test calls one of these.
 */
const started: (() => void)[] = [];
beforeEach(() => {
  // Emptied in place, since the array is a constant that the spy below keeps pushing to; index 0
  // is again the first tap of the next test.
  started.length = 0;
  vi.spyOn(vars, 'playAudio').mockImplementation((_src, onStart) => void started.push(onStart!));
  vi.spyOn(vars, 'stopAudio').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('jingdian-intro', () => {
  it('reads the merchant by id; shows the mobile first and the introduction sanitised', async () => {
    const wrapper = await openIntro(reply('voices/a.mp3'));
    expect(merchantDetail).toHaveBeenCalledWith('1001');
    expect(wrapper.find('[data-test="intro-text"]').html()).not.toContain('onerror');
    expect(wrapper.findComponent({ name: 'spot-header' }).props('phone')).toBe('139');
  });

  it('runs idle → loading → playing → idle, and a tap while loading starts the same voice again', async () => {
    const wrapper = await openIntro(reply('voices/a.mp3'));
    const button = () => wrapper.find('[data-test="voice-button"]');
    // The pair is [loading, playing], so idle reads [false, false]. It looks the button up afresh
    // at each call.
    const state = () => [button().classes('loading'), button().classes('playing')];
    await button().trigger('click');
    expect(state()).toEqual([true, false]);
    await button().trigger('click');
    expect(vi.mocked(vars.playAudio).mock.calls.map(([src]) => src)).toEqual([vars.oss_url_base + 'voices/a.mp3', vars.oss_url_base + 'voices/a.mp3']);
    // Index 1 is the callback of the second tap. The first tap's callback is never called, so the
    // move to playing rests on the restarted voice alone.
    started[1]();
    await flushPromises();
    expect(state()).toEqual([false, true]);
    await button().trigger('click');
    expect(vars.stopAudio).toHaveBeenCalledTimes(1);
    expect(state()).toEqual([false, false]);
  });

  it('without a voice speaks the introduction; with neither it says so and plays nothing', async () => {
    const spoken = await openIntro(reply(''));
    await spoken.find('[data-test="voice-button"]').trigger('click');
    // The speech address is built from the introduction as the server sent it, tags included, and
    // not from the sanitised text on the page.
    expect(vi.mocked(vars.playAudio).mock.calls[0][0]).toBe(vars.tts('<p>翠湖<img src="x" onerror="alert(1)"></p>'));
    const silent = await openIntro(reply('', ''));
    await silent.find('[data-test="voice-button"]').trigger('click');
    expect(toast).toHaveBeenCalledWith(NO_VOICE);
    // The spy counts over both pages of this test: one call from the spoken page, none from the
    // silent one.
    expect(vars.playAudio).toHaveBeenCalledTimes(1);
    expect(silent.find('[data-test="voice-button"]').classes()).not.toContain('playing');
  });

  it('a refused or failed read leaves the page empty', async () => {
    const refused = await openIntro({ resCode: 1, message: '无' });
    expect(refused.find('[data-test="intro-text"]').text()).toBe('');
    // A refusal is a reply with a nonzero resCode, while this is a rejected promise. Both paths
    // have to end with the same empty text.
    vi.mocked(merchantDetail).mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const failed = mount(intro, { props: { id: '1', mark: 'JINGDIAN' }, global: { stubs: { ...f7Stubs, 'phone-call-icon': true } } });
    await flushPromises();
    expect(failed.find('[data-test="intro-text"]').text()).toBe('');
  });
});
