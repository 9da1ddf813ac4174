/** The carousel of cover pictures, loaded only when there are covers to show. */
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';

export const COVER_MOVE_MS = 2500;
export const COVER_SPEED_MS = 500;

/** One picture per view, no wrap-around, a move every 2500 ms even after a swipe; `onLast` when a move to the last begins. */
export function createCoverCarousel(el: HTMLElement, onLast: () => void): Swiper {
  return new Swiper(el, {
    modules: [Autoplay, Pagination],
    slidesPerView: 1,
    spaceBetween: 0,
    loop: false,
    speed: COVER_SPEED_MS,
    autoplay: { delay: COVER_MOVE_MS, disableOnInteraction: false, stopOnLastSlide: true },
    pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination') },
    on: {
      slideChangeTransitionStart(swiper) {
        if (swiper.activeIndex === swiper.slides.length - 1) onLast();
      },
    },
  });
}
