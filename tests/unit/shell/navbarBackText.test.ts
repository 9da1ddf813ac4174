import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { f7initEvents } from 'framework7-vue/shared/f7.js';
import { navbarWithBackText } from '@/config/f7components';

// The bar waits for the framework's start to learn its theme; not started here, it draws as before it.
beforeAll(() => f7initEvents());

describe("the navigation bar's back link", () => {
  it.each([
    ['返回', '返回', false],
    [' ', '', true],
  ])('given %j shows %j (arrow alone: %s)', (backLink, text, iconOnly) => {
    const bar = mount(navbarWithBackText, { attrs: { title: '订单', 'back-link': backLink } });
    const link = bar.get('.left a.back');
    expect(link.text()).toBe(text);
    expect(link.classes('icon-only')).toBe(iconOnly);
    // The arrow alone is named for screen readers.
    expect(link.attributes('aria-label')).toBe(iconOnly ? '返回' : undefined);
    expect(bar.get('.title').text()).toBe('订单');
  });

  it('keeps the slots and a bar without a back link', () => {
    const bar = mount(navbarWithBackText, { attrs: { title: '交通' }, slots: { right: '<a class="share-link">分享</a>' } });
    expect(bar.find('a.back').exists()).toBe(false);
    expect(bar.get('.right .share-link').text()).toBe('分享');
  });
});
