/*
 * Checks the method set mixed into every component: settings and record helpers, background
 * layers, favourites, page routing and the login gate. Login, toast and the framework instance are
 * replaced by mocks, and requests are answered by fakeReq, which returns the list of what was
 * sent. Each test mounts a small component inside a view element whose id decides which view its
 * routing uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/libs/toast';
import { mount } from '@vue/test-utils';
import { defineComponent, type ComponentOptions } from 'vue';
import { __try_login, isLogined, openLogin } from '@/config/login';
import { mixin } from '@/config/mixin';
import { vars } from '@/config/vars';
import { fakeReq } from '../../support';

vi.mock('@/libs/toast', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

/**
 * Mock factories are lifted above the imports, so the holder they use has to be hoisted with them.
 */
const framework = vi.hoisted(() => ({ f7: undefined as unknown }));
vi.mock('framework7-vue', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A getter, so each read gives the instance the running test has set last.
  get f7() {
    return framework.f7;
  },
}));
vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/config/login', () => ({
  openLogin: vi.fn(),
  pureOpenLogin: vi.fn(),
  closeLogin: vi.fn(),
  isLogined: vi.fn(() => true),
  __try_login: vi.fn(async () => undefined),
  logout: vi.fn(),
}));

type Shell = InstanceType<typeof mixin> & Record<string, unknown>;

/** A component with the shared method set, mounted inside a view of the given id. */
function mountWithMixin(extra: ComponentOptions = {}, viewId = 'main-view') {
  // The component is attached under a real element with class and id, because its view is found
  // through the DOM around it.
  const host = document.createElement('div');
  host.className = 'view';
  host.id = viewId;
  document.body.appendChild(host);
  const target = document.createElement('div');
  host.appendChild(target);
  // The extra options are spread last, so a test may replace even the template.
  const wrapper = mount(defineComponent({ template: '<div class="probe"><span class="in">x</span></div>', ...extra }), {
    attachTo: target,
    global: { mixins: [mixin as ComponentOptions] },
  });
  return wrapper.vm as unknown as Shell;
}

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so isLogined goes on answering true until a
  // test changes it.
  vi.clearAllMocks();
  // Nothing here unmounts the components, so their elements are removed by hand; otherwise
  // document-wide queries such as .probe would find those of an earlier test.
  document.body.innerHTML = '';
  vi.mocked(toast).mockReset().mockImplementation(() => {});
});

describe('component method set', () => {
  it('gives each component its copy of five settings and the record helpers', () => {
    const vm = mountWithMixin({ data: () => ({ info: { list: [{ mark: 'JINGDIAN' }], empty: '' } }) });
    expect(Object.keys(vm.vars as object)).toEqual(['app_name', 'varsionPrefix', 'null_img', 'server_url_base', 'oss_url_base']);
    expect((vm.vars as { app_name: string }).app_name).toBe('Tarnsey-Velmora');
    expect(vm.got('info.list[0].mark', '?')).toBe('JINGDIAN');
    expect(vm.got('info.empty')).toBeUndefined();
    expect(vm._size('中文')).toBe(2);
    expect(vm.find('.in').length).toBe(1);
    expect(vm.length(1234)).toBe('1.23千米');
  });

  it('lays background pictures as elements, one more per call', () => {
    const vm = mountWithMixin();
    const probe = document.querySelector('.probe')!;
    // A number is no address: neither a layer nor the mark may appear.
    vm.setBg(42);
    // The element carries the mark the cover styles read only once it has a picture layer.
    expect(probe.hasAttribute('data-bg-img')).toBe(false);
    vm.setBg('ab/c.jpg');
    expect(probe.hasAttribute('data-bg-img')).toBe(true);
    // The address contains markup. It must arrive whole as the src value, without producing a
    // script element. The second argument replaces the default class black-mask.
    vm.setBg('http://cdn.example/"><script>.jpg', 'auto-height');
    const layers = document.querySelectorAll('.probe > .page-bg-img');
    expect(layers).toHaveLength(2);
    expect(layers[0].className).toBe('page-bg-img black-mask');
    expect(layers[0].querySelector('img')!.getAttribute('src')).toBe(vars.oss_url_base + 'ab/c.jpg');
    expect(layers[1].className).toBe('page-bg-img auto-height');
    expect(layers[1].querySelector('img')!.getAttribute('src')).toBe('http://cdn.example/"><script>.jpg');
    expect(document.querySelector('script')).toBeNull();
  });
});

