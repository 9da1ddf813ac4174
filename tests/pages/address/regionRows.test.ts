/*
 * Checks a long list that keeps only the rows around the visible part in the DOM. The test DOM
 * does no layout, so showRows supplies the scroller's height and the list's offset by hand;
 * scrollTo then moves the view and waits for the redraw, and built tells by number which rows
 * exist.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import regionRows, { ROW_HEIGHT, VIEW_ROWS } from '@/pagelist/address/region-rows.vue';
import type { Region } from '@/libs/region';

/** Headings every 50 rows, cities between them; row n is "城市n". */
const LIST: (Region | string)[] = Array.from({ length: 500 }, (_, n) => (n % 50 === 0 ? `省${n / 50}` : { id: n, type: 'city', cityName: `城市${n}`, name: `城${n}` }));
/** The list starts this far down in its scroller, below the popular cities. */
const OFFSET = 120;

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/** The list in a scroller laid out as the page would: `clientHeight` tall, the list OFFSET px into its content. */
function showRows(clientHeight: number) {
  const chosen: unknown[] = [];
  wrapper = mount({ render: () => h('div', { class: 'scroller' }, [h(regionRows, { rows: LIST, onChoose: (row: unknown) => chosen.push(row) })]) }, { attachTo: document.body });
  const scroller = wrapper.element as HTMLElement;
  const list = scroller.firstElementChild as HTMLElement;
  // Set after mounting, so the first drawing happens without this height.
  Object.defineProperty(scroller, 'clientHeight', { value: clientHeight });
  // The list's top moves with the scroller: at scrollTop 4520 it is 120 - 4520 = -4400, exactly
  // 100 rows of 44 px above the edge.
  list.getBoundingClientRect = () => ({ top: OFFSET - scroller.scrollTop }) as DOMRect;
  const built = () => Array.from(list.querySelectorAll<HTMLElement>('.region-row')).map((row) => Number(row.dataset.row));
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    // The event is sent by hand so that the list notices the new position.
    scroller.dispatchEvent(new Event('scroll'));
    await wrapper!.vm.$nextTick();
  };
  return { list, built, scrollTo, chosen };
}

describe('region-rows', () => {
  it('is as tall as all its rows but builds only those in view and a few spare ones, each 44 px at its place', async () => {
    const { list, built, scrollTo } = showRows(0);
    expect(list.style.height).toBe(`${LIST.length * ROW_HEIGHT}px`);
    expect(built()[0]).toBe(0);
    // Even with a height of 0 a full view of rows is built, so the list does not start out empty.
    expect(built().length).toBeGreaterThanOrEqual(VIEW_ROWS);
    expect(built().length).toBeLessThan(30);

    await scrollTo(OFFSET + 100 * ROW_HEIGHT);
    const rows = built();
    expect(rows[0]).toBeLessThanOrEqual(100);
    expect(rows.at(-1)).toBeGreaterThanOrEqual(100 + 10);
    expect(rows.length).toBeLessThan(30);
    // Row 105 is a city, as headings fall on multiples of 50. Its text is cityName, not the
    // shorter name.
    const row = list.querySelector<HTMLElement>('[data-row="105"]')!;
    expect([row.textContent?.trim(), row.style.top]).toEqual(['城市105', `${105 * ROW_HEIGHT}px`]);
  });

  it('draws a heading word as itself, with no separator on the row after it; a tap hands over the row', async () => {
    const { list, chosen } = showRows(440);
    const heading = list.querySelector<HTMLElement>('[data-row="0"]')!;
    expect([heading.textContent?.trim(), heading.classList.contains('heading')]).toEqual(['省0', true]);
    expect(list.querySelector('[data-row="1"]')!.classList.contains('after-heading')).toBe(true);
    expect(list.querySelector('[data-row="2"]')!.classList.contains('after-heading')).toBe(false);
    heading.click();
    list.querySelector<HTMLElement>('[data-row="3"]')!.click();
    // A tapped heading is handed over too, as its plain string, so the receiver has to tell it
    // from a region.
    expect(chosen).toEqual(['省0', LIST[3]]);
  });
});
