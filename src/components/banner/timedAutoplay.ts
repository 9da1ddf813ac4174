/**
 * A carousel that moves on by itself, one timer per slide. Swiper's own autoplay counts the time left in every
 * animation frame, so an idle page with a banner keeps the main thread busy between slides; this costs
 * nothing until the next move. It moves on also after a swipe, from the last slide back to the first when the
 * carousel does not loop.
 */
import type { SwiperModule } from 'swiper/types';

export function timedAutoplay(delay: number): SwiperModule {
  return ({ swiper, on }) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => clearTimeout(timer);
    const moveOn = () => {
      if (swiper.destroyed || swiper.slides.length < 2) return;
      if (swiper.isEnd && !swiper.params.loop) swiper.slideTo(0);
      else swiper.slideNext();
    };
    const schedule = () => {
      stop();
      timer = setTimeout(moveOn, delay);
    };
    on('init', schedule);
    on('touchStart', stop);
    on('touchEnd', schedule);
    on('slideChangeTransitionEnd', schedule);
    on('destroy', stop);
  };
}
