/** The framework's Vue components the pages use, registered by name so pages need no imports. */
import { defineComponent, h, onMounted, onUpdated, ref, type App, type Component } from 'vue';
import {
  f7App, f7Block, f7BlockTitle, f7BlockFooter, f7Button, f7Icon, f7Input, f7Link, f7List, f7ListButton,
  f7ListInput, f7ListItem, f7LoginScreen, f7NavLeft, f7NavRight, f7NavTitle, f7Navbar, f7Page, f7PageContent,
  f7Panel, f7Popup, f7Preloader, f7Progressbar, f7Sheet, f7Toolbar, f7View, f7Views,
  f7Toggle,
} from 'framework7-vue';

/**
 * The framework's bar, whose back link shows the text a page gives it ("返回"); a blank one (" ") or none is the
 * arrow alone. The framework shows a back link's text only when asked to. Named as the framework's bar, since
 * a page puts a child of that name in its fixed layer, outside the scrolling content.
 */
export const navbarWithBackText = defineComponent({
  name: 'f7-navbar',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    const bar = ref<{ $el?: HTMLElement } | null>(null);
    // A back arrow without text is named for screen readers by what it does.
    const nameBackArrow = () => {
      const back = bar.value?.$el?.querySelector?.('.left a.back');
      if (back && !back.textContent?.trim() && !back.hasAttribute('aria-label')) back.setAttribute('aria-label', '返回');
    };
    onMounted(nameBackArrow);
    onUpdated(nameBackArrow);
    return () => {
      const backLink = attrs['back-link'] ?? attrs.backLink;
      const showText = typeof backLink === 'string' && backLink.trim() !== '';
      return h(f7Navbar, { ref: bar, 'back-link-show-text': showText || undefined, ...attrs }, slots);
    };
  },
});

const components: Record<string, Component> = {
  'f7-app': f7App,
  'f7-block': f7Block,
  'f7-block-title': f7BlockTitle,
  'f7-block-footer': f7BlockFooter,
  'f7-button': f7Button,
  'f7-icon': f7Icon,
  'f7-input': f7Input,
  'f7-link': f7Link,
  'f7-list': f7List,
  'f7-list-button': f7ListButton,
  'f7-list-input': f7ListInput,
  'f7-list-item': f7ListItem,
  'f7-login-screen': f7LoginScreen,
  'f7-nav-left': f7NavLeft,
  'f7-nav-right': f7NavRight,
  'f7-nav-title': f7NavTitle,
  'f7-navbar': navbarWithBackText,
  'f7-page': f7Page,
  'f7-page-content': f7PageContent,
  'f7-panel': f7Panel,
  'f7-popup': f7Popup,
  'f7-preloader': f7Preloader,
  'f7-progressbar': f7Progressbar,
  'f7-sheet': f7Sheet,
  'f7-toggle': f7Toggle,
  'f7-toolbar': f7Toolbar,
  'f7-view': f7View,
  'f7-views': f7Views,
};

export function registerF7Components(app: App): void {
  for (const [name, component] of Object.entries(components)) app.component(name, component);
}
