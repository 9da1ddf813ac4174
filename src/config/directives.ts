/** The loading indicator and the page background directives, and the picture address rule they share. */
import type { Directive } from 'vue';
import { settings } from '@/base/settings';

/**
 * A picture path of the server lies under the object storage; an app path ("/...") and a full address
 * ("http...") are used as they are.
 */
export function ossAddress(address: string, ossBase: string = settings.ossUrlBase): string {
  if (address.startsWith('/') || address.includes('http')) return address;
  return ossBase + address;
}

/** A CSS `url("...")` that no address can break out of. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** `v-loding-in-view`: a loading indicator of two rings, shown while a page's data loads. */
export const lodingInView: Directive<HTMLElement> = {
  mounted(el) {
    el.classList.add('ball-clip-rotate-multiple', 'loading-in-view');
    el.append(document.createElement('div'), document.createElement('div'));
  },
};

function applyPageBackground(el: HTMLElement, value: unknown): void {
  if (!value) return;
  const content = el.closest('.page')?.querySelector<HTMLElement>('.page-content');
  if (content) content.style.backgroundImage = cssUrl(ossAddress(String(value)));
}

/** `v-page-content-bg="address"`: the picture behind the content area of the page that holds the element. */
export const pageContentBg: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    applyPageBackground(el, binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) applyPageBackground(el, binding.value);
  },
};
