/**
 * The slider the framework's photo browser builds on, fetched when a photo browser first opens so the
 * start bundle does not carry it: Swiper's core with the parts the browser uses (virtual slides, zoom,
 * keys and the arrows), given to each slider it makes rather than installed on Swiper for every carousel.
 */
import Swiper from 'swiper';
import { Keyboard, Navigation, Virtual, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import 'swiper/css/virtual';

const PARTS = [Virtual, Zoom, Keyboard, Navigation];

export class PhotoSwiper extends Swiper {
  constructor(el: HTMLElement, options: SwiperOptions = {}) {
    super(el, { ...options, modules: [...PARTS, ...(options.modules ?? [])] });
  }
}
