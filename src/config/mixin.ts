/**
 * `mixin`: the method set every component has (installed with app.mixin before the first one is created).
 * Template copies of five settings, paths into records, element lookup, background pictures, favourites,
 * page navigation, the login hand-shake and the text filters.
 */
import { defineComponent } from 'vue';
import { toast } from '@/libs/toast';
import { f7 } from 'framework7-vue';
import type { Router, View } from 'framework7/types';
import { vars } from './vars';
import { req } from './req';
import { openLogin, pureOpenLogin, closeLogin, isLogined, __try_login, logout } from './login';
import { phoneCall, directTo } from './device';
import { ossAddress } from './directives';
import { getPath, setPath, sizeOf } from '@/libs/objectPath';
import { filters } from '@/libs/filters';
import { collectAdd, collectCancel } from '@/api/collect';
import { itemDetail } from '@/api/detail';
import { isAccepted, failureText } from '@/api/reply';

type Dom = ReturnType<typeof vars.$>;

/** Views by their container's id, shared by every component, so `routeTo` finds a view without searching. */
const viewMemo = new Map<string, View.View>();

const frameworkViews = (): View.View[] => (f7?.views ? Array.from(f7.views as unknown as ArrayLike<View.View>) : []);

export function findView(id: string): View.View | undefined {
  return frameworkViews().find((view) => view.el?.id === id);
}

export interface Collectable {
  id?: unknown;
  data?: { id?: unknown };
  collected?: boolean;
  [field: string]: unknown;
}

/** What the method set's own methods use of the component they run on. */
interface MethodSetSelf {
  $el: unknown;
  collectAdd(objectId: unknown, mark: unknown): ReturnType<typeof collectAdd>;
  collectCancel(objectId: unknown): ReturnType<typeof collectCancel>;
  routeTo(url: string, needLogin?: boolean): Promise<void>;
  getPageRouter(): Router.Router | undefined;
  getPageView(): View.View | undefined;
  __routerBack(...options: unknown[]): void;
}

function methodSetData() {
  return {
    vars: {
      app_name: vars.app_name,
      varsionPrefix: vars.varsionPrefix,
      null_img: vars.null_img,
      server_url_base: vars.server_url_base,
      oss_url_base: vars.oss_url_base,
    },
  };
}

