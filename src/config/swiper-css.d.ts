declare module 'swiper/css';
declare module 'swiper/css/pagination';
declare module 'swiper/css/zoom';
declare module 'swiper/css/virtual';
