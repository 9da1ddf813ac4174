/** What the pages make of an upload reply: only `resCode` 0 with a path is a stored picture. */
import { isAcceptedExactly, needsLogin, refusalText } from '@/api/reply';

/** The stored photo's path of an upload reply; none unless the reply says 0 and names the path. */
export function uploadedPath(reply: unknown): string | undefined {
  if (!isAcceptedExactly(reply)) return undefined;
  const path = (reply as { pictureUrl?: unknown }).pictureUrl;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

const NOT_STORED = '图片没有保存，请重试';

/** What a refused upload says; a reply that claims success without the path counts as refused too. */
export const uploadRefusal = (reply: unknown): string => (isAcceptedExactly(reply) ? NOT_STORED : refusalText(reply, NOT_STORED));

export const UPLOAD_FAILED = '图片上传失败';

export type UploadOutcome = { kind: 'stored' } | { kind: 'login' } | { kind: 'refused'; text: string };

/** Stored, a lapsed login (the upload does not pass the request layer's login hand-shake), or refused. */
export function uploadOutcome(reply: unknown): UploadOutcome {
  if (isAcceptedExactly(reply)) return { kind: 'stored' };
  if (needsLogin(reply)) return { kind: 'login' };
  return { kind: 'refused', text: refusalText(reply, UPLOAD_FAILED) };
}
