/*
 * Checks a filter bar whose cells are a choice list, a plain or on/off button, or a sheet of
 * grouped filter chips. The bar writes choices into the cell objects it was given and then emits
 * an event, so the tests compare both `dataList` and the events. `sortCell`, `group` and
 * `filterCell` build the cells and `showBar` mounts them. The sheet moves to the end of the body
 * while open, so it is looked up in the document and opened and closed by advancing fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import filterBar from '@/components/filter-bar/filter-bar.vue';
import { displayLabelOf, type BarCell, type FilterGroup, type FilterRecord, type SelectCell } from '@/libs/filterCells';
import { SHEET_CLOSE_MS, SHEET_OPENED_MS } from '@/components/picker/sheet';

/**
 * Names are taken by position from a list of two, so more than two option values would leave the
 * rest without a name.
 */
const sortCell = (value: SelectCell['value'] = 0, optionValues: SelectCell['options'][number]['value'][] = ['1', '2']): SelectCell => ({
  instance: 'select',
  label: '排序',
  displayLabel: '排序',
  type: 'sorttype',
  value,
  options: optionValues.map((v, i) => ({ name: ['距离优先', '好评优先'][i], value: v })),
});

/**
 * Counts are ten times the id, so a count is easy to tell from a choice. `values` holds the
 * current choice and `valuesOld` the confirmed one; type 1 is the kind that allows a single
 * choice.
 */
const group = (type: number, ids: number[], extra: Partial<FilterGroup> = {}): FilterGroup => ({
  parentClassify: { name: `组${type}`, type },
  childrenClassify: ids.map((id) => ({ id, name: `选${id}`, checked: false })),
  countList: ids.map((id) => id * 10),
  values: [],
  valuesOld: [],
  ...extra,
});

const filterCell = (...groups: FilterGroup[]) => ({ instance: 'filter-gp' as const, data: { list: groups, value: [] } as FilterRecord });

/**
 * Kept outside the tests so that the cleanup can unmount even after a failed test.
 */
