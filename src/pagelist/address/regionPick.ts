/**
 * The region picker's rules: how a picked region record changes the choice being built, how search hits
 * are labelled, and the region search itself.
 */
import type { SearchReply } from '@/api/position';
import { fixAddressObject, type Region, type RegionType } from '@/libs/region';
import { html2text } from '@/libs/text';
import { isRecord, recordsOf } from '@/libs/records';

export const ALL_CITIES = '所有地市';
export const ALL_COUNTIES = '所有区县';
export const ALL_PROVINCES = '所有省';
export const NO_TYPE = 'type 字段缺失';

const LEVEL: Record<RegionType, { id: 'provinceId' | 'cityId' | 'countyId'; name: 'provinceName' | 'cityName' | 'countyName' }> = {
  province: { id: 'provinceId', name: 'provinceName' },
  city: { id: 'cityId', name: 'cityName' },
  county: { id: 'countyId', name: 'countyName' },
};

const levelOf = (record: Region) => LEVEL[record.type as RegionType] as (typeof LEVEL)[RegionType] | undefined;

/** The plain text of every text value of a record: the search service marks matches in bold. */
function plainRecord(record: Region): Region {
  const plain: Region = { ...record };
  for (const [field, value] of Object.entries(plain)) if (typeof value === 'string') plain[field] = html2text(value);
  return plain;
}

/**
 * Puts a picked region record into the choice `cur`. The levels below the picked one become "all";
 * the levels above come from the record. Throws `NO_TYPE` for a record of no known level.
 */
export function setCur(cur: Region, addr: Region): void {
  const record = fixAddressObject(plainRecord(addr));
  const level = levelOf(record);
  if (!level) throw NO_TYPE;
  cur[level.name] = record[level.name] || record.name;
  cur[level.id] = record[level.id];
  cur.type = record.type;
  cur.id = record[level.id];
  cur.name = cur[level.name];
  if (record.type === 'province') {
    Object.assign(cur, { cityName: ALL_CITIES, cityId: '', countyName: ALL_COUNTIES, countyId: '' });
  } else if (record.type === 'city') {
    Object.assign(cur, { countyName: ALL_COUNTIES, countyId: '', provinceName: record.provinceName, provinceId: record.provinceId });
  } else {
    Object.assign(cur, { provinceName: record.provinceName, provinceId: record.provinceId, cityName: record.cityName, cityId: record.cityId });
  }
}

/** A piece of a search hit's label; `mark` is the part the search service matched. */
export interface LabelPart {
  text: string;
  mark: boolean;
}

const MATCH = /<(b|em)>([\s\S]*?)<\/\1>/gi;

/**
 * The label of a hit as plain text pieces, the service's bold (or emphasis) marks kept as `mark`. Nothing
 * of the service's markup is ever rendered as markup.
 */
export function markedParts(markup: unknown): LabelPart[] {
  const text = markup === undefined || markup === null ? '' : String(markup);
  const parts: LabelPart[] = [];
  let last = 0;
  for (const m of text.matchAll(MATCH)) {
    if (m.index! > last) parts.push({ text: html2text(text.slice(last, m.index)), mark: false });
    parts.push({ text: html2text(m[2]), mark: true });
    last = m.index! + m[0].length;
  }
  if (last < text.length) parts.push({ text: html2text(text.slice(last)), mark: false });
  return parts.filter((part) => part.text !== '');
}

/** What a search hit shows: its own name, after the names of the levels above it. */
export function hitLabel(hit: Region): LabelPart[] {
  const own = (field: 'provinceName' | 'cityName' | 'countyName') => markedParts(hit.name || hit[field]);
  if (hit.type === 'province') return own('provinceName');
  if (hit.type === 'city') return [...markedParts(hit.provinceName), ...own('cityName')];
  return [...markedParts(hit.provinceName), ...markedParts(hit.cityName), ...own('countyName')];
}

/** The text a row of the full list shows: a heading word itself, a region its level's name. */
export function rowText(row: Region | string): string {
  if (typeof row === 'string') return row;
  const level = levelOf(row);
  return String((level && row[level.name]) || row.name || '');
}

/** The rows of the full list: heading words and region records; any other row (null, a number, a list) is skipped. */
export const listRows = (list: unknown): (Region | string)[] =>
  Array.isArray(list) ? list.filter((row): row is Region | string => typeof row === 'string' || isRecord(row)) : [];

/** The hits' records, each with its hit's level written into it; a hit without a record is skipped. */
export const hitRecords = (reply: SearchReply): Region[] =>
  recordsOf<{ type?: unknown; object?: unknown }>(reply.data)
    .filter((hit) => isRecord(hit.object))
    .map((hit) => ({ ...(hit.object as Region), type: hit.type ?? (hit.object as Region).type }) as Region);
