/**
 * The custom trips' category bar and filter cells. The choices only move highlights and titles: nothing
 * of them is sent. Subjects, cells and remembered choices live for the app's run, so they survive leaving
 * the page.
 */
import { reactive } from 'vue';
import type { CustomTrip } from '@/api/line';
import { countOf } from '@/libs/records';
import { displayText } from '@/libs/text';
import { moneyText } from '@/libs/money';

/** A trip row as shown, each field read by its type ("" or 0 for one of another type). */
export interface TripRow {
  cover: string;
  /** Inline markup, for the markup component. */
  name: string;
  price: string;
  saledNum: number;
}

export const tripRow = (trip: CustomTrip): TripRow => ({
  cover: displayText(trip.cover),
  name: displayText(trip.name),
  price: moneyText(trip.price),
  saledNum: countOf(trip.saledNum),
});

export const CATEGORIES = ['产品推荐', '跟团', '自由行', '自驾', '酒店', '门票', '自驾', '当地玩乐'];

export interface Choice {
  id: string;
  label: string;
}

export interface Subject {
  label: string;
  id: string;
  /** 1: one choice at most; 11: any number. */
  type: 1 | 11;
  choiceList: Choice[];
  result: string[];
  lastResult: string[];
}

export interface FilterItem {
  label: string;
  currentTitle: string;
  useCurrentTitle: boolean;
  subjects: Subject[];
}

const choices = (labels: string[]) => labels.map((label) => ({ id: '${id}', label }));

/** The sort subject starts on a value no choice has, so no tile shows as chosen. */
const SORT_START = 'sort-start';

const SUBJECT_TEMPLATE = {
  router: { label: '游玩线路', id: '${id}', type: 11, choiceList: choices(['翠湖环线', '青岚山登顶', '古镇老街', '月湖夜游', '翠湖环线']), result: [], lastResult: [] },
  sorting: {
    label: '排序',
    id: '${id}',
    type: 1,
    choiceList: choices(['推荐排序', '30天销售量最高', '满意度最高', '价格由高到低', '价格由低到高']),
    result: [SORT_START],
    lastResult: [],
  },
  numberOfDay: { label: '行程天数', id: '${id}', type: 11, choiceList: choices(['1天', '2天', '3天', '4天', '5天', '6天']), result: [], lastResult: [] },
  relativeTourist: { label: '相关景点', id: '${id}', type: 11, choiceList: choices(['翠湖公园', '青岚山', '云溪古镇', '石林', '白鹭洲', '金殿']), result: [], lastResult: [] },
};

/** Every "${word}" placeholder becomes "id_" + its offset in the JSON text: one id per subject and choice. */
export function withIds<T>(template: T): T {
  const text = JSON.stringify(template).replace(/\$\{\w+\}/g, (_match, offset: number) => `id_${offset}`);
  return JSON.parse(text) as T;
}

type Subjects = Record<keyof typeof SUBJECT_TEMPLATE, Subject>;

function makeFilters() {
  const subjects = withIds(SUBJECT_TEMPLATE) as unknown as Subjects;
  const copy = (subject: Subject): Subject => ({ ...subject, result: [...subject.result], lastResult: [...subject.lastResult] });
  const filterItems: FilterItem[] = [
    { label: '排序', currentTitle: '', useCurrentTitle: true, subjects: [copy(subjects.sorting)] },
    { label: '游玩线路', currentTitle: '', useCurrentTitle: false, subjects: [copy(subjects.router)] },
    { label: '行程天数', currentTitle: '', useCurrentTitle: false, subjects: [copy(subjects.numberOfDay)] },
    { label: '全部筛选', currentTitle: '', useCurrentTitle: false, subjects: [copy(subjects.relativeTourist), copy(subjects.numberOfDay)] },
  ];
  return { filterItems, dicId2Choid: {} as Record<string, Choice> };
}

let filters: ReturnType<typeof makeFilters> | null = null;

/** The run's one set of filter cells and remembered choices. */
export function tripFilters(): ReturnType<typeof makeFilters> {
  filters ??= reactive(makeFilters()) as ReturnType<typeof makeFilters>;
  return filters;
}

/** The title the bar shows for a cell. */
export const cellTitle = (item: FilterItem): string => (item.useCurrentTitle && item.currentTitle ? item.currentTitle : item.label);

export function openSubjects(item: FilterItem): void {
  for (const subject of item.subjects) subject.lastResult = [...subject.result];
}

export function toggleChoice(subject: Subject, choice: Choice, remembered: Record<string, Choice>): void {
  const at = subject.result.indexOf(choice.id);
  if (at >= 0) subject.result.splice(at, 1);
  else if (subject.type === 1) subject.result = [choice.id];
  else subject.result.push(choice.id);
  remembered[subject.id + choice.id] = choice;
}

export function confirmSubjects(item: FilterItem, remembered: Record<string, Choice>): void {
  for (const subject of item.subjects) subject.lastResult = [...subject.result];
  if (item.subjects.some((subject) => subject.result.includes(SORT_START))) return;
  item.currentTitle = item.subjects
    .map((subject) => subject.result.map((id) => remembered[subject.id + id]?.label ?? '').join(','))
    .join(',');
}

export function restoreSubjects(item: FilterItem): void {
  for (const subject of item.subjects) subject.result = [...subject.lastResult];
}
