/** The one app-wide state: login token and user, current region and position, debug flag, pending login. */
import { createStore, type Store } from 'vuex';
import { storage, StorageKey } from '@/config/storage';
import { settings } from '@/config/settings';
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

export function makeStore({ defaultGeo, defAddr }: StoreDefaults): Store<State> {
  return createStore<State>({
    state: {
      address: undefined,
      userTooken: '',
      user: {},
      debugShowing: false,
      loginPanelVisible: false,
      current_router_link: '',
      loginPromise: { resolve: null, reject: null },
      geo: defaultGeo,
      geoWatcherId: -1,
    },
    getters: {
      ut(state): string {
        if (state.userTooken) return state.userTooken;
        state.userTooken = storage.get<string>(StorageKey.userTooken) || '';
        return state.userTooken;
      },
      user(state): User {
        if (hasFields(state.user)) return state.user;
        const stored = storage.get<User>(StorageKey.user);
        if (hasFields(stored)) {
          state.user = withoutPassword(stored!);
          return state.user;
        }
        return {};
      },
      address(state): Region {
        if (settings.edition === '.kv') return defAddr;
        if (state.address) return state.address;
        const stored = storage.get<Region>(StorageKey.address);
        state.address = stored || defAddr;
        return state.address;
      },
      geo(state): Geo {
        return hasFields(state.geo) ? state.geo : defaultGeo;
      },
    },
    mutations: {
      saveUserTooken(state, token: string) {
        state.userTooken = token;
        storage.set(StorageKey.userTooken, token);
      },
      clearUserTooken(state) {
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
}