let wrapper: VueWrapper | null = null;
function showBar(cells: BarCell[]) {
  // The tests read the cells through this reactive list, the same one the bar writes to, so a
  // write also redraws the bar.
  const dataList = reactive(cells) as BarCell[];
  wrapper = mount(filterBar, { props: { dataList }, attachTo: document.body });
  return { w: wrapper, dataList };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the body is emptied, so the component can still remove its own nodes.
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('choice-list cell', () => {
  // Zero, as number or text, means no choice and shows the cell's own label, while a value without
  // a matching option shows the prompt. Matching goes by exact decimal text: '1' finds 1, '1.0'
  // does not.
  it.each([
    [0, ['1', '2'], '排序'],
    ['0', ['1', '2'], '排序'],
    ['2', ['1', '2'], '好评优先'],
    ['1', [1, 2], '距离优先'], // a number and its decimal text match
    [2, ['1', '2'], '好评优先'],
    ['3', ['1', '2'], '请选择'],
    ['1.0', [1, 2], '请选择'],
  ] as const)('value %j with options %j shows %s', (value, options, label) => {
    expect(displayLabelOf(sortCell(value, [...options]))).toBe(label);
  });

  it('draws "默认" first, then the options, in a smart select named after the time', () => {
    // The time is fixed before mounting because the select takes its name from it in milliseconds.
    vi.setSystemTime(1_552_600_000_000);
    const { w } = showBar([sortCell()]);
    const select = w.find('select');
    expect(select.attributes('name')).toBe('name_1552600000000');
    expect(select.findAll('option').map((o) => [o.text(), o.attributes('value')])).toEqual([['默认', '0'], ['距离优先', '1'], ['好评优先', '2']]);
    expect(w.find('.smart-select').attributes()).toMatchObject({ 'data-open-in': 'sheet', 'data-sheet-close-link-text': '请选择', 'data-close-on-select': 'true' });
    expect(w.find('.item-title').text()).toBe('排序');
  });

  it('writes the choice into the cell, shows its name and emits select; "默认" brings the label back with 0', async () => {
    const { w, dataList } = showBar([sortCell(0, [1, 2])]);
    await w.find('select').setValue('2');
    const cell = dataList[0] as SelectCell;
    // The DOM gives the text '2', but the cell receives the number 2, the value as the option
    // holds it.
    expect([cell.value, cell.displayLabel]).toEqual([2, '好评优先']);
    expect(w.find('.item-title').text()).toBe('好评优先');
    await w.find('select').setValue('0');
    expect([cell.value, cell.displayLabel]).toEqual([0, '排序']);
    // Both events carry the same cell object, so this proves the count and the cell sent, not its
    // value at each moment.
    expect(w.emitted('select')).toEqual([[cell], [cell]]);
  });
});

describe('button cells', () => {
  it('a plain button emits button with its cell', async () => {
    const cell = { instance: 'button' as const, label: '附近', field: 'near', value: 1 };
    const { w } = showBar([cell]);
    await w.find('.filter-bar-link').trigger('click');
    expect(w.emitted('button')).toEqual([[expect.objectContaining(cell)]]);
  });

  it('an on/off button switches before each button event; two taps send the normal value again', async () => {
    const seen: unknown[] = [];
    const { w, dataList } = showBar([{ instance: 'checkButton', field: 'recommend', label: '推荐', value: '', normalValue: '', checkedValue: 1 }]);
    const link = w.find('.filter-bar-link');
    // The value is noted after each tap, since the cell keeps only the latest: first
    // `checkedValue`, then `normalValue` again.
    for (const _ of [1, 2]) {
      await link.trigger('click');
      seen.push((dataList[0] as { value: unknown }).value);
      if (seen.length === 1) expect(link.classes()).toContain('checked');
    }
    expect(seen).toEqual([1, '']);
    expect(link.classes()).not.toContain('checked');
    expect(w.emitted('button')).toHaveLength(2);
  });
});

describe('filter cell', () => {
  const sheet = () => document.querySelector('.filter-gp-picker') as HTMLElement;
  const chips = () => [...sheet().querySelectorAll<HTMLElement>('.filter-gp-chip')];
  // Compares the first child node alone, because the whole text of a chip also contains its count,
  // as in "选110" for choice 1 with count 10.
  const chip = (name: string) => chips().find((c) => c.firstChild?.textContent?.trim() === name) as HTMLElement;
  const markedChips = () => chips().filter((c) => c.classList.contains('checked')).map((c) => c.firstChild?.textContent?.trim());
  async function openSheet(w: VueWrapper) {
    await w.find('.filter-bar-filter-gp .filter-bar-link').trigger('click');
    // The sheet opens over time; the async advance also lets Vue finish its redraws in between.
    await vi.advanceTimersByTimeAsync(SHEET_OPENED_MS);
  }
  const tapChip = async (name: string) => {
    chip(name).click();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('opens its sheet "请选择过滤条件" with a chip per choice, ranges by their bounds, counts kept hidden', async () => {
    // This choice has no name, so its label has to come from the bounds, "100 - 200", followed by
    // the count 4.
    const range: FilterGroup = { ...group(2, []), childrenClassify: [{ id: 9, minValue: 100, maxValue: 200, checked: false }], countList: [4] };
    const { w } = showBar([filterCell(group(1, [1, 2]), range)]);
    expect(w.find('.filter-bar-link').text()).toBe('筛选');
    await openSheet(w);
    expect(sheet().classList).toContain('visible');
    expect(document.body.lastElementChild).toBe(sheet());
    expect(sheet().querySelector('.cc-picker-title')?.textContent).toBe('请选择过滤条件');
    expect([...sheet().querySelectorAll('.filter-gp-heading')].map((h) => h.textContent)).toEqual(['组1', '组2']);
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['选110', '选220', '100 - 2004']);
    expect(chips()[2].querySelector('.number')?.textContent).toBe('4');
  });

  it('one choice at most in a type-1 group, any number elsewhere; "确定" confirms group after group', async () => {
    const cell = filterCell(group(1, [1, 2]), group(3, [5, 6, 7]));
    const { w, dataList } = showBar([cell]);
    await openSheet(w);
    // In the type-1 group the tap on 选2 replaces 选1. The type-3 group keeps both, tapped with 7
    // before 5.
    for (const name of ['选1', '选2', '选7', '选5']) await tapChip(name);
    expect(markedChips()).toEqual(['选2', '选5', '选7']);
    (sheet().querySelector('.filter-gp-confirm') as HTMLElement).click();
    const record = (dataList[0] as typeof cell).data;
    // The record keeps groups in list order and choices in tap order, hence 2, 7, 5, while the
    // marked chips above follow the order on screen.
    expect(record.value).toEqual([2, 7, 5]);
    expect(record.list.map((g) => g.valuesOld)).toEqual([[2], [7, 5]]);
    expect(w.emitted('filter')).toEqual([[record]]);
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS);
    expect(sheet().classList).not.toContain('visible');
    // Once closed, the sheet is back inside its cell.
    expect(sheet().parentElement?.classList).toContain('filter-bar-cell');
  });

  it('a tap on a marked chip unmarks it, leaving its group empty', async () => {
    const { w, dataList } = showBar([filterCell(group(1, [1, 2]))]);
    await openSheet(w);
    await tapChip('选1');
    await tapChip('选1');
    (sheet().querySelector('.filter-gp-confirm') as HTMLElement).click();
    expect(markedChips()).toEqual([]);
    expect(w.emitted('filter')).toEqual([[(dataList[0] as ReturnType<typeof filterCell>).data]]);
    expect((dataList[0] as ReturnType<typeof filterCell>).data.value).toEqual([]);
  });

  it.each(['mask', 'close icon'])('closed by the %s it confirms nothing, and reopens on the last confirmation', async (way) => {
    const cell = filterCell(group(3, [1, 2, 3]));
    const { w, dataList } = showBar([cell]);
    await openSheet(w);
    await tapChip('选1');
    (sheet().querySelector('.filter-gp-confirm') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS);

    await openSheet(w);
    // Unmarks the confirmed 选1 and marks 选3; closing without confirming must undo both.
    await tapChip('选1');
    await tapChip('选3');
    const closer = way === 'mask' ? document.querySelector('.cc-picker-masker') : sheet().querySelector('.i-guanbi');
    (closer as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_MS);
    const record = (dataList[0] as typeof cell).data;
    expect(w.emitted('filter')).toHaveLength(1);
    expect(record.value).toEqual([1]);

    await openSheet(w);
    expect(markedChips()).toEqual(['选1']);
    await tapChip('选2');
    (sheet().querySelector('.filter-gp-confirm') as HTMLElement).click();
    // 3 is missing here, so the taps dropped by the earlier close did not linger in the group.
    expect(record.value).toEqual([1, 2]);
  });
});
