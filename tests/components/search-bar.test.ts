/*
 * Tests the search bar component against a fake framework, covering what it emits to the page,
 * which links it draws and what it passes to the framework's own bar. The fake keeps the options
 * and spied bars of each creation in one shared object, which is reset before every test. A single
 * variable holds the mounted component for the cleanup, so a test that mounts twice unmounts the
 * first one itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';

/** The framework's search bar: `create` records its options and hands out a fake with spied operations. */
const framework = vi.hoisted(() => ({ ready: true, made: [] as Record<string, unknown>[], bars: [] as Record<string, ReturnType<typeof vi.fn>>[] }));
// Vitest lifts this call above the imports, so the factory can use only what `vi.hoisted` has
// already created.
vi.mock('framework7-vue', () => ({
  f7ready(callback: (f7: unknown) => void) {
    // While not ready, the callback is dropped and not queued, so setting the flag later does not
    // create a bar for a component already mounted.
    if (!framework.ready) return;
    callback({
      searchbar: {
        create(options: Record<string, unknown>) {
          framework.made.push(options);
          const bar = { search: vi.fn(), enable: vi.fn(), disable: vi.fn(), clear: vi.fn(), destroy: vi.fn() };
          framework.bars.push(bar);
          return bar;
        },
      },
    });
  },
}));

import searchBar from '@/components/search-bar/search-bar.vue';

type Bar = VueWrapper<InstanceType<typeof searchBar>>;
let wrapper: Bar | null = null;
const show = (props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}): Bar => {
  // Attached to the real body because focus, and with it `document.activeElement`, works only for
  // elements in the document.
  wrapper = mount(searchBar, { props, slots, attachTo: document.body }) as Bar;
  return wrapper;
};
const box = (w: Bar) => w.find('input[type="search"]');

beforeEach(() => {
  framework.ready = true;
  framework.made.length = 0;
  framework.bars.length = 0;
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
});

describe('search-bar searching', () => {
  // The empty text is a case of its own: submitting nothing still emits a search, with an empty
  // string.
  it.each([['西湖'], ['']])('submitting %j emits submit, then dosearch with the text, and leaves the box', async (text) => {
    const w = show({ placeholder: '搜索' });
    const input = box(w).element as HTMLInputElement;
    // Focused first, otherwise the later check that the box has lost focus would pass without
    // proving anything.
    input.focus();
    await box(w).setValue(text);
    await w.find('form').trigger('submit');
    // `emitted()` gains a key at the first emission of each event, so the key order shows that
    // `submit` came before `dosearch`. The filter drops events such as `input`.
    expect(Object.keys(w.emitted()).filter((e) => ['submit', 'dosearch'].includes(e))).toEqual(['submit', 'dosearch']);
    expect(w.emitted('dosearch')).toEqual([[text]]);
    expect(w.emitted('submit')?.[0][0]).toBeInstanceOf(Event);
    expect(document.activeElement).not.toBe(input);
    expect(input.placeholder).toBe('搜索');
  });

  it('a new value is written into the box and searched; the value at creation is not', async () => {
    const w = show({ value: '旧' });
    // The value given at creation stays out of the box; only a later change is written in and
    // searched.
    expect((box(w).element as HTMLInputElement).value).toBe('');
    await w.setProps({ value: '新' });
    expect((box(w).element as HTMLInputElement).value).toBe('新');
    expect(w.emitted('dosearch')).toEqual([['新']]);
    // A search started by a new value carries no event, so `submit` has `undefined` where a
    // submitted form passes the event itself.
    expect(w.emitted('submit')).toEqual([[undefined]]);
  });

  it('sends the text after each change while typing', async () => {
    const w = show();
    await box(w).setValue('a');
    await box(w).setValue('ab');
    expect(w.emitted('input')).toEqual([['a'], ['ab']]);
  });
});

describe('search-bar links', () => {
  // The clear link needs `clearButton`, and `clear: false` removes it even then.
  it.each([
    [{}, false],
    [{ clearButton: true }, true],
    [{ clearButton: true, clear: false }, false],
  ])('with %j the clear link shows: %s', (props, shown) => {
    expect(show(props).find('.searchbar-clear').exists()).toBe(shown);
  });

  it.each([
    ['.searchbar-clear', 'click:clear'],
    ['.searchbar-cancel', 'click:cancel'],
  ])('a tap on %s emits %s, then an empty search', async (link, event) => {
    const w = show({ clearButton: true });
    await box(w).setValue('x');
    await w.find(link).trigger('click');
    expect(Object.keys(w.emitted()).filter((e) => [event, 'dosearch'].includes(e))).toEqual([event, 'dosearch']);
    // Exactly one entry: typing `x` searched nothing, and the tap reported the empty text once.
    expect(w.emitted('dosearch')).toEqual([['']]);
  });

  it('"清除" as the cancel text, without a clear link, reports an empty search; an empty text leaves the link out', async () => {
    const w = show({ cancelLink: '清除' });
    expect(w.find('.searchbar-cancel').text()).toBe('清除');
    await w.find('.searchbar-cancel').trigger('click');
    expect(w.emitted('dosearch')).toEqual([['']]);
    // The second `show` overwrites the variable, so the first component has to go now or the
    // cleanup would miss it.
    wrapper?.unmount();
    expect(show({ cancelLink: '' }).find('.searchbar-cancel').exists()).toBe(false);
  });

  it('pages may report an empty search themselves', () => {
    // Called directly on the component with no tap; each call must emit one empty search.
    const w = show();
    w.vm.onClearClick();
    w.vm.onCancelClick();
    expect(w.emitted('dosearch')).toEqual([[''], ['']]);
  });

  it('draws its parts in order, as a block when form is false', () => {
    const w = show({ form: false }, { 'before-input': () => h('b', 'before'), 'after-input': () => h('b', 'after'), default: () => h('b', 'rest') });
    expect(w.find('form').exists()).toBe(false);
    // The input's wrapper has no text, so its class name stands in for it, while the other parts
    // are known by their text. The query returns elements in document order, which is what the
    // test compares.
    const order = [...w.element.querySelectorAll('b, .searchbar-input, .searchbar-cancel')].map((el) => el.textContent || el.className);
    expect(order).toEqual(['before', 'searchbar-input searchbar-input-wrap', 'after', '取消', 'rest']);
  });
});

