/*
 * Checks the push switch, which the settings page and the push page share, and the logout sheet.
 * Both switch pages read and write one raw local storage key, so the tests change it on one page
 * and look on the other. The logout tests run on fake timers because the sheet opens and closes
 * with delays, and they look in the document because the open sheet lies outside the page.
 * Confirming a logout changes the store, and a separately registered follower then sends the
 * router home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { req } from '@/config/req';
import { setLoginDeps } from '@/config/login';
import { RawStorageKey } from '@/base/storage';
import { SHEET_CLOSE_MS, SHEET_OPENED_MS } from '@/components/picker/sheet';
import picker from '@/components/picker/picker.vue';
import { resetOnUserChange } from '@/startup/userChange';
import settings from '@/pagelist/user/my-shezhi.vue';
import pushPage from '@/pagelist/user/my-tuisong.vue';
import { fakeReq, mountPage, unmountPages, USER } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));

/** The framework's switch as a plain checkbox: a change reports the new state, as the framework's does. */
const toggle = defineComponent({
  props: { checked: Boolean },
  emits: ['toggle:change'],
  setup: (props, { emit, attrs }) => () =>
    h('input', { type: 'checkbox', 'data-test': attrs['data-test'], checked: props.checked, onChange: (e: Event) => emit('toggle:change', (e.target as HTMLInputElement).checked) }),
});

/**
 * This setting is stored bare, without the "bx-" prefix that the login token has further down.
 */
const KEY = RawStorageKey.jpushToggle;
/** The open sheet lies at the end of the body, outside the page. */
const tapInSheet = (test: string) => (document.querySelector(`.logout-sheet [data-test="${test}"]`) as HTMLElement).click();
const stored = () => localStorage.getItem(KEY);

function open(page: Component) {
  const opened = mountPage(page, { stubs: { 'f7-toggle': toggle }, components: { picker } });
  const input = () => opened.wrapper.find('[data-test="push-toggle"]').element as HTMLInputElement;
  // A triggered `change` does not alter the box by itself, so the state is turned first and then
  // reported.
  const flip = async () => {
    input().checked = !input().checked;
    await opened.wrapper.find('[data-test="push-toggle"]').trigger('change');
  };
  return { ...opened, input, flip };
}

// "Nothing stored" is one of the cases, so no test may inherit a value.
beforeEach(() => localStorage.clear());
afterEach(() => {
  unmountPages();
  vi.mocked(req).mockReset();
  // The logout tests install fake timers; left in place they would stall later tests that wait for
  // real time.
  vi.useRealTimers();
});

describe('push switch', () => {
  // Only the exact text "false" means off. A missing key and an unknown text such as "x" both mean
  // on.
  it.each([
    ['"false"', 'false', false],
    ['nothing', null, true],
    ['"true"', 'true', true],
    ['"x"', 'x', true],
  ])('with %s stored, both pages show it %s', async (_name, value, on) => {
    // `setItem` would store the text "null", so the key is left unset instead.
    if (value !== null) localStorage.setItem(KEY, value);
    for (const page of [settings, pushPage]) {
      const { input } = open(page);
      await nextTick();
      expect(input().checked).toBe(on);
    }
  });

  it('off stores exactly "false", on removes the key; the other page shows what one set', async () => {
    localStorage.setItem(KEY, 'true');
    const first = open(settings);
    await nextTick();
    await first.flip();
    expect(stored()).toBe('false');
    // Mounted after the change, so it has to find the new state in storage.
    const second = open(pushPage);
    await nextTick();
    expect(second.input().checked).toBe(false);
    await second.flip();
    expect(stored()).toBeNull();
    // The setting must not turn up under the prefixed name as well.
    expect(localStorage.getItem('bx-' + KEY)).toBeNull();
  });
});

describe('logout', () => {
  async function openSheet() {
    // Must come before the tap: timers started earlier would be real, and `advanceTimersByTime`
    // would not move them.
    vi.useFakeTimers();
    const sent = fakeReq({});
    const opened = open(settings);
    await opened.wrapper.find('[data-test="logout"]').trigger('click');
    // Kept: once closed, the sheet goes back into the page, which is not in the document here.
    const element = document.querySelector('.logout-sheet') as HTMLElement;
    const sheet = () => element;
    // Moves past the opening delay, so the sheet is fully open before a test taps in it.
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    await nextTick();
    return { ...opened, sent, sheet };
  }

  it('asks in a sheet titled "提示" without close icon; "取消" or the mask keeps the user', async () => {
    const { sheet, store, wrapper } = await openSheet();
    expect(sheet().querySelector('.cc-picker-title')?.textContent).toBe('提示');
    expect(sheet().querySelector('.i-guanbi')).toBeNull();
    expect(sheet().textContent).toContain('退出账号登录吗？');
    expect([...sheet().querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
    tapInSheet('logout-cancel');
    await nextTick();
    expect(sheet().classList.contains('visible')).toBe(false);
    // The first cancel closed the sheet, so it is opened again to try the mask.
    await wrapper.find('[data-test="logout"]').trigger('click');
    vi.advanceTimersByTime(SHEET_OPENED_MS);
    (document.querySelector('.cc-picker-masker') as HTMLElement).click();
    await nextTick();
    expect(sheet().classList.contains('visible')).toBe(false);
    // The login has to survive both ways of cancelling.
    expect(store.state.userTooken).toBe('tok-1');
    expect(store.state.user).toMatchObject({ id: USER.id });
  });

  it('"确定" forgets the login, sends nothing, keeps the push setting and leaves the home page alone', async () => {
    localStorage.setItem(KEY, 'false');
    const stopStatistics = vi.fn();
    setLoginDeps({ stopStatistics });
    const { store, router, sent, sheet } = await openSheet();
    // Registered after the mount, so it reacts only to the change the logout makes.
    const stopFollowing = resetOnUserChange(store, () => router, '/home/');
    tapInSheet('logout-confirm');
    vi.advanceTimersByTime(SHEET_CLOSE_MS);
    await flushPromises();
    expect(store.state.userTooken).toBe('');
    expect(store.state.user).toEqual({});
    // The token is kept as JSON, so an emptied one is stored as two quote characters.
    expect(localStorage.getItem('bx-userTooken')).toBe('""');
    expect(stopStatistics).toHaveBeenCalledTimes(1);
    expect(sheet().classList.contains('visible')).toBe(false);
    expect(document.querySelector('.cc-picker-masker.show')).toBeNull();
    // Exactly one navigation, with the address given to `resetOnUserChange`: the settings page
    // adds none of its own.
    expect(router.navigate.mock.calls).toEqual([['/home/', { reloadAll: true, clearPreviousHistory: true, animate: false }]]);
    expect(router.back).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(stored()).toBe('false');
    // The follower and the login hooks outlive the page, so both are taken back here by hand.
    stopFollowing();
    setLoginDeps({});
  });
});
