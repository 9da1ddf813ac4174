/**
 * The carousel components `swiper` and `swiper-slide`, registered for all components but fetched on first
 * use, so the start bundle does not carry them.
 */
import { defineAsyncComponent, type App, type Component } from 'vue';

type CarouselModule = typeof import('./carouselComponents');
let loading: Promise<CarouselModule> | undefined;

/**
 * The chunk, asked in a task of its own: asking puts the chunk's preload links in the document, which in the
 * drawing that first shows a carousel (the home's, at start) made that long task longer still. A failed fetch
 * is asked again on the next use.
 */
function loadSwiperVue(): Promise<CarouselModule> {
  loading ??= new Promise<void>((done) => setTimeout(done))
    .then(() => import('./carouselComponents'))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

export function registerCarousel(app: App): void {
  app.component('swiper', defineAsyncComponent(() => loadSwiperVue().then((m) => m.Swiper as Component)));
  app.component('swiper-slide', defineAsyncComponent(() => loadSwiperVue().then((m) => m.SwiperSlide as Component)));
}
