/**
 * The home banner keeps its box from the page's first drawing and makes its carousel in a later task, so the
 * first drawing stays short and nothing below the banner moves when the carousel comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, type SetupContext } from 'vue';
import HomeBanner from '@/pagelist/home/home-banner.vue';

/** A stand-in for a carousel part: a box of the given class around its slot. */
const box = (className: string) => ({ setup: (_props: unknown, { slots }: SetupContext) => () => h('div', { class: className }, slots.default?.()) });
const stubs = { swiper: box('carousel'), 'swiper-slide': box('slide') };
const pictures = [{ pictureUrl: 'banners/velmora-lake.svg' }, { pictureUrl: 'banners/velmora-gate.svg' }];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('home banner', () => {
  it('draws its box and what stands over it at once, and its carousel in the next task', async () => {
    const banner = mount(HomeBanner, { props: { pictures }, slots: { default: '<p class="over">晴</p>' }, global: { stubs } });
    expect(banner.find('[data-test="home-banner"]').exists()).toBe(true);
    expect(banner.find('.over').exists()).toBe(true);
    expect(banner.find('.carousel').exists()).toBe(false);
    await vi.runAllTimersAsync();
    expect(banner.findAll('.slide img').map((img) => img.attributes('src'))).toEqual(pictures.map((p) => expect.stringContaining(p.pictureUrl)));
  });

  it('pictures that come after that task show in the carousel at once; an unmounted banner makes none', async () => {
    const banner = mount(HomeBanner, { props: { pictures: [] }, global: { stubs } });
    await vi.runAllTimersAsync();
    await banner.setProps({ pictures });
    expect(banner.findAll('.slide')).toHaveLength(2);

    const gone = mount(HomeBanner, { props: { pictures }, global: { stubs } });
    gone.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
