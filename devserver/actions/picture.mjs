import { ok, fail, page } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { multipartParts } from '../multipart.mjs';

/** Pictures uploaded by the app go into the object storage under this folder. */
export const UPLOAD_FOLDER = 'upload/';

/**
 * The picture types an upload may claim, with the ending it is stored under. Anything else is refused, so
 * nothing uploaded (a page, a script) is ever served from the app's own origin.
 */
export const PICTURE_TYPES = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp' };

/**
 * `picture/upload`: one picture part "files" with `token` and `sliderKey` (the album adds `mark`). The picture
 * is kept in the object storage and served at /oss/ + `pictureUrl` as the type it claimed.
 */
export default {
  /** `picture/picstorage` {code[, pageNum, pageSize]}: the pictures stored under an item code, a page at a time. */
  'picture/picstorage': ({ fields, state }) => page(state.albums?.[fields.code] ?? [], fields),

  'picture/upload': withAccount(({ state, request, body, account }) => {
    const picture = multipartParts(body, request?.headers['content-type']).find((part) => part.name === 'files' && part.filename !== undefined);
    if (!picture || picture.data.length === 0) return fail(1, '没有收到图片');
    const type = picture.type.toLowerCase();
    if (!Object.hasOwn(PICTURE_TYPES, type)) return fail(1, '只能上传图片');
    state.nextPictureId = (state.nextPictureId ?? 0) + 1;
    const pictureUrl = `${UPLOAD_FOLDER}${account.id}/${state.nextPictureId}${PICTURE_TYPES[type]}`;
    state.pictures[pictureUrl] = { type, data: picture.data };
    return ok({ pictureUrl });
  }),
};
