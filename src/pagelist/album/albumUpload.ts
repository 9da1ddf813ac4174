/** What the album shows for an upload reply: only `resCode` 0 is a stored picture, waiting for review. */
import { isAcceptedExactly, needsLogin, refusalText } from '@/api/reply';

export const UPLOAD_IN_REVIEW = '图片已经上传，请等待管理员审核';
export const UPLOAD_FAILED = '图片上传失败';

export type UploadOutcome = { kind: 'stored' } | { kind: 'login' } | { kind: 'refused'; text: string };

export function uploadOutcome(reply: unknown): UploadOutcome {
  if (isAcceptedExactly(reply)) return { kind: 'stored' };
  if (needsLogin(reply)) return { kind: 'login' };
  return { kind: 'refused', text: refusalText(reply, UPLOAD_FAILED) };
}
