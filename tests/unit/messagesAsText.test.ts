/*
 * Sends a set of hostile or awkward texts through the toast and dialog wrappers and checks that
 * they come out as plain text. The mocked f7 renders what it receives into the document and
 * records the element in a shared list; a test calls a wrapper, then inspects the last element
 * recorded. The spy behind window.__ran reports script that ran. Both the list and the spy are
 * emptied after each test, so element positions and call counts belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/*
 * The framework's toast and dialogs put their text and title into markup as they get them. The fake below
 * does the same (innerHTML), so a payload that reached it unescaped would build elements or run script.
 */
const shown: HTMLElement[] = [];
const ran = vi.fn();
const render = (...parts: (string | undefined)[]) => {
  const el = document.createElement('div');
  // Only undefined is dropped, while an empty string still gives an empty span, which adds nothing
  // to textContent.
  el.innerHTML = parts.filter((p) => p !== undefined).map((p) => `<span>${p}</span>`).join('');
  document.body.appendChild(el);
  shown.push(el);
  return { close: () => el.remove(), open: () => undefined };
};
vi.mock('framework7-vue', () => ({
  f7: {
    params: { dialog: { title: '提示' } },
    toast: { create: ({ text }: { text: string }) => render(text) },
    dialog: {
      // The ok callback runs right after rendering, so a wrapper promise that waits for it settles
      // without a tap.
      alert: (text: string, title: string, ok: () => void) => (render(title, text), ok()),
      confirm: (text: string, title: string, ok: () => void) => (render(title, text), ok()),
      preloader: (title?: string) => render(title),
    },
  },
}));

/**
 * Loaded once the mock is registered, so both wrappers work on the fake f7.
 */
const { toast } = await import('@/libs/toast');
const { alert, confirm, preloader } = await import('@/libs/dialog');

const payloads = [
  '<img src=x onerror="window.__ran()">',
  '<script>window.__ran()</script>',
  '"><svg onload=window.__ran()>',
  "' onmouseover='window.__ran()",
  '&lt;b&gt;已编码&lt;/b&gt;',
  '<a href="javascript:window.__ran()">点此</a>',
  '地址 & 电话 < 3 > 1',
];

const shows: [string, (text: string) => unknown][] = [
  ['toast', (text) => toast(text)],
  ['toast with settings', (text) => toast({ message: text, type: 'error' })],
  ['alert text', (text) => alert(text)],
  ['alert title', (text) => alert('提交失败', text)],
  ['confirm text', (text) => confirm(text)],
  ['confirm title', (text) => confirm('确定删除吗', text)],
  ['preloader title', (text) => preloader(text)],
];

beforeEach(() => {
  (window as unknown as { __ran: () => void }).__ran = ran;
});
afterEach(() => {
  shown.splice(0).forEach((el) => el.remove());
  ran.mockClear();
});

describe('server texts in toasts and dialogs', () => {
  for (const [name, show] of shows) {
    it.each(payloads)(`${name} shows %s as text`, async (payload) => {
      await show(payload);
      const el = shown[shown.length - 1];
      expect(el.querySelectorAll('img, script, svg, a, b')).toHaveLength(0);
      // Text that is already encoded must survive too: '&lt;b&gt;' has to reach innerHTML as
      // '&amp;lt;b&amp;gt;' to read back unchanged.
      expect(el.textContent).toContain(payload);
      // An image's error handler runs after the call has returned, so one timer turn passes before
      // the spy is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ran).not.toHaveBeenCalled();
    });
  }

  it('an absent text shows as nothing, not as "undefined"', async () => {
    await alert(undefined as unknown as string);
    // The dialog's default title is all that remains; an exact match would fail on any trace of
    // the missing text.
    expect(shown[0].textContent).toBe('提示');
  });

  it('confirm answers true for 确定', async () => {
    await expect(confirm('删除?')).resolves.toBe(true);
  });
});
