/** Solar-to-lunar conversion and the festival tables of the month calendar. */
import { Solar } from 'lunar-typescript';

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

/** Keyed by lunar month "-" lunar day. */
export const lunarFestivals: Record<string, string> = {
  '1-1': '春节',
  '1-15': '元宵节',
  '2-2': '龙头节',
  '5-5': '端午节',
  '7-7': '七夕节',
  '7-15': '中元节',
  '8-15': '中秋节',
  '9-9': '重阳节',
  '10-1': '寒衣节',
  '10-15': '下元节',
  '12-8': '腊八节',
  '12-23': '祭灶节',
};

/** Keyed by month "-" day; 清明节 is kept on 5 April rather than the solar term. */
export const gregorianFestivals: Record<string, string> = {
  '1-1': '元旦',
  '2-14': '情人节',
  '3-8': '妇女节',
  '3-12': '植树节',
  '4-5': '清明节',
  '5-1': '劳动节',
  '5-4': '青年节',
  '6-1': '儿童节',
  '7-1': '建党节',
  '8-1': '建军节',
  '9-10': '教师节',
  '10-1': '国庆节',
  '12-24': '平安夜',
  '12-25': '圣诞节',
};

export interface LunarInfo {
  lunar: string;
  isLunarFestival: boolean;
  isGregorianFestival: boolean;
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
