/*
 * Mounts a small app that draws a carousel and checks when the module behind it is fetched. The
 * module is replaced by stubs whose factory calls `loaded`, and `setTimeout` is faked, so the test
 * decides when the deferred fetch may begin.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, resolveComponent } from 'vue';

const loaded = vi.fn();
vi.mock('@/config/carouselComponents', () => {
  loaded();
  const stub = (name: string) => defineComponent({ name, setup: (_props, { slots }) => () => h('div', { class: name }, slots.default?.()) });
  return { Swiper: stub('swiper'), SwiperSlide: stub('swiper-slide') };
});

/**
 * Imported here and not at the top, because static imports run before `loaded` has its value.
 */
const { registerCarousel } = await import('@/config/carousel');

describe('carousel components', () => {
  it('fetches the chunk in a task after the drawing that first shows a carousel, once for both components', async () => {
    // Faking `setTimeout` alone leaves `setImmediate` and promises real, which the waiting loop
    // below needs.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const root = document.createElement('div');
    const app = createApp(defineComponent({ render: () => h(resolveComponent('swiper'), null, () => [h(resolveComponent('swiper-slide'), null, () => 'slide')]) }));
    registerCarousel(app);
    app.mount(root);
    await nextTick();
    // Time enough for the module to be fetched, were it asked at once.
    for (let turn = 0; turn < 20; turn += 1) await new Promise((done) => setImmediate(done));
    expect(loaded).not.toHaveBeenCalled();
    vi.runAllTimers();
    // The real clock returns before the wait for the slide, which needs the fetch and a new
    // drawing.
    vi.useRealTimers();
    await vi.waitFor(() => expect(root.querySelector('.swiper-slide')?.textContent).toBe('slide'));
    expect(loaded).toHaveBeenCalledTimes(1);
    app.unmount();
  });
});
