/** The household page's rules: the cells of its information card and the amounts a pledge takes. */
import { displayText } from '@/libs/text';

/** What a cell shows for a value the household has not given. */
export const UNRECORDED = '未录入';

/** Absent, empty, 0 and false are not recorded; anything else shows as the server sent it. */
export const recorded = (value: unknown): string => {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return UNRECORDED;
  // The card's flags may come as booleans: a true one shows as it came.
  if (value === true) return 'true';
  return displayText(value) || UNRECORDED;
};

export interface HouseholdCell {
  label: string;
  value: string;
  /** Alone on its line. */
  wide?: boolean;
}

/** The seven cells, two to a line, the address alone last. */
export function householdCells(record: Record<string, unknown>): HouseholdCell[] {
  return [
    { label: '户主:', value: recorded(record.hostName) },
    { label: '识别标准:', value: recorded(record.recognitionStandard) },
    { label: '人均收入:', value: `￥${recorded(record.income)}/月` },
    { label: '贫困类型:', value: recorded(record.povertyKind) },
    { label: '是否军烈属:', value: recorded(record.isMartyrFamily) },
    { label: '独生子女:', value: recorded(record.isOnlyChild) },
    { label: '地址:', value: recorded(record.address), wide: true },
  ];
}

/** Yuan above 0 with at most two decimals, written plainly: the amount a pledge sends, else undefined. */
export function pledgeAmount(typed: unknown): number | undefined {
  const text = String(typed ?? '').trim();
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(text)) return undefined;
  const money = Number(text);
  return money > 0 ? money : undefined;
}
