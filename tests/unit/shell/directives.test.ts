/*
 * Checks how picture addresses are resolved and how two directives change the page around them. A
 * bare address gets the storage base in front, while rooted and full ones stay as they are. The
 * directives are tried on a small mounted page, where the background value goes through the same
 * resolving before it reaches the style.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { cssUrl, lodingInView, ossAddress, pageContentBg } from '@/config/directives';
import { settings } from '@/base/settings';

describe('picture addresses', () => {
  it.each([
    ['ab/c.jpg', settings.ossUrlBase + 'ab/c.jpg'],
    ['/static/x.jpg', '/static/x.jpg'],
    ['http://cdn.example/x.jpg', 'http://cdn.example/x.jpg'],
    ['https://cdn.example/x.jpg', 'https://cdn.example/x.jpg'],
  ])('%s is shown from %s', (address, shown) => expect(ossAddress(address)).toBe(shown));

  it('keeps an address inside its CSS url()', () => {
    // The quote becomes the CSS escape \22, and the space after it ends the escape. The string
    // therefore stays open until its own closing quote, and the second url( remains plain text.
    expect(cssUrl('a") , url(evil.png')).toBe('url("a\\22 ) , url(evil.png")');
  });
});

describe('directives', () => {
  // The background directive sits on an inner element, yet the style must land on the enclosing
  // .page-content.
  const Page = defineComponent({
    directives: { lodingInView, pageContentBg },
    props: { bg: { type: String, default: '' } },
    template: `<div class="page"><div class="page-content"><div v-page-content-bg="bg"></div><div class="loader" v-loding-in-view></div></div></div>`,
  });

  it('draws the loading indicator: two rings in a classed block', () => {
    const loader = mount(Page).find('.loader').element;
    expect(loader.className).toBe('loader ball-clip-rotate-multiple loading-in-view');
    expect(loader.children).toHaveLength(2);
  });

  it('sets the page content background, and changes it with the value', async () => {
    const wrapper = mount(Page, { props: { bg: '' } });
    const content = wrapper.find('.page-content').element as HTMLElement;
    expect(content.style.backgroundImage).toBe('');
    await wrapper.setProps({ bg: 'ab.jpg' });
    await nextTick();
    expect(content.style.backgroundImage).toContain(settings.ossUrlBase + 'ab.jpg');
    await wrapper.setProps({ bg: 'http://cdn.example/full.jpg' });
    expect(content.style.backgroundImage).toContain('"http://cdn.example/full.jpg"');
  });
});
