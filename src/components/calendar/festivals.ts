/** The festival tables of the month calendar and the lunar line of a day. */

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

/** A day's lunar line before the converter is there, or where no lunar names show. */
export const NO_LUNAR: LunarInfo = Object.freeze({ lunar: '', isLunarFestival: false, isGregorianFestival: false });
