/**
 * The framework's photo browser over a list of pictures: full screen, zoomable, "返回" to close and the
 * position as "n/N". Each call makes a browser of its own and drops it once closed.
 */
import { f7 } from 'framework7-vue';
import { installPhotoBrowser } from './laterModules';

/** The browser writes addresses into its markup: the characters that could leave an attribute are escaped. */
const safeAddress = (address: string): string => address.replace(/["'<>]/g, (c) => encodeURIComponent(c));

let sliderLoaded: Promise<void> | undefined;

/** The browser asks the window for its slider when the framework has none of its own. */
function loadSlider(): Promise<void> {
  sliderLoaded ??= import('./photoSwiper').then(({ PhotoSwiper }) => {
    (window as unknown as { Swiper?: unknown }).Swiper ??= PhotoSwiper;
  });
  return sliderLoaded;
}

export async function openPhotoBrowser(addresses: string[], index: number): Promise<void> {
  await Promise.all([loadSlider(), installPhotoBrowser()]);
  const browser = f7.photoBrowser.create({
    photos: addresses.map(safeAddress),
    type: 'popup',
    theme: 'dark',
    popupCloseLinkText: '返回',
    popupCloseLinkIcon: false,
    navbarOfText: '/',
    navbarShowCount: true,
    on: { closed: () => setTimeout(() => browser.destroy()) },
  } as Parameters<typeof f7.photoBrowser.create>[0]);
  browser.open(index);
}
