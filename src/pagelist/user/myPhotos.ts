/** Rules of my photos. */
import type { PictureRecord } from '@/api/picture';

export const PHOTO_PAGE_SIZE = 17;

export const PHOTO_TEXTS = {
  loadFailed: '获取失败',
  askDelete: '确定删除这张图片吗？',
  deleted: '图片删除成功',
} as const;

/** A picture that can be deleted: the server gave its id (a fresh upload has none until it is read back). */
export const hasId = (row: PictureRecord): boolean => row.id !== undefined && row.id !== null && row.id !== '';
