/**
 * The filter-bar cell records. They belong to the page that builds them; the bar writes the user's
 * choices into them, so a record shared by several bars shows the same choice in all of them.
 */

export type CellValue = number | string;

/** Choice list, shown through the framework's smart select. */
export interface SelectCell {
  instance: 'select';
  label: string;
  displayLabel: string;
  /** Request field that takes the chosen value. */
  type: string;
  /** 0 for the default, else the `value` of an option. */
  value: CellValue;
  options: { name: string; value: CellValue }[];
}

export interface ButtonCell {
  instance: 'button';
  label: string;
  field: string;
  value: unknown;
}

export interface CheckButtonCell {
  instance: 'checkButton';
  label: string;
  field: string;
  value: CellValue;
  normalValue: CellValue;
  checkedValue: CellValue;
}

export interface FilterChoice {
  id: unknown;
  name?: string;
  minValue?: unknown;
  maxValue?: unknown;
  checked?: boolean;
}

export interface FilterGroup {
  /** `type` 1: one choice at most; 2: ranges; else any number of choices. */
  parentClassify: { name: string; type?: number | string };
  childrenClassify: FilterChoice[];
  countList?: number[];
  /** Marked in the sheet, in the order of marking. */
  values: unknown[];
  /** The last confirmation. */
  valuesOld: unknown[];
}

export interface FilterRecord {
  list: FilterGroup[];
  /** All groups' confirmed ids, group after group. */
  value: unknown[];
  /** Request field; "classifyids" when absent. */
  field?: string;
}

export interface FilterGpCell {
  instance: 'filter-gp';
  data: FilterRecord;
}

export type BarCell = SelectCell | ButtonCell | CheckButtonCell | FilterGpCell;

/** The default entry of every choice list. */
export const DEFAULT_OPTION = { name: '默认', value: 0 };

/** A number and its decimal text count as the same value. */
export const sameValue = (a: unknown, b: unknown): boolean => String(a) === String(b);

export function displayLabelOf(cell: SelectCell): string {
  if (sameValue(cell.value, 0)) return cell.label;
  return cell.options.find((option) => sameValue(option.value, cell.value))?.name ?? '请选择';
}

/** Takes the select element's value text: the default, an option's own value, or the text as it came. */
export function chooseOption(cell: SelectCell, chosen: string): void {
  const option = cell.options.find((o) => sameValue(o.value, chosen));
  cell.value = sameValue(chosen, DEFAULT_OPTION.value) ? DEFAULT_OPTION.value : (option?.value ?? chosen);
  cell.displayLabel = displayLabelOf(cell);
}

export const isChecked = (cell: CheckButtonCell): boolean => sameValue(cell.value, cell.checkedValue);

export function flipCheck(cell: CheckButtonCell): void {
  cell.value = sameValue(cell.value, cell.normalValue) ? cell.checkedValue : cell.normalValue;
}

/** Before the sheet opens: every group shows its last confirmation again. */
export function resetToConfirmed(record: FilterRecord): void {
  for (const group of record.list) {
    const confirmed = group.valuesOld ?? [];
    group.values = [...confirmed];
    for (const choice of group.childrenClassify) choice.checked = confirmed.includes(choice.id);
  }
}

export function toggleChoice(group: FilterGroup, choice: FilterChoice): void {
  if (choice.checked) {
    choice.checked = false;
    group.values = group.values.filter((id) => id !== choice.id);
    return;
  }
  if (Number(group.parentClassify?.type) === 1) {
    group.values = [];
    for (const other of group.childrenClassify) other.checked = false;
  }
  choice.checked = true;
  group.values.push(choice.id);
}

export function confirmFilter(record: FilterRecord): void {
  for (const group of record.list) group.valuesOld = [...group.values];
  record.value = record.list.flatMap((group) => group.values);
}

export const choiceText = (group: FilterGroup, choice: FilterChoice): string =>
  Number(group.parentClassify?.type) === 2 ? `${choice.minValue} - ${choice.maxValue}` : String(choice.name ?? '');
