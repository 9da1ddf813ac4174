/** The banner of a list: the type's pictures under the object storage. */
import { typeBanner } from '@/api/list';
import { isAccepted, refusalText } from '@/api/reply';
import { vars } from '@/config/vars';
import { alert } from '@/libs/dialog';
import { isRecord } from '@/libs/records';

/**
 * The banner pictures of a type, in reply order; one `null_img` for an empty list. A refusal shows its
 * message and gives none; a failed request gives none and says nothing.
 */
export async function typeBannerPictures(mark: string): Promise<string[]> {
  let reply;
  try {
    reply = await typeBanner(mark);
  } catch (error) {
    console.log('轮播图获取失败', error);
    return [];
  }
  if (!isRecord(reply)) return [];
  if (!isAccepted(reply)) {
    void alert(refusalText(reply));
    return [];
  }
  const paths = (Array.isArray(reply.list) ? reply.list : []).filter(isRecord).map((row) => row.pictureUrl).filter((path) => typeof path === 'string' && path !== '');
  return paths.length ? paths.map((path) => vars.oss_url_base + path) : [vars.null_img];
}
