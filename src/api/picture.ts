/**
 * Picture actions: the albums of the object storage, and the upload, which the upload widget posts itself
 * (so this family gives its address).
 */
import { req } from '@/config/req';
import { server_url_base, type ServerReply } from '@/config/net';

export interface UploadReply extends ServerReply {
  /** The stored picture's path under the object storage. */
  pictureUrl?: string;
}

/** The address of `picture/upload` (multipart, with the token and `sliderKey`). */
export const pictureUploadUrl = (): string => server_url_base + 'picture/upload';

export interface PictureRecord {
  id?: string | number;
  /** A path under the object storage. */
  pictureUrl?: string;
  [field: string]: unknown;
}

export interface PictureListReply extends ServerReply {
  list?: PictureRecord[];
  /** How many pictures the album holds. */
  totalNum?: number;
}

/** `picture/picstorage` {code}: the pictures stored under an item code; `totalNum` is the album's size. */
export const pictureStorage = (code: string, fields: { pageNum?: number; pageSize?: number; noCache?: boolean } = {}) =>
  req<PictureListReply>('picture/picstorage', { code, ...fields });

/** `picture/mypicstorage` {pageNum, pageSize}: the logged-in user's own pictures, read fresh. */
export const myPictureStorage = (paging: { pageNum: number; pageSize: number }) =>
  req<PictureListReply>('picture/mypicstorage', { ...paging, noCache: true });

/** `picture/delete` {ids}: the user's own pictures by id, joined by ",". */
export const deletePictures = (ids: (string | number)[]) => req<ServerReply>('picture/delete', { noCache: true, ids: ids.join(',') });
