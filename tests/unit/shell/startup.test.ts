/*
 * Covers the start-up phase: the countdown, the hidden server switch opened by taps, and the start
 * screen that shows the covers. Time is faked, so nothing moves until a test advances the clock,
 * and limits can be checked to the millisecond. The countdown and the switch are tested alone
 * first, then through the mounted components. The carousel and the picture conversion are mocked,
 * which leaves each test to decide whether they succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { FORCE_END_DELAY_MS, makeCountdown } from '@/startup/countdown';
import { chooseServer, makeTapCounter, QUIET_MS, SWITCH_TAPS } from '@/startup/serverSwitch';
import { settings } from '@/base/settings';
import { storage } from '@/base/storage';
import { vars } from '@/config/vars';
import StartupLayer from '@/startup/startup-layer.vue';
import StartupHolder from '@/startup/startup-holder.vue';

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be created up there
 * as well.
 */
const carousel = vi.hoisted(() => ({ create: (() => {}) as unknown, missing: false }));
vi.mock('@/startup/coverCarousel', () => ({
  // A getter is evaluated at each use, so a test can make the carousel fail or work by changing
  // the flag after the module has been mocked.
  get createCoverCarousel() {
    // Reading the export fails as a chunk that cannot be fetched would.
    if (carousel.missing) throw new Error('chunk not fetched');
    return carousel.create;
  },
}));
vi.mock('@/services/pictureCache', () => ({ cacheImageToBase64: vi.fn(), image2dataUri: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Fake timers replace the global ones, so the real ones are put back after every test.
afterEach(() => vi.useRealTimers());

describe('countdown', () => {
  // Starting is kept apart from creating, so that a test can ask for the end before the countdown
  // runs.
  function run() {
    const shown: number[] = [];
    const countdown = makeCountdown(vars.startup_sreen_adv_dura, (n) => shown.push(n));
    const ended = vi.fn();
    return { shown, countdown, ended, start: () => countdown.timeDown().then(ended) };
  }

  it('counts from 6 down to 0 and ends 6000 ms after it started', async () => {
    const c = run();
    c.start();
    // The first number is shown at once, without waiting for a second to pass.
    expect(c.shown).toEqual([6]);
    await vi.advanceTimersByTimeAsync(vars.startup_sreen_adv_dura - 1);
    expect(c.ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Seven numbers for six seconds, since both 6 and 0 are shown. The end comes with the 0.
    expect(c.shown).toEqual([6, 5, 4, 3, 2, 1, 0]);
    expect(c.ended).toHaveBeenCalledTimes(1);
  });

  // Asked for at 5000 ms, the end comes at 5500 instead of 6000. The second request changes
  // nothing: it neither restarts the delay nor ends the countdown twice.
  it.each([0, 2400, 5000])('an end asked for %i ms in comes 500 ms later', async (at) => {
    const c = run();
    c.start();
    await vi.advanceTimersByTimeAsync(at);
    c.countdown.timeDownForceEnd();
    c.countdown.timeDownForceEnd();
    await vi.advanceTimersByTimeAsync(FORCE_END_DELAY_MS - 1);
    expect(c.ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.ended).toHaveBeenCalledTimes(1);
  });

  it('remembers an end asked for before it started: the next countdown ends 500 ms in', async () => {
    const c = run();
    c.countdown.timeDownForceEnd();
    // The early request does not run out while waiting, and its delay counts from the start of the
    // countdown rather than from the request.
    await vi.advanceTimersByTimeAsync(3000);
    c.start();
    await vi.advanceTimersByTimeAsync(FORCE_END_DELAY_MS);
    expect(c.ended).toHaveBeenCalledTimes(1);
  });
});

describe('hidden server switch', () => {
  // One tap comes before the gaps and one after each of them, so four gaps make five taps.
  async function tapped(gaps: number[]) {
    const open = vi.fn();
    const counter = makeTapCounter(open);
    counter.tap();
    for (const gap of gaps) {
      await vi.advanceTimersByTimeAsync(gap);
      counter.tap();
    }
    return open;
  }

  it('opens one second after exactly six quick taps', async () => {
    // Five gaps of 900 ms make six taps over 4500 ms. What counts is that each gap is shorter than
    // the quiet time, not how long the whole series takes.
    const open = await tapped(Array(SWITCH_TAPS - 1).fill(900));
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    // The sixth tap does not open the switch by itself, because a seventh could still follow and
    // would spoil the count.
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // In the last row the quiet time runs out after five taps, so the next tap begins a new series
  // of one.
  it.each([
    ['five taps', [100, 100, 100, 100]],
    ['seven taps', [100, 100, 100, 100, 100, 100]],
    ['a pause of a second before the sixth', [100, 100, 100, 100, QUIET_MS]],
  ])('stays shut after %s', async (_name, gaps) => {
    const open = await tapped(gaps);
    await vi.advanceTimersByTimeAsync(QUIET_MS * 3);
    expect(open).not.toHaveBeenCalled();
  });

  // An empty choice means the built-in server. It is stored as an empty string, and since it is
  // the server already in use here, the login stays.
  it.each([
    ['another server', 'http://other.test/api/', true],
    ['the built-in server again', '', false],
  ])('choosing %s stores it and reloads; the stored login is dropped only on a move', (_name, choice, dropped) => {
    storage.set('userTooken', 'tok');
    storage.set('user', { id: 1 });
    const reload = vi.fn();
    chooseServer(choice, { current: settings.serverUrlBase, reload });
    expect(storage.get('server_url_base')).toBe(choice);
    expect(reload).toHaveBeenCalledTimes(1);
    // A dropped login is overwritten with empty values and not removed, so readers find a string
    // and an object as before.
    expect(storage.get('userTooken')).toBe(dropped ? '' : 'tok');
    expect(storage.get('user')).toEqual(dropped ? {} : { id: 1 });
  });
});

describe('start screen', () => {
  it('ends its first phase once the covers are handed over; without covers it asks to end', async () => {
    const layer = mount(StartupLayer);
    let phaseDone = false;
    // The promise already exists once the component is mounted; the flag shows whether it has
    // settled without waiting for it.
    layer.vm.firstPhase!.then(() => (phaseDone = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(phaseDone).toBe(false);
    // An empty list counts as handed over. It ends the phase at once and asks the parent to end
    // the start screen, as there is nothing to show.
    layer.vm.showImages([]);
    await flushPromises();
    expect(phaseDone).toBe(true);
    expect(layer.emitted('hide')).toHaveLength(1);
    expect(layer.find('[data-test="startup-picture"]').exists()).toBe(true);
    expect(layer.find('[data-test="startup-skip"]').exists()).toBe(false);
  });

  it('shows the covers with a skip button that asks to end at once', async () => {
    const layer = mount(StartupLayer);
    layer.vm.showImages(['data:image/jpeg;base64,AA', 'data:image/jpeg;base64,BB']);
    // The covers appear only after the start picture has had its own time, so the clock must pass
    // that before the slides can be found.
    await vi.advanceTimersByTimeAsync(vars.startup_sreen_dura);
    await flushPromises();
    expect(layer.findAll('.swiper-slide img')).toHaveLength(2);
    // The remaining seconds are set from outside; here the test takes the place of the countdown.
    layer.vm.timeCounter = 4;
    await flushPromises();
    const skip = layer.find('[data-test="startup-skip"]');
    expect(skip.text()).toBe('跳过(4)');
    await skip.trigger('click');
    expect(layer.emitted('hide')).toHaveLength(1);
  });

  it('stays on the start picture and asks to end when the carousel cannot be loaded', async () => {
    carousel.missing = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const layer = mount(StartupLayer);
    layer.vm.showImages(['data:image/jpeg;base64,AA']);
    await vi.advanceTimersByTimeAsync(vars.startup_sreen_dura);
    await layer.vm.firstPhase;
    // The flag is shared by all tests in the file. It is put back before the checks, so that a
    // failing check cannot leave the carousel broken for the next test.
    carousel.missing = false;
    expect(layer.emitted('hide')).toHaveLength(1);
    expect(layer.find('[data-test="startup-picture"]').exists()).toBe(true);
    expect(layer.find('[data-test="startup-skip"]').exists()).toBe(false);
  });

  it('opens the server switch on six taps of the start picture, on the stored address', async () => {
    storage.set('server_url_base', '');
    const layer = mount(StartupLayer);
    const picture = layer.find('[data-test="startup-picture"]');
    // The taps follow each other with no time between them; the select appears only once the quiet
    // time after the sixth has passed.
    for (let i = 0; i < SWITCH_TAPS; i += 1) await picture.trigger('click');
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    const select = layer.find('select');
    expect(select.exists()).toBe(true);
    expect(select.findAll('option')[0].text()).toBe('使用默认地址');
    // The stored empty address selects the first option, the one for the default server.
    expect((select.element as HTMLSelectElement).value).toBe('');
  });

  it('prepares the covers once the start-up data is in, and starts without them when that fails', async () => {
    const { cacheImageToBase64 } = await import('@/services/pictureCache');
    vi.mocked(cacheImageToBase64).mockResolvedValueOnce(['data:image/jpeg;base64,AA']);
    const holder = mount(StartupHolder, { props: { covers: Promise.resolve(['covers/a.svg']) } });
    await flushPromises();
    expect(cacheImageToBase64).toHaveBeenCalledWith(['covers/a.svg'], 'cover');
    await vi.advanceTimersByTimeAsync(vars.startup_sreen_dura);
    // Must settle even though the carousel is a mock that does nothing; the slide is drawn from
    // the converted cover.
    await holder.vm.firstPhase();
    expect(holder.findAll('.swiper-slide')).toHaveLength(1);

    // Applies to the next call only, so it has to be set before the second component is mounted.
    // That one also gets a single path instead of a list.
    vi.mocked(cacheImageToBase64).mockRejectedValueOnce(new Error('offline'));
    const bare = mount(StartupHolder, { props: { covers: Promise.resolve('covers/b.svg') } });
    await flushPromises();
    await vi.advanceTimersByTimeAsync(vars.startup_sreen_dura);
    // The first phase ends normally although the conversion failed: the failure is logged and the
    // start picture stays, so start-up is not blocked.
    await bare.vm.firstPhase();
    expect(bare.find('[data-test="startup-picture"]').exists()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('封面图缓存失败:', expect.any(Error));
    // Without covers the countdown was asked to end before it started: it ends 500 ms in.
    const ended = vi.fn();
    bare.vm.timeDown().then(ended);
    await vi.advanceTimersByTimeAsync(FORCE_END_DELAY_MS);
    expect(ended).toHaveBeenCalled();
  });
});
