/** Rules of the comment write page and the reply page. */

/** Photos one comment may carry. */
export const MAX_IMAGE_NUMBER = 9;

/** Item types whose comments carry no stars of the user's choosing: they are sent with 5. */
const UNRATED_MARKS = new Set(['DIANGU', 'WENHUA', 'ZIXUN']);

export const FULL_SCORE = 5;

export const ratesStars = (mark: string): boolean => !UNRATED_MARKS.has(mark);

/** At least two characters once the blanks around the text are left aside (the text is sent with them). */
export const longEnough = (content: string): boolean => Array.from(content.trim()).length >= 2;

export { uploadedPath, uploadRefusal } from '@/components/image-upload/uploadReply';

/** The texts of the two pages. */
export const WRITING_TEXTS = {
  comment: { title: '评论', button: '评价', tooShort: '评论内容太短', done: '评论成功' },
  reply: { title: '回复评论', button: '回复', tooShort: '回复内容太短', done: '回复成功', failed: '回复失败' },
} as const;

/** The upload fields of a comment photo; the upload button adds the token held when the upload starts. */
export const UPLOAD_FIELDS = { sliderKey: 'commet' } as const;
export const UPLOAD_FAILED = '图片上传失败';
