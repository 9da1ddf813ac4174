/** The rules of the route page: day boxes, the price calendar's days, the buy step and the tabs. */
import type { PriceLine, RouteRecord } from '@/api/line';
import { routePath } from '@/libs/routePath';
import { childUnitPrice, fenToYuan, moneyText, toFen } from '@/libs/money';
import { countOf } from '@/libs/records';
import { displayText } from '@/libs/text';

const HOUR_MS = 3_600_000;

export interface DayBox {
  label: string;
  /** "M月D日", or "" for "其他日期". */
  date: string;
  /** The day the calendar opens on. */
  at: Date;
}

/** "今天", "明天", "后天" and "其他日期": the creation instant plus 0, 24, 48 and 72 hours. */
export function dayBoxes(now: Date): DayBox[] {
  return ['今天', '明天', '后天', '其他日期'].map((label, n) => {
    const at = new Date(now.getTime() + n * 24 * HOUR_MS);
    return { label, at, date: n < 3 ? `${at.getMonth() + 1}月${at.getDate()}日` : '' };
  });
}

/** The calendar's value for a day: year, month 1 to 12 and day texts without leading zeros. */
export const calendarValue = (day: Date): string[] => [String(day.getFullYear()), String(day.getMonth() + 1), String(day.getDate())];

export interface PriceDays {
  /** Calendar key → the price shown under the day. */
  events: Record<string, string>;
  /** Calendar key → its price line; a later line of the same day wins. */
  lines: Record<string, PriceLine>;
}

export function priceDays(list: unknown): PriceDays {
  const events: Record<string, string> = {};
  const lines: Record<string, PriceLine> = {};
  for (const line of Array.isArray(list) ? list : []) {
    if (!line || typeof line !== 'object' || typeof (line as PriceLine).formatDate !== 'string') continue;
    const entry = line as PriceLine;
    events[entry.formatDate!] = moneyText(entry.price);
    lines[entry.formatDate!] = entry;
  }
  return { events, lines };
}

/** The key of a tapped day [year, month 1-12, day]. */
export const dayKey = (day: unknown): string | undefined =>
  Array.isArray(day) && day.length === 3 ? day.map((part) => String(Number(part))).join(',') : undefined;

/** The days before today are not to be ordered (as of the moment the calendar opens). */
export const firstOrderDay = (now: Date = new Date()): string[] => calendarValue(now);

export const PICK_A_PRICED_DAY = '请选择有价格时间';

/** The order form of the chosen line, or undefined when no priced day is chosen. */
export function orderPath(routeId: unknown, line: PriceLine | null, mark: unknown): string | undefined {
  if (!line || line.date === undefined || line.date === null || line.date === '') return undefined;
  const price = Number(line.price);
  if (line.price === undefined || line.price === null || line.price === '' || !Number.isFinite(price) || price === 0) return undefined;
  return routePath('xianlu-order', routeId, line.date, line.price, mark, line.id) + '/';
}

/** What the route's head shows: its texts, its price ("0" where none is set) and how many were sold. */
export function routeHead(route: RouteRecord) {
  const price = moneyText(route.price);
  return {
    name: displayText(route.name),
    provider: displayText(route.provideUnit),
    price: price ? `￥${price}` : '0',
    sold: countOf(route.saledNum),
    phone: displayText(route.phone) || displayText(route.mobile),
  };
}

export const TABS: { label: string; field: keyof RouteRecord }[] = [
  { label: '费用说明', field: 'feesDescription' },
  { label: '线路介绍', field: 'lineIntro' },
  { label: '行程介绍', field: 'journeyIntro' },
  { label: '预定须知', field: 'bookAttention' },
];

export const NO_CONTENT = ' 暂无内容';

/** The route form's total: adults at the unit price, children at half of it cut down to the fen. */
export function routeTotal(unitPrice: unknown, adults: number, children: number): number {
  return fenToYuan(toFen(unitPrice) * adults + toFen(childUnitPrice(unitPrice)) * children);
}

/** "购买时间": the day the form was opened, "Y年M月D日". */
export const openingDay = (now: Date): string => `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`;

export const ROUTE_RULES = [
  '1、儿童的身高不超过1.2(不含)',
  '2、儿童票价为半价',
  '3、解释权归提供线路的旅行社',
];
