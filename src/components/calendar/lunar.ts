/**
 * Solar-to-lunar conversion for the month calendar. It carries the converter's tables (most of a page chunk's
 * size), so the calendar fetches this module only when it shows lunar names.
 */
import { Solar } from 'lunar-typescript';
import { gregorianFestivals, lunarFestivals, type LunarInfo } from './festivals';

export interface LunarDate {
  /** Lunar month 1 to 12; a leap month bears the number of the month it repeats. */
  month: number;
  day: number;
  /** 初一 to 三十 */
  dayName: string;
}

/** The converter's tables are trusted from 31 January 1900 to 31 December 2100 only. */
const FIRST = 19000131;
const LAST = 21001231;

export function toLunar(year: number, month: number, day: number): LunarDate | null {
  const key = year * 10000 + month * 100 + day;
  if (key < FIRST || key > LAST) return null;
  const lunar = Solar.fromYmd(year, month, day).getLunar();
  return { month: Math.abs(lunar.getMonth()), day: lunar.getDay(), dayName: lunar.getDayInChinese() };
}

/** The lunar line of a day: a festival name (the lunar table first), else the lunar day name. */
export function lunarInfo(year: number, month: number, day: number): LunarInfo {
  const date = toLunar(year, month, day);
  const lunarName = date ? lunarFestivals[`${date.month}-${date.day}`] : undefined;
  if (lunarName) return { lunar: lunarName, isLunarFestival: true, isGregorianFestival: false };
  const gregorianName = gregorianFestivals[`${month}-${day}`];
  if (gregorianName) return { lunar: gregorianName, isLunarFestival: false, isGregorianFestival: true };
  return { lunar: date?.dayName ?? '', isLunarFestival: false, isGregorianFestival: false };
}
