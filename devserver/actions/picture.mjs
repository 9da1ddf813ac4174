import { ok, fail, page } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { multipartParts } from '../multipart.mjs';
import { own } from '../own.mjs';

/** Pictures uploaded by the app go into the object storage under this folder. */
export const UPLOAD_FOLDER = 'upload/';

/** Banner pictures by `sliderKey` (an item type); a type not listed has none. */
export const banners = {
  // The home page's own slider.
  INDEXGG: ['banners/velmora-lake.svg', 'banners/velmora-peak.svg', 'banners/velmora-town.svg'],
  JINGDIAN: ['banners/jingdian-1.svg', 'banners/jingdian-2.svg', 'banners/jingdian-3.svg'],
  JIUDIAN: ['banners/jiudian-1.svg', 'banners/jiudian-2.svg'],
  MEISHI: ['banners/meishi-1.svg', 'banners/meishi-2.svg'],
  TECHAN: ['banners/techan-1.svg'],
  XIANLU: ['banners/xianlu-1.svg', 'banners/xianlu-2.svg'],
  WENHUA: ['banners/wenhua-1.svg'],
  HUODONG: ['banners/huodong-1.svg'],
  JIAOTONG: ['banners/jiaotong-1.svg'],
  QIYU: ['banners/qiyu-1.svg'],
};

/** `picture/adpicture` by request method: the list page posts `sliderKey` (its item type), the home page asks by GET. */
export const adpictureForms = {
  POST: ({ fields }) => ok({ list: (own(banners, fields.sliderKey) ?? []).map((pictureUrl) => ({ pictureUrl })) }),
  // The home page puts "sliderKey=INDEXGG" into the action's address; the reply is the same.
  GET: ({ fields }) => (fields.sliderKey ? adpictureForms.POST({ fields }) : fail(1, '缺少参数sliderKey')),
};

/**
 * The picture types an upload may claim, with the ending it is stored under. Anything else is refused, so
 * nothing uploaded (a page, a script) is ever served from the app's own origin.
 */
export const PICTURE_TYPES = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp' };

/**
 * The most picture bytes the stand-in keeps in memory: a long run of uploads never grows it past this.
 * A body is at most 20 MB, so any one picture fits.
 */
export const UPLOAD_CAP_BYTES = 64 * 1024 * 1024;

/** The stored upload of a path, or undefined. */
export const uploadAt = (state, path) => own(state.pictures, path);

/** Keeps an uploaded picture; while the stored pictures pass `cap` bytes, the oldest go first. */
export function keepUpload(state, path, picture, cap = UPLOAD_CAP_BYTES) {
  state.pictures[path] = picture;
  let total = Object.values(state.pictures).reduce((sum, stored) => sum + stored.data.length, 0);
  // Keys in the order they were added: upload paths are never integer-like.
  for (const oldest of Object.keys(state.pictures)) {
    if (total <= cap || oldest === path) break;
    total -= state.pictures[oldest].data.length;
    delete state.pictures[oldest];
  }
}

export default {
  /** `picture/picstorage` {code[, pageNum, pageSize]}: the pictures stored under an item code, a page at a time. */
  'picture/picstorage': ({ fields, state }) => page(own(state.albums, fields.code) ?? own(state.itemPictures, fields.code) ?? [], fields),

  /** `picture/mypicstorage` {pageNum, pageSize}: the pictures of the token's user. */
  'picture/mypicstorage': withAccount(({ fields, state, account }) => page(own(state.accountPictures, account.id) ?? [], fields)),

  /** `picture/delete` {ids}: pictures of the token's user, by id joined by ","; any other id refuses them all. */
  'picture/delete': withAccount(({ fields, state, account }) => {
    const ids = String(fields.ids ?? '').split(',').filter(Boolean);
    const mine = state.accountPictures[account.id] ?? [];
    if (!ids.length || ids.some((id) => !mine.some((picture) => String(picture.id) === id))) return fail(1, '图片不存在或不是本人的');
    state.accountPictures[account.id] = mine.filter((picture) => !ids.includes(String(picture.id)));
    return ok();
  }),

  'picture/adpicture': (ctx) => (own(adpictureForms, ctx.request?.method) ?? adpictureForms.POST)(ctx),
  /**
   * `picture/upload`: one picture part "files" with `token` and `sliderKey` (the album adds `mark`). The
   * picture is kept in the object storage and served at /oss/ + `pictureUrl` as the type it claimed.
   */
  'picture/upload': withAccount(({ fields, state, request, body, account }) => {
    const picture = multipartParts(body, request?.headers['content-type']).find((part) => part.name === 'files' && part.filename !== undefined);
    if (!picture || picture.data.length === 0) return fail(1, '没有收到图片');
    const type = picture.type.toLowerCase();
    if (!Object.hasOwn(PICTURE_TYPES, type)) return fail(1, '只能上传图片');
    state.nextPictureId = (state.nextPictureId ?? 0) + 1;
    const pictureUrl = `${UPLOAD_FOLDER}${account.id}/${state.nextPictureId}${PICTURE_TYPES[type]}`;
    keepUpload(state, pictureUrl, { type, data: picture.data, accountId: account.id });
    // An album upload waits for an administrator's review: no album lists it until then.
    if (fields.mark !== undefined) state.picturesInReview.push({ pictureUrl, accountId: account.id, mark: fields.mark, sliderKey: fields.sliderKey });
    // The user's own picture library takes it at once, newest first.
    else if (fields.sliderKey === 'ACCOUNT') (state.accountPictures[account.id] ??= []).unshift({ id: 910000 + state.nextPictureId, pictureUrl });
    return ok({ pictureUrl });
  }),
};
