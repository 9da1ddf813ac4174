/*
 * Runs the bullet screen and the progress bar on fake time and checks what they draw. `band`
 * mounts a bullet screen and returns its methods with readers for the messages in flight and their
 * offsets. Layout is made up: a mocked `getBoundingClientRect` derives each rectangle from an
 * element's class and inline transform, so a message moves and leaves as the fake frames pass. The
 * `onStage` flag stands in for the visibility check and can be flipped in mid-test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import bulletScreen, { INIT_STAGGER_MS, STAGE_CHECK_MS } from '@/components/bullet-screen/bullet-screen.vue';
import progressBar, { PROGRESS_TICK_MS } from '@/components/progress-bar/progress-bar.vue';
import { vars } from '@/config/vars';

type Bullets = { pauseAndHide(): void; playAndShow(): void; play(): void; pause(): void };
/**
 * The fake clock runs animation frames 16 ms apart, so advancing by `n * FRAME_MS` gives n frames.
 */
const FRAME_MS = 16;
const STAGE_WIDTH = 300;
const MSG_WIDTH = 50;

/**
 * Colours repeat after three: a fourth text would get the first colour again.
 */
const msgs = (texts: string[]) => texts.map((text, i) => ({ text, color: ['#f00', '#08c', '#fff'][i % 3] }));

let wrapper: VueWrapper | null = null;
let onStage = true;

/** A band whose stage is 300 px wide; a message is 50 px wide and stands at the stage's right edge plus its offset. */
function band(props: Record<string, unknown>) {
  // By default a message moves exactly 1 px left a frame, with no random part, so offsets count
  // frames. A test's own props come last and win.
  wrapper = mount(bulletScreen, { props: { speed: -1, speedScale: 0, ...props }, attachTo: document.body });
  const flying = () => [...document.querySelectorAll<HTMLElement>('.bullet-screen-stage > .msg')];
  const texts = () => flying().map((m) => m.textContent);
  // Zero as long as the message has no transform.
  const offset = (el: HTMLElement) => Number(/translateX\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1] ?? 0);
  return { api: wrapper.vm as unknown as Bullets, flying, texts, offset };
}

