/**
 * The home page's weather: asked at every mount, and again as the position changes through the one
 * two-hour throttle that every home page of the run shares.
 */
import { defineComponent } from 'vue';
import { homeWeatherThrottle, weatherOf, type WeatherRecord } from '@/services/weather';
import type { Geo } from '@/assets/defaultGeo';

export const homeWeather = defineComponent({
  data() {
    return { weather: {} as WeatherRecord };
  },
  computed: {
    geo(): Geo {
      return this.$store.getters.geo;
    },
  },
  watch: {
    geo() {
      homeWeatherThrottle.pass(() => void this.req_weather());
    },
  },
  mounted() {
    void this.req_weather();
  },
  methods: {
    async req_weather() {
      this.weather = await weatherOf(this.geo);
    },
  },
});
