import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timedAutoplay } from '@/components/banner/timedAutoplay';

/** A carousel stand-in: its events by name, its moves recorded. */
function carousel(slides: number, loop = false) {
  const handlers: Record<string, () => void> = {};
  const moves: string[] = [];
  const swiper = {
    destroyed: false,
    isEnd: false,
    slides: Array.from({ length: slides }),
    params: { loop },
    slideNext: vi.fn(() => moves.push('next')),
    slideTo: vi.fn((i: number) => moves.push(`to ${i}`)),
  };
  timedAutoplay(3000)({ swiper, on: (event: string, handler: () => void) => (handlers[event] = handler) } as never);
  return { swiper, moves, fire: (event: string) => handlers[event]() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a carousel moving on by a timer', () => {
  it('moves once per delay and only after the slide has ended; from the last slide back to the first without a loop', () => {
    const c = carousel(3);
    c.fire('init');
    vi.advanceTimersByTime(2999);
    expect(c.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(6000);
    expect(c.moves).toEqual(['next']);
    c.swiper.isEnd = true;
    c.fire('slideChangeTransitionEnd');
    vi.advanceTimersByTime(3000);
    expect(c.moves).toEqual(['next', 'to 0']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a touch holds it; it moves on a full delay after the finger lifts', () => {
    const c = carousel(3, true);
    c.fire('init');
    vi.advanceTimersByTime(2000);
    c.fire('touchStart');
    vi.advanceTimersByTime(5000);
    expect(c.moves).toEqual([]);
    c.fire('touchEnd');
    vi.advanceTimersByTime(3000);
    expect(c.moves).toEqual(['next']);
  });

  it.each([
    ['one picture', () => carousel(1)],
    ['a destroyed carousel', () => {
      const c = carousel(3);
      c.swiper.destroyed = true;
      return c;
    }],
  ])('%s never moves', (_, make) => {
    const c = make();
    c.fire('init');
    vi.advanceTimersByTime(10_000);
    expect(c.moves).toEqual([]);
  });

  it('its destruction drops the timer', () => {
    const c = carousel(3);
    c.fire('init');
    c.fire('destroy');
    expect(vi.getTimerCount()).toBe(0);
  });
});