// Vue keeps `this.$` for the component's internal instance, so the element query stays `vars.$`.
const methodSetMethods = {
  /** The wrapped element and the view are remembered on the component once used (not reactive). */
  find(selector: string) {
    const self = this as unknown as { __dom?: Dom };
    if (!self.__dom) self.__dom = vars.$(this.$el as Element);
    return self.__dom.find(selector);
  },
  _get<T = unknown>(record: unknown, path: string, fallback?: T) {
    return getPath<T>(record, path, fallback);
  },
  got<T = unknown>(path: string, fallback?: T) {
    return getPath<T>(this, path, fallback);
  },
  _set(record: Record<string, unknown>, path: string, value: unknown) {
    return setPath(record, path, value);
  },
  _size(value: unknown) {
    return sizeOf(value);
  },
  req,

  /**
   * Appends a background picture layer to the component's element; every call adds one more. Only a
   * picture path is taken: anything else a reply may carry (a number, null, a record) adds no layer, and
   * the page goes on with the rest of its work. The element is marked `data-bg-img`, which the styles for
   * a page with a cover read: a mark on the element itself, where a rule looking for the layer among its
   * children would be checked again all over the document whenever a page is put in.
   */
  setBg(address: unknown, classes = 'black-mask'): HTMLDivElement | undefined {
    if (typeof address !== 'string' || address === '') return undefined;
    const layer = document.createElement('div');
    layer.className = ['page-bg-img', classes].filter(Boolean).join(' ');
    const picture = document.createElement('img');
    picture.src = ossAddress(address, vars.oss_url_base);
    picture.alt = '';
    layer.appendChild(picture);
    const el = this.$el as HTMLElement;
    // The layer lies behind the content but above the element's own background.
    el.style.isolation = 'isolate';
    if (getComputedStyle(el).position === 'static') el.style.position = 'relative';
    el.appendChild(layer);
    el.setAttribute('data-bg-img', '');
    return layer;
  },

  collectAdd(objectId: unknown, mark: unknown) {
    return collectAdd(objectId as string, mark as string);
  },
  collectCancel(objectId: unknown) {
    return collectCancel(objectId as string);
  },
  /**
   * Adds the item to the user's favourites or takes it out, by what the server says now. The flag flips
   * only when the server accepted the change; a refusal shows its message and fails the result. When
   * the server already holds what the tap asks for (the icon was stale), nothing is sent and the flag
   * takes the server's state, so a tap never does the opposite of what the icon shows.
   */
  async collectToggle(item: Collectable, mark: string): Promise<boolean | undefined> {
    const id = item?.id || item?.data?.id;
    if (!id) return undefined;
    await __try_login();
    const detail = await itemDetail(id as string, mark, true);
    const wasCollected = !!detail?.collected;
    if (wasCollected === !item.collected) {
      item.collected = wasCollected;
      return wasCollected;
    }
    const reply = wasCollected ? await this.collectCancel(id) : await this.collectAdd(id, mark);
    if (!isAccepted(reply)) {
      const message = failureText(reply);
      if (message) toast(message);
      throw message || reply;
    }
    item.collected = !wasCollected;
    return item.collected;
  },

  /** Opens the page in the view that holds the component; with the login flag only once a user is logged in. */
  async routeTo(url: string, needLogin?: boolean): Promise<void> {
    if (needLogin) {
      try {
        await __try_login();
      } catch {
        return;
      }
      return this.routeTo(url);
    }
    this.getPageRouter()?.navigate(url);
  },
  getPageRouter(): Router.Router | undefined {
    return this.getPageView()?.router;
  },
  getPageView(): View.View | undefined {
    const self = this as unknown as { __view?: View.View };
    if (self.__view) return self.__view;
    const el = this.$el as Element | null;
    const id = (el && typeof el.closest === 'function' ? el.closest('.view') : null)?.id;
    if (!id) return undefined;
    const view = viewMemo.get(id) ?? findView(id);
    if (view) {
      viewMemo.set(id, view);
      self.__view = view;
    }
    return view;
  },
  getView(id: string) {
    return findView(id);
  },
  routeToMethod2(url: string, view: View.View) {
    view?.router?.navigate(url);
  },
  goback(noAnimation?: boolean) {
    this.__routerBack({ animate: !noAnimation });
  },
  __routerBack(...options: unknown[]) {
    (f7?.views?.main?.router.back as ((...args: unknown[]) => void) | undefined)?.(...options);
  },
  /** Login gate a page may install before its transition: `_init` runs once a user is there. */
  ______beforeanimation(...args: unknown[]) {
    const self = this as unknown as { _init?: () => void; __beforeanimation?: (...a: unknown[]) => void; f7router?: Router.Router };
    if (isLogined()) {
      self._init?.();
      console.log('成功');
    } else {
      const pending = openLogin();
      args.push(pending);
      pending.then(
        () => {
          console.log('成功');
          self._init?.();
        },
        () => {
          console.log('失败');
          (self.f7router ?? this.getPageRouter())?.back();
        },
      );
    }
    self.__beforeanimation?.(...args);
  },

  phoneCall,
  directTo,
  openLogin,
  pureOpenLogin,
  closeLogin,
  isLogined,
  __try_login,
  logout,

  ...filters,
} satisfies ThisType<MethodSetSelf>;

/** Every component's members from the method set (declared on the components' type in methodSet.d.ts). */
export type MethodSet = ReturnType<typeof methodSetData> & typeof methodSetMethods;

export const mixin = defineComponent({ data: methodSetData, methods: methodSetMethods });

export default mixin;
