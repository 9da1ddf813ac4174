/**
 * The carousel components `swiper` and `swiper-slide`, registered for all components but fetched on first
 * use, so the start bundle does not carry them.
 */
import { defineAsyncComponent, type App, type Component } from 'vue';

const loadSwiperVue = () => import('./carouselComponents');

export function registerCarousel(app: App): void {
  app.component('swiper', defineAsyncComponent(() => loadSwiperVue().then((m) => m.Swiper as Component)));
  app.component('swiper-slide', defineAsyncComponent(() => loadSwiperVue().then((m) => m.SwiperSlide as Component)));
}
