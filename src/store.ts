/**
 * The one app-wide state: login token and user, current region and position, debug flag, pending login.
 * The state takes what the phone keeps once, when the store is made; getters only read it.
 * Code outside components reaches the store through `appStore()`: the store made last is the run's store.
 */
import { createStore, type Store } from 'vuex';
import { storage, StorageKey } from '@/base/storage';
import { settings } from '@/base/settings';
import { clearReqestCache } from '@/libs/ReqestCache';
import type { Geo } from '@/assets/defaultGeo';
import type { Region } from '@/libs/region';

export interface User {
  id?: string | number;
  phone?: string;
  name?: string;
  nick?: string;
  headImg?: string;
  gender?: number;
  region?: string;
  sign?: string;
  createTime?: string;
  qqUid?: string;
  wxUid?: string;
  sinaUid?: string;
  passWord?: string;
  [field: string]: unknown;
}

export interface LoginPromise {
  resolve: ((user: User) => void) | null;
  reject: ((reason: unknown) => void) | null;
}

export interface State {
  address: Region | undefined;
  userTooken: string;
  user: User;
  debugShowing: boolean;
  loginPanelVisible: boolean;
  current_router_link: string;
  loginPromise: LoginPromise;
  geo: Geo;
  geoWatcherId: number;
}

export interface StoreDefaults {
  defaultGeo: Geo;
  defAddr: Region;
}

const hasFields = (record: object | undefined | null): boolean => !!record && Object.keys(record).length > 0;

/** The account record without its password: neither the state nor the phone ever keeps one. */
function withoutPassword(user: User): User {
  const { passWord: _passWord, ...rest } = user ?? {};
  return rest;
}

let current: Store<State> | null = null;

/** The run's store; throws when asked before start-up made it. */
export function appStore(): Store<State> {
  if (!current) throw new Error('store used before start-up made it');
  return current;
}

/** The run's store, or null before start-up made it (for code that has a fallback). */
export const appStoreOrNull = (): Store<State> | null => current;

export function makeStore({ defaultGeo, defAddr }: StoreDefaults): Store<State> {
  const storedUser = storage.get<User>(StorageKey.user);
  const store = createStore<State>({
    state: {
      address: storage.get<Region>(StorageKey.address) || undefined,
      userTooken: storage.get<string>(StorageKey.userTooken) || '',
      user: hasFields(storedUser) ? withoutPassword(storedUser!) : {},
      debugShowing: false,
      loginPanelVisible: false,
      current_router_link: '',
      loginPromise: { resolve: null, reject: null },
      geo: defaultGeo,
      geoWatcherId: -1,
    },
    getters: {
      ut: (state): string => state.userTooken,
      user: (state): User => state.user,
      address: (state): Region => (settings.edition === '.kv' ? defAddr : (state.address ?? defAddr)),
      geo: (state): Geo => (hasFields(state.geo) ? state.geo : defaultGeo),
    },
    mutations: {
      // Cached replies carry what belongs to the user who asked (favourite flags, their own data) under keys
      // without the token: whenever the token changes they are emptied. The stored login loaded at start
      // is the token already in force, so it empties nothing.
      saveUserTooken(state, token: string) {
        if (token !== state.userTooken) clearReqestCache();
        state.userTooken = token;
        storage.set(StorageKey.userTooken, token);
      },
      clearUserTooken(state) {
        if (state.userTooken) clearReqestCache();
        state.userTooken = '';
        storage.set(StorageKey.userTooken, '');
        state.user = {};
        storage.set(StorageKey.user, {});
      },
      saveUser(state, user: User) {
        state.user = withoutPassword(user);
        storage.set(StorageKey.user, state.user);
      },
      setAddress(state, address: Region) {
        state.address = address;
        storage.set(StorageKey.address, address);
      },
      setGeo(state, geo: Geo) {
        state.geo = geo;
      },
      saveLoginPromise(state, pair: LoginPromise) {
        state.loginPromise = pair;
      },
      changeRouterLink(state, link: string) {
        state.current_router_link = link;
      },
      debugShowing(state, value: boolean) {
        state.debugShowing = value;
      },
      loginPanelVisible(state, value: boolean) {
        state.loginPanelVisible = value;
      },
    },
  });
  current = store;
  return store;
}
