/**
 * What each album type reads: its title, whether it takes uploads, and per page of pictures the reads that
 * give its name, background and upload key, then the page itself. Any value of the route's type other than
 * "$", "@" and "!" is an item's mark.
 */
import { albumDetail } from '@/api/detail';
import { productDetail } from '@/api/product';
import { merchantDetail } from '@/api/merchant';
import { myPictureStorage, pictureStorage, type PictureListReply } from '@/api/picture';
import { accepted } from '@/api/reply';
import { routeDetail } from '@/api/line';

export const ALBUM_PAGE_SIZE = 18;

export interface Paging {
  pageNum: number;
  pageSize: number;
}

/** What the banner and the upload take from the type's reads. */
export interface AlbumHead {
  name?: string;
  cover?: string;
  sliderKey?: string;
}

export interface AlbumPage {
  head: AlbumHead;
  reply: PictureListReply;
}

export interface AlbumType {
  title: string;
  upload: boolean;
  /** The type's reads, then one page of pictures; fails with the text of the first refusal. */
  page(paging: Paging): Promise<AlbumPage>;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);

/** The pictures of an item: its detail is read once for the life of the album (a failed read is asked again). */
function itemAlbum(id: string, mark: string): AlbumType {
  let head: Promise<AlbumHead & { code: string }> | undefined;
  const readHead = async () => {
    const data = accepted(await albumDetail<Record<string, unknown>>(mark, id)).data ?? {};
    return { name: text(data.name), cover: text(data.cover), sliderKey: text(data.code), code: text(data.code) ?? '' };
  };
  return {
    title: '商家相册',
    upload: true,
    async page(paging) {
      head ??= readHead().catch((failure) => {
        head = undefined;
        throw failure;
      });
      const { code, ...shown } = await head;
      return { head: shown, reply: accepted(await pictureStorage(code, { ...paging, noCache: true })) };
    },
  };
}

/** A ticket product's pictures, under its merchant's cover; the detail reads come from the reply cache after the first page. */
function productAlbum(id: string): AlbumType {
  return {
    title: '商品图库',
    upload: false,
    async page(paging) {
      const product = accepted(await productDetail(id)).product ?? {};
      const merchant = accepted(await merchantDetail(product.merchantId as string)).data ?? {};
      const reply = accepted(await pictureStorage(text(product.code) ?? '', paging));
      return { head: { name: text(product.name), cover: text(merchant.cover) }, reply };
    },
  };
}

/** The logged-in user's own pictures. */
function ownAlbum(nick: () => string | undefined): AlbumType {
  return {
    title: '个人图库',
    upload: true,
    async page(paging) {
      return { head: { name: nick(), sliderKey: 'ACCOUNT' }, reply: accepted(await myPictureStorage(paging)) };
    },
  };
}

/** A travel route's pictures; `line/detail` is answered from the reply cache after the first page. */
function routeAlbum(id: string): AlbumType {
  return {
    title: '线路图库',
    upload: true,
    async page(paging) {
      const data = accepted(await routeDetail(id)).data ?? {};
      const code = text(data.code);
      return { head: { name: text(data.name), cover: text(data.cover), sliderKey: code }, reply: accepted(await pictureStorage(code ?? '', paging)) };
    },
  };
}

/** `nick` gives the logged-in user's name for their own album. */
export function albumType(id: string, type: string, nick: () => string | undefined): AlbumType {
  if (type === '$') return productAlbum(id);
  if (type === '@') return ownAlbum(nick);
  if (type === '!') return routeAlbum(id);
  return itemAlbum(id, type);
}
