import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import starList from '@/components/star-list/star-list.vue';
import lmg from '@/components/lmg/lmg.vue';
import phoneCallIcon from '@/components/phone-call-icon/phone-call-icon.vue';
import ico from '@/components/ico/ico.vue';
import { SPRITE_ID } from '@/components/ico/icons';
import { NULL_IMG } from '@/assets/nullImg';
import { phoneCall } from '@/config/device';

vi.mock('@/config/device', () => ({ phoneCall: vi.fn(() => Promise.resolve()) }));

describe('star-list', () => {
  const lit = (w: ReturnType<typeof mount>) => Number(w.find('.star-list').attributes('data-value'));

  it.each([
    [0, 0],
    [1, 1],
    [3.2, 4],
    [4.5, 5],
  ])('value %s lights %s stars once mounted', async (value, stars) => {
    const w = mount(starList, { props: { value } });
    await flushPromises();
    expect(lit(w)).toBe(stars);
  });

  it('draws max stars numbered from 1 and follows later changes of value', async () => {
    const w = mount(starList, { props: { value: 2, max: 7 } });
    expect(w.findAll('i.i-iconfontshoucang1').map((i) => i.attributes('data-star'))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    await w.setProps({ value: 6.1 });
    expect(lit(w)).toBe(7);
  });

  it('a tap on the third star lights three at once and emits input 3', async () => {
    const w = mount(starList, { props: { value: 5 } });
    await w.findAll('i')[2].trigger('click');
    expect(lit(w)).toBe(3);
    expect(w.emitted('input')).toEqual([[3]]);
  });

  it.each([true, 'noEdit'])('with noEdit %s a tap changes nothing and emits nothing', async (noEdit) => {
    const w = mount(starList, { props: { value: 2, noEdit } });
    await w.findAll('i')[4].trigger('click');
    expect(lit(w)).toBe(2);
    expect(w.emitted('input')).toBeUndefined();
  });
});

describe('lmg', () => {
  const shown = (w: ReturnType<typeof mount>) => w.find('img').attributes('src');

  it('without src shows the placeholder picture', () => {
    expect(shown(mount(lmg))).toBe(NULL_IMG);
  });

  it('falls back to the placeholder when the picture fails, and tries a new src again', async () => {
    const w = mount(lmg, { props: { src: '/oss/missing.jpg' } });
    expect(shown(w)).toBe('/oss/missing.jpg');
    await w.find('img').trigger('error');
    expect(shown(w)).toBe(NULL_IMG);
    await w.setProps({ src: '/oss/next.jpg' });
    expect(shown(w)).toBe('/oss/next.jpg');
  });

  it('passes a tap on as click with the event', async () => {
    const w = mount(lmg);
    await w.find('.lmg').trigger('click');
    expect(w.emitted('click')![0][0]).toBeInstanceOf(Event);
  });
});

describe('phone-call-icon', () => {
  it.each<[string | number, boolean]>([
    ['', true],
    ['   ', true],
    ['0871-1234567', false],
    [13812345678, false],
  ])('phone %j is drawn blank: %s, and a tap still calls phoneCall with it', async (phone, blank) => {
    vi.mocked(phoneCall).mockClear();
    const w = mount(phoneCallIcon, { props: { phone } });
    const link = w.find('a.phone-call-icon');
    expect(link.classes()).toEqual(expect.arrayContaining(['icon-only', 'link']));
    expect(link.classes('blank')).toBe(blank);
    expect(link.find('i.i-dianhua').exists()).toBe(true);
    await link.trigger('click');
    expect(phoneCall).toHaveBeenCalledWith(phone);
  });

  it('a failed dial is left to phoneCall\'s own alert', async () => {
    vi.mocked(phoneCall).mockRejectedValueOnce(new Error('refused'));
    const w = mount(phoneCallIcon, { props: { phone: '110' } });
    await expect(w.find('a').trigger('click')).resolves.toBeUndefined();
  });
});

describe('ico', () => {
  it('draws the sprite symbol, hidden from assistive technology, and the sprite is in the page', () => {
    const w = mount(ico, { props: { icon: 'i-weixin1' } });
    const svg = w.find('svg.icon');
    expect(svg.attributes('aria-hidden')).toBe('true');
    expect(svg.find('use').attributes('href')).toBe('#i-weixin1');
    expect(document.getElementById(SPRITE_ID)?.querySelector('symbol#i-weixin1')).not.toBeNull();
  });

  it('size [42] sets no size of its own: the bare numbers are no valid lengths, so the classes size it', () => {
    const w = mount(ico, { props: { icon: 'i-zhifubao', size: [42] } });
    const svg = w.find('svg').element as SVGElement;
    expect([svg.style.width, svg.style.height]).toEqual(['', '']);
  });
});