beforeEach(() => {
  // Animation frames are faked along with the timers, so movement, launches and stage checks share
  // one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  onStage = true;
  // Reads the flag at each call, so a change made by a test takes effect at the next check.
  vi.spyOn(vars, 'visibleOnStage').mockImplementation(() => onStage);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement;
    // For example, offset -351 gives left = 300 - 351 = -51 and right = -51 + 50 = -1, just past
    // the stage's left edge.
    const left = el.classList.contains('msg') ? STAGE_WIDTH + Number(/translateX\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1] ?? 0) : 0;
    const width = el.classList.contains('msg') ? MSG_WIDTH : STAGE_WIDTH;
    return { left, width, top: 0, height: 20, right: left + width, bottom: 20, x: left, y: 0, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('bullet screen', () => {
  it('with two messages and five in view: the first at once, the second 1000 ms later, then two in flight, alternating', async () => {
    const b = band({ list: msgs(['甲', '乙']), numberOfInView: 5 });
    await flushPromises();
    expect(b.texts()).toEqual(['甲']);
    await vi.advanceTimersByTimeAsync(INIT_STAGGER_MS);
    expect(b.texts()).toEqual(['甲', '乙']);
    // At 1 px a frame a message has left after 351 frames: 甲 first, and its successor is 甲 again.
    await vi.advanceTimersByTimeAsync(340 * FRAME_MS);
    // 6440 ms have passed, about 402 frames. 甲 started at 0 and is gone; 乙 started at 1000 ms, has
    // moved about 340 px and is still in view.
    expect(b.texts()).toEqual(['乙', '甲']);
    await vi.advanceTimersByTimeAsync(INIT_STAGGER_MS);
    // Now 乙 has gone past 351 px too and the list's next text, 乙 again, follows 甲. There are never
    // more in flight than the list has texts, though five would fit.
    expect(b.texts()).toEqual(['甲', '乙']);
  });

  it('an empty list starts nothing', async () => {
    const b = band({ list: [] });
    await vi.advanceTimersByTimeAsync(3 * INIT_STAGGER_MS);
    expect(b.flying()).toEqual([]);
  });

  it('shows a message text with markup as plain text, in its colour', async () => {
    const b = band({ list: [{ text: '<b>好</b>', color: '#f0e' }] });
    await flushPromises();
    const [msg] = b.flying();
    // The tags are part of the text and no `b` element exists, so the markup was not parsed.
    expect([msg.textContent, msg.querySelector('b'), msg.style.color]).toEqual(['<b>好</b>', null, '#f0e']);
  });

  // The draws are the two ends of the range: -0.9 - 0.5 = -1.4 and -0.9 + 0.5 = -0.4. The same
  // draw sets the height.
  it.each([
    [0, '0%', -1.4],
    [1, '100%', -0.4],
  ])('a random draw of %s places a message at %s of the stage, moving %s px a frame', async (draw, top, speed) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const b = band({ list: msgs(['甲']), speed: -0.9, speedScale: 0.5 });
    // The loop's first frame runs as soon as it starts.
    await flushPromises();
    const [msg] = b.flying();
    expect(msg.style.top).toBe(top);
    // Compared to five decimals, as the sums are not exact in floating point.
    expect(b.offset(msg)).toBeCloseTo(speed, 5);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(b.offset(msg)).toBeCloseTo(2 * speed, 5);
  });

  it('pauseAndHide hides the band and stops it; playAndShow resumes where the messages stood', async () => {
    const b = band({ list: msgs(['甲']) });
    await vi.advanceTimersByTimeAsync(20 * FRAME_MS);
    b.api.pauseAndHide();
    await flushPromises();
    const [msg] = b.flying();
    const stood = b.offset(msg);
    expect((wrapper!.element as HTMLElement).style.display).toBe('none');
    await vi.advanceTimersByTimeAsync(20 * FRAME_MS);
    expect(b.offset(msg)).toBe(stood);
    b.api.playAndShow();
    await flushPromises();
    expect((wrapper!.element as HTMLElement).style.display).toBe('');
    // No time was advanced: resuming runs one frame at once, which accounts for the 1 px.
    expect(b.offset(msg)).toBe(stood - 1);
  });

  it('a second play does not run a second loop', async () => {
    const b = band({ list: msgs(['甲']) });
    await flushPromises();
    b.api.play();
    b.api.play();
    const [msg] = b.flying();
    const before = b.offset(msg);
    await vi.advanceTimersByTimeAsync(10 * FRAME_MS);
    // Ten frames, 10 px. A second loop would move the message twice a frame.
    expect(before - b.offset(msg)).toBe(10);
  });

  it('off stage it stops within 800 ms; back on stage it moves again only if it was moving', async () => {
    const b = band({ list: msgs(['甲']) });
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    const [msg] = b.flying();
    onStage = false;
    // Visibility is polled, so a full interval is needed before the change is sure to be seen.
    await vi.advanceTimersByTimeAsync(STAGE_CHECK_MS);
    const stopped = b.offset(msg);
    expect(wrapper!.classes()).toContain('halt');
    await vi.advanceTimersByTimeAsync(10 * FRAME_MS);
    expect(b.offset(msg)).toBe(stopped);
    onStage = true;
    await vi.advanceTimersByTimeAsync(STAGE_CHECK_MS);
    expect(wrapper!.classes()).not.toContain('halt');
    // Offsets fall as messages move left, so smaller means further along.
    expect(b.offset(msg)).toBeLessThan(stopped);

    // Paused by hand before leaving the stage: coming back must not undo the pause.
    b.api.pause();
    onStage = false;
    await vi.advanceTimersByTimeAsync(STAGE_CHECK_MS);
    onStage = true;
    await vi.advanceTimersByTimeAsync(STAGE_CHECK_MS);
    const paused = b.offset(msg);
    await vi.advanceTimersByTimeAsync(10 * FRAME_MS);
    expect(b.offset(msg)).toBe(paused);
  });

  it('a new, shorter list starts again at its first message, the old ones gone', async () => {
    const b = band({ list: msgs(['甲', '乙', '丙']), numberOfInView: 3 });
    await vi.advanceTimersByTimeAsync(INIT_STAGGER_MS);
    expect(b.texts()).toEqual(['甲', '乙']);
    // The old list's third message is still due at this point. If its launch were not cancelled, 丙
    // would turn up beside 丁 below.
    await wrapper!.setProps({ list: msgs(['丁']) });
    await vi.advanceTimersByTimeAsync(2 * INIT_STAGGER_MS);
    // 2000 ms are about 125 frames, too few for 丁 to leave, so this is still its first flight.
    expect(b.texts()).toEqual(['丁']);
  });
});

describe('progress bar', () => {
  it('grows 1 px every 100 ms from 0 and stops at 201 px, its timer ended', async () => {
    wrapper = mount(progressBar);
    const width = () => (wrapper!.find('.progress-bar-fill').element as HTMLElement).style.width;
    expect(width()).toBe('0px');
    await vi.advanceTimersByTimeAsync(PROGRESS_TICK_MS);
    expect(width()).toBe('1px');
    // 1 px from the first tick plus 200 more makes 201.
    await vi.advanceTimersByTimeAsync(200 * PROGRESS_TICK_MS);
    expect(width()).toBe('201px');
    await vi.advanceTimersByTimeAsync(PROGRESS_TICK_MS);
    // A stopped width alone could hide a timer that still ticks; the count shows that none is
    // left.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(50 * PROGRESS_TICK_MS);
    expect(width()).toBe('201px');
  });
});
