/** What the points page and the points rules page show: the points cells, the exchange offers, the rules' cells. */
import type { ScoreRecord } from '@/api/score';
import type { ExchangeOffer } from '@/api/coupon';
import { formatDate } from '@/libs/filters';
import { rateText, yuanText } from '@/libs/money';
import { countOf, isRecord, numberOf } from '@/libs/records';

/** The six kinds of points under the banner, in two rows of three. */
export const POINT_CELLS: readonly { label: string; field: keyof ScoreRecord; icon: string }[] = [
  { label: '登录', field: 'loginScore', icon: 'i-denglu' },
  { label: '签到', field: 'signScore', icon: 'i-qiandao2' },
  { label: '收藏', field: 'collectScore', icon: 'i-shoucang3' },
  { label: '评论', field: 'commentScore', icon: 'i-pinglun4' },
  { label: '交易', field: 'dealScore', icon: 'i-dingdan1' },
  { label: '分享', field: 'shareScore', icon: 'i-iconziti17' },
];

/** The points record of a reply, or null when it carries none. */
export const scoreRecordOf = (reply: unknown): ScoreRecord | null => {
  const score = isRecord(reply) ? reply.score : undefined;
  return isRecord(score) ? (score as ScoreRecord) : null;
};

/** Points the user can spend: all earned less those deducted, a missing field 0; 0 without a record. */
export const availablePoints = (score: ScoreRecord | null): number => (score ? countOf(score.totalScore) - countOf(score.loseScore) : 0);

/** A cell's text: "登录(5)"; only the icon (empty text) while no record is loaded. */
export const pointCellText = (cell: (typeof POINT_CELLS)[number], score: ScoreRecord | null): string =>
  score ? `${cell.label}(${countOf(score[cell.field])})` : '';

/** An offer's button is greyed while the points are unknown or short of its price; it still takes taps. */
export const offerGreyed = (offer: ExchangeOffer, score: ScoreRecord | null): boolean => !score || availablePoints(score) < countOf(offer.score);

const typeOf = (offer: ExchangeOffer) => numberOf(offer.type);

/** The icon of a discount-rate (0) or amount-off (1) coupon; none for another type. */
export const offerIcon = (offer: ExchangeOffer): string => (typeOf(offer) === 0 ? 'i-zhekou' : typeOf(offer) === 1 ? 'i-xianjin' : '');

/**
 * The price line: "使用价100元 打9折" (the rate in tenths, as the wallet reads it) or "使用价100元 优惠价20元";
 * none for another type.
 */
export function offerLine(offer: ExchangeOffer): string {
  const type = typeOf(offer);
  if (type === 0) return `使用价${yuanText(offer.usePrice)}元 打${rateText(offer.discountRate)}折`;
  if (type === 1) return `使用价${yuanText(offer.usePrice)} 优惠价${yuanText(offer.discountedPrice)}元`;
  return '';
}

export const offerUntil = (offer: ExchangeOffer): string => `有效期 ${formatDate(offer.expireTime, 'YYYY-MM-DD')}`;

export const offerButton = (offer: ExchangeOffer): string => `兑换(${countOf(offer.score)})`;

/** The seven activities of the points rules, by their position in `scorerule`. */
export const RULE_CELLS: readonly { label: string; icon: string }[] = [
  { label: '登录+', icon: 'i-denglu' },
  { label: '收藏+', icon: 'i-shoucang3' },
  { label: '评论+', icon: 'i-pinglun4' },
  { label: '交易+', icon: 'i-dingdan1' },
  { label: '分享+', icon: 'i-iconziti17' },
  { label: '发表游记+', icon: 'i-youji2' },
  { label: '上传图片+', icon: 'i-tupian7' },
];

/** The rules' cells in rows of three, three and one, each with its points ("0" for a missing or zero entry). */
export function ruleRows(rules: unknown): { label: string; icon: string; points: string }[][] {
  const list = Array.isArray(rules) ? rules : [];
  const cells = RULE_CELLS.map((cell, at) => ({ ...cell, points: String(numberOf(list[at]) || 0) }));
  return [cells.slice(0, 3), cells.slice(3, 6), cells.slice(6)];
}
