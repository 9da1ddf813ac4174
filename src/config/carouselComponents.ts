/** The carousel's Vue components with their base style; loaded by `registerCarousel` on first use. */
import 'swiper/css';
import 'swiper/css/pagination';

export { Swiper, SwiperSlide } from 'swiper/vue';