describe('collectToggle', () => {
  it.each([
    ['not a favourite yet', false, 'collect/add', true],
    ['a favourite', true, 'collect/cancel', false],
  ])('on an item that is %s (collected %s) sends %s, then collected is %s', async (_name, collected, action, after) => {
    const sent = fakeReq({ detail: { resCode: 0, collected }, [action]: { resCode: 0 } });
    // The item's own id is empty, so the id comes from its data: 42.
    const item = { id: '', data: { id: 42 }, collected };
    await mountWithMixin().collectToggle(item, 'JINGDIAN');
    // The state is asked for first, past any cache, and only then is the change sent. What is sent
    // depends on that answer.
    expect(sent[0]).toEqual({ action: 'detail', fields: { id: 42, mark: 'JINGDIAN', noCache: true } });
    expect(sent[1].action).toBe(action);
    expect(sent[1].fields).toMatchObject({ objectId: 42, noCache: true });
    expect(item.collected).toBe(after);
  });

  it.each([
    ['shows a favourite the server no longer holds', true, false],
    ['shows no favourite though the server holds one', false, true],
  ])('on a stale icon (it %s) sends nothing more and takes the server\'s state', async (_name, shown, held) => {
    // With a favourite shown but none held, the tap means removal, which is already the server's
    // state. So only the detail request goes out, and both the result and the item become false.
    const sent = fakeReq({ detail: { resCode: 0, collected: held } });
    const item = { id: 9, collected: shown };
    expect(await mountWithMixin().collectToggle(item, 'JINGDIAN')).toBe(held);
    expect(sent.map((s) => s.action)).toEqual(['detail']);
    expect(item.collected).toBe(held);
  });

  it('leaves the flag alone and shows the message when the server refuses', async () => {
    fakeReq({ detail: { collected: false }, 'collect/add': { resCode: 1, message: '收藏失败' } });
    const item = { id: 7, collected: false };
    // The rejection is the server's message itself, a string and not an Error, hence toBe.
    await expect(mountWithMixin().collectToggle(item, 'JIUDIAN')).rejects.toBe('收藏失败');
    expect(item.collected).toBe(false);
    expect(toast).toHaveBeenCalledWith('收藏失败');
  });

  it('does nothing for an item without an id, and fails quietly on a cancelled login', async () => {
    const sent = fakeReq({});
    expect(await mountWithMixin().collectToggle({ id: '' }, 'JINGDIAN')).toBeUndefined();
    // A cancelled login rejects before any request is sent, and without a toast.
    vi.mocked(__try_login).mockRejectedValueOnce('用户取消登录');
    await expect(mountWithMixin().collectToggle({ id: 1 }, 'JINGDIAN')).rejects.toBe('用户取消登录');
    expect(sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('routeTo', () => {
  // The view listed first has a navigate of its own, so opening a page in the wrong view would
  // leave the returned spy uncalled.
  async function withView(id = 'main-view') {
    const navigate = vi.fn();
    framework.f7 = { views: [{ el: { id: 'other' }, router: { navigate: vi.fn() } }, { el: { id }, router: { navigate } }] };
    return navigate;
  }

  it('opens the page in the view that holds the component', async () => {
    const navigate = await withView('loginView');
    await mountWithMixin({}, 'loginView').routeTo('/register/');
    expect(navigate).toHaveBeenCalledWith('/register/');
  });

  it('with the login flag opens the page only after a login, and nothing when it is cancelled', async () => {
    const navigate = await withView();
    const vm = mountWithMixin();
    let loggedIn!: () => void;
    // The resolver is kept outside the promise, so the test decides when the login ends.
    vi.mocked(__try_login).mockReturnValueOnce(new Promise<void>((resolve) => (loggedIn = resolve)));
    const opening = vm.routeTo('/my-shezhi/', true);
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();
    loggedIn();
    await opening;
    expect(navigate).toHaveBeenCalledWith('/my-shezhi/');
    vi.mocked(__try_login).mockRejectedValueOnce('用户取消登录');
    // The cancelled login is swallowed: routeTo still fulfils, and the count stays at the one
    // earlier navigation.
    await vm.routeTo('/my-tuku/1', true);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('remembers its view, and goes back in the main view with or without the transition', async () => {
    const navigate = await withView('right-panel-view');
    const back = vi.fn();
    const views = framework.f7 as { views: unknown[] & { main?: unknown } };
    views.views.main = { router: { back } };
    const vm = mountWithMixin({}, 'right-panel-view');
    const view = vm.getPageView();
    expect(vm.getView('right-panel-view')).toBe(view);
    // With the list emptied, only a remembered view can still be returned. splice removes the
    // indexed entries but not the main property, which goback needs further down.
    views.views.splice(0);
    expect(vm.getPageView()).toBe(view);
    // A newly mounted component finds the view as well, so the memory is not held by one component
    // alone.
    expect(mountWithMixin({}, 'right-panel-view').getPageRouter()).toBe(view!.router);
    expect(navigate).not.toHaveBeenCalled();
    vm.routeToMethod2('/register/', view!);
    expect(navigate).toHaveBeenCalledWith('/register/');
    vm.goback();
    vm.goback(true);
    // The argument means "without transition", so it is the reverse of animate: goback() animates
    // and goback(true) does not.
    expect(back.mock.calls).toEqual([[{ animate: true }], [{ animate: false }]]);
  });

  it('login gate runs _init once a user is there, and goes back when the login is cancelled', async () => {
    const back = vi.fn();
    const _init = vi.fn();
    const own = vi.fn();
    const methods = { _init, __beforeanimation: own };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const loggedIn = mountWithMixin({ methods });
    loggedIn.______beforeanimation('event', 'page');
    expect(_init).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledWith('event', 'page');

    vi.mocked(isLogined).mockReturnValue(false);
    vi.mocked(openLogin).mockRejectedValueOnce('用户取消登录');
    // The router comes as a prop default, so the gate's way back is the spy above.
    const gate = mountWithMixin({ methods, props: { f7router: { type: Object, default: () => ({ back }) } } });
    gate.______beforeanimation('event', 'page');
    // A timer turn lets the promise callbacks of the rejected login run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // While a login is pending the component's own hook gets that promise as a third argument;
    // with a user present it got just two. _init stays at its one call from the first component.
    expect(own).toHaveBeenLastCalledWith('event', 'page', expect.any(Promise));
    expect(back).toHaveBeenCalled();
    expect(_init).toHaveBeenCalledTimes(1);
  });
});
