import { fail, ok, page } from '../envelope.mjs';
import { itemsOf, categories, filterGroups, FIXED_NOW } from '../fixtures/items.mjs';
import { own } from '../own.mjs';

const HOUR = 3_600_000;
/** `timeScope` of the travel-note list: published within a day, a week, a month. */
const SCOPES = { 1: 24 * HOUR, 2: 7 * 24 * HOUR, 3: 30 * 24 * HOUR };

/** Metres between two points on the earth, whole. */
function metresBetween(lng1, lat1, lng2, lat2) {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(6_371_000 * 2 * Math.asin(Math.sqrt(a)));
}

const plain = (html) => String(html ?? '').replace(/<[^>]*>/g, '');

/** An item as a row of `list`: the list fields only, the distance from the point sent. */
function listRow(item, fields) {
  const lng = Number(fields.longitude);
  const lat = Number(fields.latitude);
  const hasPoint = Number.isFinite(lng) && Number.isFinite(lat) && fields.longitude !== '' && fields.latitude !== '';
  return {
    id: item.id,
    name: item.name,
    cover: item.cover,
    headImg: item.headImg,
    startPrice: item.startPrice,
    price: item.price,
    classify: item.classify ?? [],
    saledNum: item.saledNum,
    distance: hasPoint ? metresBetween(lng, lat, item.longitude, item.latitude) : undefined,
    score: item.score,
    introduction: plain(item.introduction),
    videoUrl: item.videoUrl,
    nick: item.nick,
    timeSlot: item.timeSlot,
    commentNum: item.commentNum,
    collectNum: item.collectNum,
    povertyKind: item.povertyKind,
    income: item.income,
    address: item.address,
    phone: item.phone,
    callApi: item.callApi,
    content: item.content,
  };
}

/** Chosen filter ids: within a group any of them, across groups all. */
function matchesChoices(item, mark, ids) {
  return (own(filterGroups, mark) ?? []).every((group) => {
    const chosen = group.childrenClassify.map((choice) => choice.id).filter((id) => ids.includes(id));
    return chosen.length === 0 || chosen.some((id) => (item.classifyIds ?? []).includes(id));
  });
}

const ascending = (key) => (a, b) => (a[key] ?? 0) - (b[key] ?? 0);

/** The sort of `sorttype`: "1" nearest (households: lowest income) first, "2" best rated (households: highest income). */
function sortRows(rows, mark, sorttype) {
  const key = mark === 'PINKUN' ? 'income' : sorttype === '1' ? 'distance' : 'score';
  if (sorttype === '1') return rows.sort(ascending(key));
  if (sorttype === '2') return rows.sort((a, b) => ascending(key)(b, a));
  return rows;
}

function countsOf(state, mark, group) {
  const rows = itemsOf(state, mark);
  return group.childrenClassify.map((choice) => rows.filter((item) => (item.classifyIds ?? []).includes(choice.id)).length);
}

/** Item lists by type, with search, sort and filters; the filter groups of each type. */
export default {
  list: ({ fields, state }) => {
    const mark = fields.mark;
    const keywords = String(fields.keywords ?? '').trim();
    const ids = String(fields.classifyids ?? '').split(',').filter(Boolean).map(Number);
    const scope = own(SCOPES, fields.timeScope);
    let items = itemsOf(state, mark);
    if (keywords) items = items.filter((item) => item.name.includes(keywords));
    if (ids.length) items = items.filter((item) => matchesChoices(item, mark, ids));
    if (fields.type) items = items.filter((item) => String(item.type) === String(fields.type));
    if (String(fields.recommend) === '1') items = items.filter((item) => item.recommend === 1);
    if (scope) items = items.filter((item) => FIXED_NOW - (item.publishedAt ?? item.createTime) <= scope);
    const rows = sortRows(items.map((item) => listRow(item, fields)), mark, String(fields.sorttype ?? ''));
    return page(rows, fields);
  },
  'classify/classifySearch': ({ fields, state }) => {
    const groups = own(filterGroups, fields.mark);
    if (!groups) return fail(1, '该类型没有筛选条件');
    return ok({ list: groups.map((group) => ({ ...structuredClone(group), countList: countsOf(state, fields.mark, group) })) });
  },
  'classify/otherclassify': ({ fields }) => {
    const rows = own(categories, fields.mark);
    if (!rows) return fail(1, '该类型没有分类');
    return ok({ list: structuredClone(rows) });
  },
};
