/*
 * Gives `this.$store` in components the type of the app's own store.
 */
import type { Store } from 'vuex';
import type { State } from './store';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<State>;
  }
}
