/** Shared widgets that every component may use without importing them. */
import type { App } from 'vue';
import picker from './picker/picker.vue';
import lmg from './lmg/lmg.vue';
import phoneCallIcon from './phone-call-icon/phone-call-icon.vue';
import starList from './star-list/star-list.vue';
import ico from './ico/ico.vue';

/**
 * Registration reaches only the app passed in; a second `createApp` root does not inherit these
 * names.
 */
export function registerGlobalWidgets(app: App): void {
  app.component('ico', ico);
  app.component('lmg', lmg);
  app.component('phone-call-icon', phoneCallIcon);
  // Vue also tries a tag's camel-case form, so both `<starList>` and `<star-list>` find this.
  app.component('starList', starList);
  app.component('picker', picker);
}
