/** Rules of the comment write page and the reply page. */
import { isAcceptedExactly, refusalText } from '@/api/reply';

/** Photos one comment may carry. */
export const MAX_IMAGE_NUMBER = 9;

/** Item types whose comments carry no stars of the user's choosing: they are sent with 5. */
const UNRATED_MARKS = new Set(['DIANGU', 'WENHUA', 'ZIXUN']);

export const FULL_SCORE = 5;

export const ratesStars = (mark: string): boolean => !UNRATED_MARKS.has(mark);

/** At least two characters once the blanks around the text are left aside (the text is sent with them). */
export const longEnough = (content: string): boolean => Array.from(content.trim()).length >= 2;

/** The stored photo's path of an upload reply; none unless the reply says 0 and names the path. */
export function uploadedPath(reply: unknown): string | undefined {
  if (!isAcceptedExactly(reply)) return undefined;
  const path = (reply as { pictureUrl?: unknown }).pictureUrl;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

const NOT_STORED = '图片没有保存，请重试';

/** What a refused upload says; a reply that claims success without the path counts as refused too. */
export const uploadRefusal = (reply: unknown): string => (isAcceptedExactly(reply) ? NOT_STORED : refusalText(reply, NOT_STORED));

/** The texts of the two pages. */
export const WRITING_TEXTS = {
  comment: { title: '评论', button: '评价', tooShort: '评论内容太短', done: '评论成功' },
  reply: { title: '回复评论', button: '回复', tooShort: '回复内容太短', done: '回复成功', failed: '回复失败' },
} as const;

/** The upload fields of a comment photo; the upload button adds the token held when the upload starts. */
export const UPLOAD_FIELDS = { sliderKey: 'commet' } as const;
export const UPLOAD_FAILED = '图片上传失败';
