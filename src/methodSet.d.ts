import type { MethodSet } from './config/mixin';

// main.ts installs the method set on every component (app.mixin), so every component has its members.
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends MethodSet {}
}
