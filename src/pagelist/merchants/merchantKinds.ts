/**
 * The merchant pages on the item frame: the restaurant, the specialty shop, the hotel and the household. Each kind holds
 * where its page departs from the restaurant's: its title, its comment type, the alert of its loading
 * failures, what stands before "张图片" for an empty album, and the frame's order of reads.
 */
import { merchantDetail, type MerchantRecord } from '@/api/merchant';
import type { ItemKind, ItemState } from '@/components/page/itemPage';

export type MerchantKindName = 'MEISHI' | 'TECHAN' | 'JIUDIAN' | 'PINKUN';

/** What a merchant page gives the frame's second step: its first product page. */
interface ProductHost {
  moreProducts(): Promise<void>;
}

/** What a shop adds: its menu button, the routes of its menu and order form, and whether ordering logs in first. */
export interface ShopRules {
  menu: string;
  way: 'meishi' | 'techan';
  loginFirst: boolean;
}

export interface MerchantKind {
  page: string;
  title: string;
  commentType: string;
  /** The alert of every loading failure; without it the server's message (or the failure's text). */
  failText?: string;
  zeroCount: string;
  frame: ItemKind<MerchantRecord>;
  shop?: ShopRules;
}

export const LOAD_FAILED = '加载失败';

/** The products' first page goes out with the first comment page, once the album is in. */
const productsAfterAlbum = (page: ItemState<MerchantRecord>) => (page as unknown as ProductHost).moreProducts();

export const MERCHANT_KINDS: Record<MerchantKindName, MerchantKind> = {
  MEISHI: {
    page: 'meishi-index', title: '美食', commentType: 'MEISHI', zeroCount: '', frame: { album: true, second: productsAfterAlbum },
    shop: { menu: '点餐', way: 'meishi', loginFirst: false },
  },
  TECHAN: {
    page: 'techan-index', title: '特产', commentType: 'TECHAN', failText: LOAD_FAILED, zeroCount: '0',
    frame: { album: true, failure: { tell: 'alert', failText: LOAD_FAILED }, albumFailText: LOAD_FAILED, second: productsAfterAlbum },
    shop: { menu: '自选', way: 'techan', loginFirst: true },
  },
  // The household draws its cover behind the head, in place of a carousel; it has no comments.
  PINKUN: {
    page: 'pinkun-index', title: '扶贫助困', commentType: 'PINKUN', failText: LOAD_FAILED, zeroCount: '0',
    frame: { cover: 'auto-height black-mask', album: true, failure: { tell: 'alert', failText: LOAD_FAILED }, albumFailText: LOAD_FAILED, second: productsAfterAlbum },
    shop: { menu: '自选', way: 'techan', loginFirst: true },
  },
  // The hotel asks its merchant, its first rooms and its first comments at once; the page asks the rooms.
  JIUDIAN: {
    page: 'jiudian-index-page', title: '酒店', commentType: 'JIUDIAN', zeroCount: '',
    frame: { read: (id) => merchantDetail(id), album: true, commentsAtOnce: true, listenOnceIn: true },
  },
};
