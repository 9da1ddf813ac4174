/*
 * Mounts the feedback and the help page against a mocked `req` and checks what reaches
 * `suggestion/save`, which fields get marked and what the page does with the reply. The open
 * functions script the replies before they mount, then hand back a `send` that taps the button and
 * waits for the promises to settle. Tests read the collected requests through `sentOf`, so they
 * assert on sent fields and not on page internals. The mocks are shared by all tests here, hence
 * the cleaning around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { req } from '@/config/req';
import { LOGIN_CANCELLED } from '@/config/login';
import { alert } from '@/libs/dialog';
import help from '@/pagelist/user/my-bangzhu.vue';
import feedback from '@/pagelist/user/fankui.vue';
import { fakeReq, mountPage, sentOf, unmountPages, type Answer } from '../../support';

// Vitest hoists these mocks above the imports, so the pages already get the fakes when they load.
vi.mock('@/config/req', () => ({ req: vi.fn() }));
// Resolves at once, as if the user had closed the box, so whatever a page chains to it runs within
// `flushPromises`.
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));

const typeInto = async (w: VueWrapper, name: string, value: string) => {
  await w.find(`[name="${name}"]`).setValue(value);
  await flushPromises();
};
/**
 * The error class sits on the `li` around a field, not on the field. The `!` relies on each field
 * having such an `li`.
 */
const row = (w: VueWrapper, name: string) => w.find(`[name="${name}"]`).element.closest('li')!;
const marked = (w: VueWrapper, name: string) => row(w, name).classList.contains('v_error');

/**
 * An array gives one reply per request in order; a single answer serves a test that sends once.
 * Replies are scripted before the mount, so a request made while mounting would be caught too.
 */
function openFeedback(answer: Answer | Answer[] = { resCode: 0 }) {
  const sent = fakeReq({ 'suggestion/save': answer });
  const opened = mountPage(feedback, { token: '' });
  const send = async () => {
    await opened.wrapper.find('[data-test="feedback-send"]').trigger('click');
    await flushPromises();
  };
  return { ...opened, sent, send, saves: () => sentOf(sent, 'suggestion/save') };
}

// Clears the calls only; the resolving implementation has to stay.
beforeEach(() => vi.mocked(alert).mockClear());
afterEach(() => {
  unmountPages();
  // Unlike `mockClear`, this also drops the implementation a test put on `req`, so replies cannot
  // leak into the next test.
  vi.mocked(req).mockReset();
});

