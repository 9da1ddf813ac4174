/*
 * Checks the rules behind the route pages as plain functions: day boxes, prices by day, the order
 * path and total, and the filters for custom trips. Days travel as keys such as '2027,1,2', with
 * the month counted from 1, unlike in Date. The filter calls share state: tripFilters builds the
 * items and a lookup that toggling and confirming both receive, and a round starts with
 * openSubjects and ends with confirmSubjects or restoreSubjects.
 */
import { describe, expect, it } from 'vitest';
import { calendarValue, dayBoxes, dayKey, orderPath, priceDays, routeTotal } from '@/pagelist/routes/routePage';
import { cellTitle, confirmSubjects, openSubjects, restoreSubjects, toggleChoice, tripFilters, withIds } from '@/pagelist/routes/customTrips';

describe('route page rules', () => {
  it('day boxes are +0, +24, +48 and +72 hours; across a month end the last opens the next month', () => {
    // From 30 January, 48 hours lead to 1 February and 72 to 2 February. The fourth box shows no
    // date but still carries its moment in at.
    const boxes = dayBoxes(new Date(2027, 0, 30, 10));
    expect(boxes.map((box) => `${box.label}${box.date}`)).toEqual(['今天1月30日', '明天1月31日', '后天2月1日', '其他日期']);
    expect(calendarValue(boxes[3].at)).toEqual(['2027', '2', '2']);
  });

  it('a later line of the same day wins; rows that are not lines are skipped', () => {
    // Both rows have the same day as their key, so the second overwrites the first in events and
    // in lines. The price becomes text for the calendar.
    const { events, lines } = priceDays([{ id: 1, formatDate: '2027,1,2', price: 100 }, null, 'x', { id: 2, formatDate: '2027,1,2', price: 88 }]);
    expect(events).toEqual({ '2027,1,2': '88' });
    expect(lines['2027,1,2'].id).toBe(2);
    expect(dayKey([2027, 1, 2])).toBe('2027,1,2');
    expect(dayKey(undefined)).toBeUndefined();
  });

  // Without a date or a price above 0 there is no path. In the last row the slashes of the date
  // are encoded so that it stays one path segment.
  it.each([
    [null, undefined],
    [{ id: 3, date: '', price: 100 }, undefined],
    [{ id: 3, date: '2027-01-02', price: 0 }, undefined],
    [{ id: 3, date: '2027-01-02', price: '' }, undefined],
    [{ id: 3, date: '2027/01/02', price: 99.99 }, '/xianlu-order/5001/2027%2F01%2F02/99.99/XIANLU/3/'],
  ])('buying with %o opens %s', (line, path) => {
    expect(orderPath(5001, line, 'XIANLU')).toBe(path);
  });

  // A child pays half: 100 × 2 + 50 = 250. For 99.99 the exact sum is 149.985, which comes out as
  // 149.98.
  it.each([
    [100, 2, 1, 250],
    [0.1, 3, 0, 0.3],
    [99.99, 1, 1, 149.98],
    [19.9, 30, 30, 895.5],
  ])('%s yuan for %s adults and %s children is %s', (price, adults, children, total) => {
    expect(routeTotal(price, adults, children)).toBe(total);
  });
});

describe('custom trip filters', () => {
  it('gives every subject and choice an id of its own', () => {
    // The single quotes make '${id}' literal text, a placeholder that withIds replaces with a
    // fresh id at each of its three places.
    const made = withIds({ a: { id: '${id}', list: [{ id: '${id}' }, { id: '${id}' }] } });
    const ids = [made.a.id, ...made.a.list.map((c) => c.id)];
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => /^id_\d+$/.test(id))).toBe(true);
  });

  it('the sort keeps one choice; confirming titles the first cell; choosing it again gives "排序"; a cancel undoes', () => {
    const { filterItems, dicId2Choid } = tripFilters();
    const [sort, route] = filterItems;
    const subject = sort.subjects[0];
    const best = subject.choiceList.find((c) => c.label === '满意度最高')!;
    const cheap = subject.choiceList.find((c) => c.label === '价格由低到高')!;
    openSubjects(sort);
    // The sort allows one choice, so picking the second replaces this one instead of joining it.
    toggleChoice(subject, cheap, dicId2Choid);
    toggleChoice(subject, best, dicId2Choid);
    expect(subject.result).toEqual([best.id]);
    confirmSubjects(sort, dicId2Choid);
    expect(cellTitle(sort)).toBe('满意度最高');
    openSubjects(sort);
    // Tapping the chosen entry again removes it, and confirming an empty result brings back the
    // default title.
    toggleChoice(subject, best, dicId2Choid);
    confirmSubjects(sort, dicId2Choid);
    expect(cellTitle(sort)).toBe('排序');

    openSubjects(route);
    toggleChoice(route.subjects[0], route.subjects[0].choiceList[1], dicId2Choid);
    // Restoring returns to the state at opening, so the confirm that follows finds nothing chosen
    // and the title stays as it was.
    restoreSubjects(route);
    expect(route.subjects[0].result).toEqual([]);
    confirmSubjects(route, dicId2Choid);
    expect(cellTitle(route)).toBe('游玩线路');
  });
});
