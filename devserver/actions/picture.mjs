import { ok, fail, page } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { multipartParts } from '../multipart.mjs';

/** Pictures uploaded by the app go into the object storage under this folder. */
export const UPLOAD_FOLDER = 'upload/';

/**
 * `picture/upload`: one JPEG part "files" with `token` and `sliderKey` (the album adds `mark`). The picture
 * is kept in the object storage, served at /oss/ + `pictureUrl`.
 */
export default {
  /** `picture/picstorage` {code[, pageNum, pageSize]}: the pictures stored under an item code, a page at a time. */
  'picture/picstorage': ({ fields, state }) => page(state.albums?.[fields.code] ?? [], fields),

  'picture/upload': withAccount(({ state, request, body, account }) => {
    const picture = multipartParts(body, request?.headers['content-type']).find((part) => part.name === 'files' && part.filename !== undefined);
    if (!picture || picture.data.length === 0) return fail(1, '没有收到图片');
    state.nextPictureId = (state.nextPictureId ?? 0) + 1;
    const pictureUrl = `${UPLOAD_FOLDER}${account.id}/${state.nextPictureId}.jpg`;
    state.pictures[pictureUrl] = { type: picture.type || 'image/jpeg', data: picture.data };
    return ok({ pictureUrl });
  }),
};