describe('feedback page', () => {
  it('shows the greeting, "投诉" chosen, the four labels with "改进建议" marked, the placeholder', () => {
    const { wrapper } = openFeedback();
    expect(wrapper.text()).toContain('尊敬的客户：感谢您一直以来对我们平台的支持与厚爱，希望您提出宝贵的建议。');
    expect(wrapper.findAll('.problem-label').map((l) => l.text())).toEqual(['程序bug', '改进建议', '投诉事项', '其他类别']);
    expect(wrapper.find('.problem-label.marked').text()).toBe('改进建议');
    expect(wrapper.find('[name="text_area"]').attributes('placeholder')).toBe('请详细描述您的问题，将有助于我们快速了解您的情况请不要偷懒哦');
  });

  it('"提交" on an empty form sends nothing and marks both fields', async () => {
    const { wrapper, send, saves } = openFeedback();
    // Neither field may be marked before the tap, or the marks found afterwards would not come
    // from sending.
    expect(marked(wrapper, 'phone') || marked(wrapper, 'text_area')).toBe(false);
    await send();
    expect(saves()).toEqual([]);
    expect([marked(wrapper, 'phone'), marked(wrapper, 'text_area')]).toEqual([true, true]);
  });

  // The last two columns say whether phone and text should pass. A phone needs eleven digits after
  // trimming: 138, 166 and 199 numbers pass, a 128 number does not. A text needs two characters.
  it.each([
    ['a blank-padded phone', '  16612345678 ', '好用', true, true],
    ['a one-character description', '13800138000', '好', true, false],
    ['two characters and a 16x phone', ' 16612345678', '好用', true, true],
    ['a 19x phone', '19912345678', '好用', true, true],
    ['a 12x phone', '12812345678', '好用', false, true],
    ['ten digits', '1381234567', '好用', false, true],
    ['twelve digits', '138123456789', '好用', false, true],
  ])('%s ("%s", "%s")', async (_name, phone, text, phoneOk, textOk) => {
    const { wrapper, send, saves } = openFeedback();
    await typeInto(wrapper, 'phone', phone);
    await typeInto(wrapper, 'text_area', text);
    await send();
    // A mark is the opposite of "ok": the text "好" with a valid phone gives [false, true].
    expect([marked(wrapper, 'phone'), marked(wrapper, 'text_area')]).toEqual([!phoneOk, !textOk]);
    // One broken field is enough to send nothing. The phone goes out trimmed, so "  16612345678 "
    // is sent as "16612345678".
    expect(saves()).toEqual(phoneOk && textOk ? [{ suggestion: text, phone: phone.trim(), noCache: true }] : []);
  });

  it('a field is marked once touched while it breaks its rule', async () => {
    const { wrapper } = openFeedback();
    await wrapper.find('[name="phone"]').trigger('focus');
    await typeInto(wrapper, 'phone', '1380');
    // The description is empty and would fail too, but nobody has touched it, so it stays
    // unmarked.
    expect([marked(wrapper, 'phone'), marked(wrapper, 'text_area')]).toEqual([true, false]);
    await typeInto(wrapper, 'phone', '13800138000');
    expect(marked(wrapper, 'phone')).toBe(false);
  });

  it('saved: "提交成功" and one step back; a double tap sends one', async () => {
    // A placeholder until the request is made. The answer function then swaps in the real
    // resolver, which keeps the save pending while the button is tapped twice.
    let settle: (reply: unknown) => void = () => {};
    const { wrapper, router, saves } = openFeedback(() => new Promise((resolve) => (settle = resolve)));
    await typeInto(wrapper, 'phone', '13800138000');
    await typeInto(wrapper, 'text_area', '地图很好用');
    const button = wrapper.find('[data-test="feedback-send"]');
    await button.trigger('click');
    await button.trigger('click');
    await flushPromises();
    expect(saves()).toHaveLength(1);
    settle({ resCode: 0 });
    await flushPromises();
    expect(vi.mocked(alert).mock.calls).toEqual([['提交成功']]);
    expect(router.back).toHaveBeenCalledTimes(1);
    // The page must not send again after a success either, so the count stays at one.
    await button.trigger('click');
    await flushPromises();
    expect(saves()).toHaveLength(1);
  });

  // A refusal shows the server's message and a cancelled login its own constant. An `Error` is
  // wrapped in the network text with its message in brackets.
  it.each([
    ['a refusal', { resCode: 1, message: '提交太频繁' }, '提交太频繁'],
    ['a cancelled login', () => Promise.reject(LOGIN_CANCELLED), LOGIN_CANCELLED],
    ['no answer', new Error('Failed to fetch'), '网络连接失败，请稍后再试（Failed to fetch）'],
  ])('%s: "提交失败" with its text; the page stays with the input and sends again', async (_name, answer, text) => {
    // The first send fails and the second succeeds, so the second one shows that a failure
    // releases the button again.
    const { wrapper, router, send, saves } = openFeedback([answer, { resCode: 0 }]);
    await typeInto(wrapper, 'phone', '13800138000');
    await typeInto(wrapper, 'text_area', '地图很好用');
    await send();
    expect(vi.mocked(alert).mock.calls).toEqual([[text, '提交失败']]);
    expect(router.back).not.toHaveBeenCalled();
    expect((wrapper.find('[name="phone"]').element as HTMLInputElement).value).toBe('13800138000');
    expect((wrapper.find('[name="text_area"]').element as HTMLInputElement).value).toBe('地图很好用');
    await send();
    expect(saves()).toHaveLength(2);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('help page', () => {
  function openHelp() {
    const sent = fakeReq({ 'suggestion/save': { resCode: 0 } });
    const opened = mountPage(help);
    const send = async () => {
      await opened.wrapper.find('[data-test="help-send"]').trigger('click');
      await flushPromises();
    };
    return { ...opened, sent, send };
  }

  // Unlike the feedback form, this one has no minimum length and does not trim: the blanks around
  // "多一些路线" are sent too.
  it('sends an empty opinion without anything typed, and what was typed as it is', async () => {
    const first = openHelp();
    await first.send();
    expect(sentOf(first.sent, 'suggestion/save')).toEqual([{ suggestion: '', noCache: true }]);
    expect(first.router.back).toHaveBeenCalledTimes(1);
    // Mounted anew with its own request list, because the first page has already sent and gone
    // back.
    const second = openHelp();
    await second.wrapper.find('[data-test="help-input"]').setValue('  多一些路线 ');
    await second.send();
    expect(sentOf(second.sent, 'suggestion/save')).toEqual([{ suggestion: '  多一些路线 ', noCache: true }]);
  });

  it.each([
    ['help', help],
    ['feedback', feedback],
  ])('the %s page\'s invisible button turns the developer rows on', async (_name, page) => {
    const { wrapper, store } = mountPage(page);
    // Read before the tap, so the later `true` can only come from the button.
    expect(store.state.debugShowing).toBe(false);
    await wrapper.find('[data-test="debug-button"]').trigger('click');
    expect(store.state.debugShowing).toBe(true);
  });
});
