/** What the album shows for an upload reply: only `resCode` 0 is a stored picture, waiting for review. */
export { UPLOAD_FAILED, uploadOutcome, type UploadOutcome } from '@/components/image-upload/uploadReply';

export const UPLOAD_IN_REVIEW = '图片已经上传，请等待管理员审核';
