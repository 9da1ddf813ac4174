/**
 * The four content pages that show an item under its cover (culture, legend, news, travel note): what
 * each one reads after the item detail, what that second reply changes, and how each shows failures.
 */
import { legendDetail, newsDetail, travelNoteDetail, type ContentReply, type ContentRecord, type TravelNoteReply } from '@/api/content';
import type { ItemDetailReply } from '@/api/detail';
import { isRecord } from '@/libs/records';
import { isAccepted } from '@/api/reply';
import type { ItemKind, ItemState } from '@/components/page/itemPage';

export type ContentKindName = 'WENHUA' | 'DIANGU' | 'ZIXUN' | 'QIYU';

/** What a content page holds: the frame's item, and the comment count and score the second reply may set. */
export interface ContentState extends ItemState<ContentRecord> {
  /** The reply whose `collected` the favourite icon follows and the toggle changes. */
  mer: ItemDetailReply<ContentRecord> | TravelNoteReply | null;
  totalNum: number;
  avgScore: number;
}

export interface ContentKind {
  page: string;
  title: string;
  commentType: string;
  favourite: boolean;
  /** The comment block shows stars (the average from the second reply). */
  stars: boolean;
  /** The name over the cover: wrapping, or one line cut with an ellipsis. */
  nameStyle: 'wrap' | 'line' | 'line small';
  coverClasses: string;
  /** The alert of a failed item read; without it the failure's own text. */
  itemFailText?: string;
  /** The alert of a failed comment page; without it the server's message. */
  commentFailText?: string;
  second?: (id: string) => Promise<ContentReply>;
  takeSecond?: (page: ContentState, reply: ContentReply) => void;
}

export const LOAD_FAILED = '加载失败';

const COVER = 'auto-height black-mask';


const count = (value: unknown, before: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : before);

function takeData(page: ContentState, reply: ContentReply): void {
  if (isRecord(reply.data)) page.record = reply.data;
}

export const CONTENT_KINDS: Record<ContentKindName, ContentKind> = {
  WENHUA: { page: 'wenhua-index-page', title: '文化', commentType: 'WENHUA', favourite: true, stars: false, nameStyle: 'wrap', coverClasses: COVER, commentFailText: LOAD_FAILED },
  DIANGU: {
    page: 'diangu-index-page', title: '典故详情', commentType: 'DIANGU', favourite: true, stars: false, nameStyle: 'line', coverClasses: COVER,
    second: legendDetail,
    takeSecond(page, reply) {
      takeData(page, reply);
      page.totalNum = count(reply.totalNum, page.totalNum);
    },
  },
  ZIXUN: {
    page: 'zixun-index-page', title: '资讯', commentType: 'ZIXUN', favourite: false, stars: false, nameStyle: 'line small', coverClasses: `${COVER} tall-cover`,
    itemFailText: LOAD_FAILED, commentFailText: LOAD_FAILED,
    second: newsDetail,
    takeSecond: takeData,
  },
  QIYU: {
    page: 'qiyu-index-page', title: '游记', commentType: 'QIYU', favourite: true, stars: true, nameStyle: 'wrap', coverClasses: COVER,
    second: travelNoteDetail,
    takeSecond(page, reply) {
      const note = reply as TravelNoteReply;
      page.mer = note;
      takeData(page, note);
      page.avgScore = count(note.avgScore, page.avgScore);
      page.totalNum = count(note.totalNum, page.totalNum);
    },
  },
};

/** The item-page frame of a content kind: the cover behind the name, then the second read with the comments. */
export function contentItemKind(name: ContentKindName): ItemKind<ContentRecord> {
  const kind = CONTENT_KINDS[name];
  const second = kind.second;
  return {
    failure: { tell: 'alert', failText: kind.itemFailText },
    cover: kind.coverClasses,
    secondLog: '内容获取失败',
    second: second
      ? async (page) => {
          const reply = await second(page.id);
          if (isAccepted(reply)) kind.takeSecond?.(page as ContentState, reply);
        }
      : undefined,
  };
}

/** The picture paths of a travel note, in order. */
export const notePictures = (data: ContentRecord): string[] =>
  typeof data.pictureUrl === 'string' ? data.pictureUrl.split(',').filter((path) => path.trim() !== '') : [];
