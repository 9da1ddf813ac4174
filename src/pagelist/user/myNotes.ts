/** Rules of my travel notes: the two tabs, where a row leads and what it shows. */
import type { NoteRow } from '@/api/travelnote';
import { routePath } from '@/libs/routePath';
import { displayText } from '@/libs/text';
import { ossResize } from '@/libs/filters';
import { NOTE_DEFAULT } from '@/assets/notePictures';

/** The tabs by `tabId`: 1 the published notes, -1 the drafts, each with the `publishStatus` it asks. */
export const NOTE_TABS = [
  { tabId: 1, label: '已发表', publishStatus: 1 },
  { tabId: -1, label: '草稿箱', publishStatus: 0 },
] as const;

export type NoteTabId = (typeof NOTE_TABS)[number]['tabId'];

export const NOTE_LIST_TEXTS = {
  refused: '列表信息获取失败',
  deleted: '删除奇遇成功',
  askDelete: '确定删除这篇奇遇吗？',
} as const;

const status = (row: NoteRow): string => (row.publishStatus === undefined || row.publishStatus === null ? '' : String(row.publishStatus));

/** A published note opens its public page, a draft (0, empty or absent) the editor; any other state nothing. */
export function notePath(row: NoteRow): string | undefined {
  const state = status(row);
  if (state === '1') return routePath('qiyu-index-page', row.id, 'QIYU') + '/';
  if (state === '0' || state === '') return routePath('add-youji', row.id, 1) + '/';
  return undefined;
}

/** The row's picture: the cover at width 120, or the built-in one. */
export const notePicture = (row: NoteRow, ossBase: string): string => {
  const cover = displayText(row.cover);
  return cover ? ossResize(ossBase + cover, 120) : NOTE_DEFAULT;
};

/** The editor for a new note, under the user's account id. */
export const newNotePath = (accountId: string): string => routePath('add-youji', accountId, 0) + '/';
