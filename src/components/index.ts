/** Shared widgets that every component may use without importing them. */
import type { App } from 'vue';
import picker from './picker/picker.vue';

export function registerGlobalWidgets(app: App): void {
  app.component('picker', picker);
}
