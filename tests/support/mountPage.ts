/**
 * Mounting a page as the framework would hand it over: a fresh store (with a user and, unless told
 * otherwise, a token), the method set, a fake router, the route and the framework's components stubbed. Pages mounted
 * here are unmounted by `unmountPages` (call it in `afterEach`).
 */
import { vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component, ComponentOptions } from 'vue';
import { makeStore, type User } from '@/store';
import { vars } from '@/config/vars';
import { mixin } from '@/config/mixin';
import { f7Stubs } from './f7Stubs';
import { USER } from './records';

export interface MountOptions {
  props?: Record<string, unknown>;
  /** The logged-in user; `null` for nobody. */
  user?: User | null;
  /** The login token; '' for none. */
  token?: string;
  path?: string;
  attachTo?: Element | string;
  stubs?: Record<string, Component | boolean>;
  components?: Record<string, Component>;
}

const mounted: VueWrapper[] = [];

export function mountPage(page: Component, { props = {}, user = USER, token = 'tok-1', path = '', attachTo, stubs = {}, components = {} }: MountOptions = {}) {
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  if (token) store.commit('saveUserTooken', token);
  if (user) store.commit('saveUser', user);
  const router = { navigate: vi.fn(), back: vi.fn() };
  const wrapper = mount(page, {
    props: { f7router: router, f7route: { path, url: path }, ...props },
    attachTo,
    // The method set, as main.ts installs it for every component of the app.
    global: { plugins: [store], mixins: [mixin as ComponentOptions], stubs: { ...f7Stubs, ...stubs }, components },
  });
  mounted.push(wrapper);
  return { wrapper, router, store };
}

export function unmountPages(): void {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount());
}