describe('search-bar and the framework', () => {
  it('attaches with the options of its properties', () => {
    const w = show({ searchList: '.list', found: '.found' });
    expect(framework.made).toEqual([
      { el: w.element, searchContainer: '.list', searchIn: '.item-title', foundEl: '.found', ignore: '.searchbar-ignore', customSearch: true, removeDiacritics: false, hideGroupTitles: true, hideGroups: true },
    ]);
  });

  it('attaches with params instead when given, and not at all when init is false', () => {
    const w = show({ params: { customSearch: false } });
    // Given `params` replace the options built from the properties; only `el` is added. None of
    // the defaults seen in the test above may appear.
    expect(framework.made).toEqual([{ customSearch: false, el: w.element }]);
    wrapper?.unmount();
    show({ init: false });
    // Still the one bar from the first mount, so the second mount added none.
    expect(framework.made).toHaveLength(1);
  });

  it('calls the framework bar for search, enable, disable and empty, and destroys it when destroyed', () => {
    const w = show();
    w.vm.search('湖');
    w.vm.enable();
    w.vm.disable();
    w.vm.empty();
    const [bar] = framework.bars;
    // For `search` the arguments matter, for the other three just the number of calls. `empty` on
    // the component ends up as `clear` on the framework's bar.
    expect([bar.search.mock.calls, bar.enable.mock.calls.length, bar.disable.mock.calls.length, bar.clear.mock.calls.length]).toEqual([[['湖']], 1, 1, 1]);
    w.unmount();
    // Cleared so that the cleanup does not unmount the component again.
    wrapper = null;
    expect(bar.destroy).toHaveBeenCalledTimes(1);
  });

  it('does nothing on those calls before the framework has started', () => {
    framework.ready = false;
    const w = show();
    expect(() => [w.vm.search('x'), w.vm.enable(), w.vm.disable(), w.vm.empty()]).not.toThrow();
    expect(framework.made).toHaveLength(0);
  });

  it('passes on the framework events, the search only with its details', () => {
    const w = show();
    const el = w.element as HTMLElement;
    el.dispatchEvent(new CustomEvent('searchbar:search', { detail: { query: '湖', previousQuery: '', foundItems: [1] } }));
    // Without details there is no query to pass on, so this event must emit nothing and the list
    // below keeps a single entry.
    el.dispatchEvent(new CustomEvent('searchbar:search'));
    el.dispatchEvent(new CustomEvent('searchbar:clear'));
    el.dispatchEvent(new CustomEvent('searchbar:enable'));
    // The query and the found items arrive as two separate arguments; the previous query is left
    // out.
    expect(w.emitted('searchbar:search')).toEqual([['湖', [1]]]);
    expect(w.emitted('searchbar:clear')?.[0][0]).toBeInstanceOf(CustomEvent);
    expect(w.emitted('searchbar:enable')).toHaveLength(1);
  });
});

describe('search-bar in a navigation bar', () => {
  function inNavbar(withSiblings: boolean) {
    // A `null` child leaves no element behind, so without siblings the title is the only element
    // in the bar.
    const navbar = { render: () => h('div', { class: 'navbar-inner' }, [withSiblings ? h('div', { class: 'left' }) : null, h('div', { class: 'title' }, [h(searchBar, { inNavbar: true })])]) };
    const w = mount(navbar, { attachTo: document.body });
    wrapper = w as unknown as Bar;
    return { inner: w.find('.navbar-inner').element, title: w.find('.title').element };
  }

  it('marks its holder when the holder has siblings', () => {
    const { inner, title } = inNavbar(true);
    // With a sibling beside it only the title is marked. Marking the whole bar is reserved for a
    // title that stands alone, as the next test shows.
    expect([title.classList.contains('has-search-bar'), inner.classList.contains('has-search-bar')]).toEqual([true, false]);
  });

  it('marks the element above when the holder stands alone', () => {
    const { inner, title } = inNavbar(false);
    expect([title.classList.contains('has-search-bar'), inner.classList.contains('has-search-bar')]).toEqual([false, true]);
  });
});
