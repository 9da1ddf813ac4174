/*
 * Mounts the list row with records built by toListItem, so the row is tested on the same shape the
 * list keeps. The cases cover drawing and tapping, the fallback for a broken picture, and records
 * with almost no fields.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import listRow from '@/pagelist/list/list-row.vue';
import { vars } from '@/config/vars';
import { toListItem } from '@/pagelist/list/listPage';

const scenic = toListItem({ id: 7, name: '翠湖景区', picUrl: 'pics/lake.jpg', score: 3.2, classify: ['5A'], saledNum: 12, startPrice: 68 }, 'https://oss.test/', vars.null_img);

describe('list-row', () => {
  it('draws a scenic row with its stars lit like the rating widget, and a tap hands over the record', async () => {
    const w = mount(listRow, { props: { item: scenic, mark: 'JINGDIAN' } });
    expect(w.find('.list-row').attributes('data-id')).toBe('7');
    // The pattern allows for whitespace that the template may leave between the two parts.
    expect(w.find('.list-row-line').text()).toMatch(/^已售 12\s*￥68 起$/);
    const stars = w.find('.list-row-score .star-list');
    // A score of 3.2 lights four stars, where rounding to the nearest would give three.
    expect(stars.attributes('data-value')).toBe('4');
    expect(stars.findAll('i').map((i) => i.attributes('data-star'))).toEqual(['1', '2', '3', '4', '5']);
    await w.find('.list-row').trigger('click');
    expect(w.emitted('open')).toEqual([[scenic]]);
  });

  it('a picture that fails shows the empty picture, once; a later record shows its own picture again', async () => {
    const w = mount(listRow, { props: { item: scenic, mark: 'JINGDIAN' } });
    const img = w.find('img');
    expect(img.attributes('src')).toContain('pics/lake.jpg');
    await img.trigger('error');
    expect(img.attributes('src')).toBe(vars.null_img);
    // The fallback picture may fail as well; the second error must leave the source as it is.
    await img.trigger('error');
    expect(img.attributes('src')).toBe(vars.null_img);
    // The row instance is reused for another record, so the failure of the old picture must not
    // carry over to the new one.
    await w.setProps({ item: { ...scenic, id: 8, img: 'https://oss.test/pics/hill.jpg' } });
    expect(w.find('img').attributes('src')).toContain('pics/hill.jpg');
  });

  it.each(['QIYU', 'DAOYOU', 'PINKUN', 'ZIXUN'])('empty fields of a %s row read as nothing, never "undefined"', (mark) => {
    const bare = toListItem({ id: 9, name: '空行' }, 'https://oss.test/', vars.null_img);
    expect(mount(listRow, { props: { item: bare, mark } }).text()).not.toContain('undefined');
  });
});
