/*
 * Drives the product actions as a chain: a menu is read, rows are picked from it by name, and
 * their ids go back into the set-meal, cart-matching and detail calls. Ids are therefore taken
 * from replies and not written out, so the fixtures can renumber their products. Each test builds
 * its own server, and with it its own state.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { HOSTILE_SPECIALTY_INTRODUCTION, LONG_MENU_RESTAURANT, LONG_MENU_SIZE, MENU_RESTAURANT, MENU_SHOP } from '../fixtures/products.mjs';
import product from './product.mjs';

type Row = Record<string, unknown> & { id: number; name: string };
type Reply = Record<string, unknown> & { resCode: number; list?: { name: string; list?: Row[] }[]; data?: Record<string, unknown>; result?: { combo?: unknown } };
const actions = product as unknown as Record<string, (ctx: never) => Reply>;

function server() {
  const state = makeState();
  const call = (action: string, fields: Record<string, string>) => actions[action]({ fields, state } as never);
  const menu = (id: number) => call('product/allproduct', { id: String(id) });
  // A category may come without `list`, hence the fallback. A name that is not on the menu gives
  // undefined despite the `!`, and the test then fails at its first use.
  const dish = (id: number, name: string) => menu(id).list!.flatMap((c) => c.list ?? []).find((row) => row.name === name)!;
  // Set meals share this list with plain products and are told apart by the presence of
  // `ruleDescription`. Only the first 30 rows are read.
  const setMeals = (id: number) => (call('product/productList', { id: String(id), pageNum: '1', pageSize: '30' }).list as Row[]).filter((row) => 'ruleDescription' in row);
  return { call, menu, dish, setMeals };
}

describe('the stand-in\'s menus and set meals', () => {
  it('gives a menu in categories, one without rows, and rows with no cart count but 0 or none', () => {
    const { menu } = server();
    const reply = menu(MENU_RESTAURANT);
    expect(reply).toMatchObject({ resCode: 0, merchantName: expect.any(String) });
    expect(reply.list!.map((c) => c.name)).toEqual(['招牌菜', '小吃', '饮品', '时令']);
    expect(reply.list!.at(-1)).not.toHaveProperty('list');
    const rows = reply.list!.flatMap((c) => c.list ?? []);
    expect(rows.map((row) => row.price)).toEqual(expect.arrayContaining([19.9, 12.5, 0.1, 0.2]));
    expect(rows.every((row) => row.quantity === undefined || row.quantity === 0)).toBe(true);
    expect(menu(LONG_MENU_RESTAURANT).list!.flatMap((c) => c.list ?? [])).toHaveLength(LONG_MENU_SIZE);
    expect(menu(999).resCode).not.toBe(0);
  });

  it('lists the set meals first, made of menu products, each with its rule: 58 of 2 × 18 and 1 × 12, one priced 0, one without items', () => {
    const { setMeals, dish } = server();
    const meals = setMeals(MENU_RESTAURANT);
    // A meal's price is its own figure, not the sum of its parts: 2 × 18 + 1 × 12 is 48, while the
    // meal costs 58. The last meal has no `list`, which the optional chaining turns into
    // undefined.
    expect(meals.map((row) => [row.price, (row.list as Row[] | undefined)?.map((item) => [item.price, item.quantity])])).toEqual([
      [58, [[18, 2], [12, 1]]],
      [0, [[19.9, 3], [12.5, 3]]],
      [28, undefined],
    ]);
    expect(meals.every((row) => String(row.ruleDescription).length > 0)).toBe(true);
    // A meal refers to the same product ids as the menu; matching a cart against meals depends on
    // that.
    expect((meals[0].list as Row[])[0].id).toBe(dish(MENU_RESTAURANT, '红烧鱼').id);
    const bundles = setMeals(MENU_SHOP);
    expect(bundles.map((row) => row.price)).toEqual([120, '']);
  });

  it('gives a set meal\'s products and counts, and finds the set meal a cart makes up in any order', () => {
    const { call, setMeals } = server();
    const [pair, trio, single] = setMeals(MENU_RESTAURANT);
    const items = pair.list as Row[];
    // The exact match also fails if the reply carries the items' names or prices.
    expect(call('product/combo', { id: String(pair.id) }).data).toEqual({ id: pair.id, list: items.map(({ id, quantity }) => ({ id, quantity })) });
    expect(call('product/combo', { id: String(single.id) }).resCode).not.toBe(0);
    const check = (productIds: string, copies: string, merchantId = String(MENU_RESTAURANT)) => call('product/isCombo', { merchantId, productIds, copies });
    const ids = items.map((item) => item.id);
    // `productIds` and `copies` are parallel lists. With the ids swapped, "1,2" still means two of
    // the first dish and one of the second, so the same meal is found.
    expect(check(`${ids[1]},${ids[0]}`, '1,2').result).toEqual({ combo: { id: pair.id, price: 58 } });
    // A meal priced 0 must still be found, so the price cannot serve as the test for a match.
    expect(check((trio.list as Row[]).map((item) => item.id).join(','), '3,3').result).toEqual({ combo: { id: trio.id, price: 0 } });
    // One piece too many of the second dish matches no meal. That is a normal reply with an empty
    // `result`, not a refusal.
    expect(check(ids.join(','), '2,2').result).toEqual({});
    expect(check('', '').result).toEqual({});
    // Two ids with a single count cannot be paired, so this one is refused.
    expect(check(ids.join(','), '2').resCode).not.toBe(0);
    // Right dishes and counts, but another merchant: meals are matched within the given merchant
    // only.
    expect(check(ids.join(','), '2,1', String(MENU_SHOP)).result).toEqual({});
  });

  it('gives a specialty product\'s page with its unit, former price, rule and the hostile introduction', () => {
    const { call, dish } = server();
    const tea = dish(MENU_SHOP, '普洱茶饼');
    expect(tea).toMatchObject({ unit: '饼', originalPrice: 120 });
    // The menu row leaves the introduction out; it comes with the product's own page below.
    expect(tea).not.toHaveProperty('introduction');
    expect(call('product/detail', { id: String(tea.id) }).data).toMatchObject({ name: '普洱茶饼', cover: expect.any(String), introduction: HOSTILE_SPECIALTY_INTRODUCTION, ruledDescription: expect.any(String) });
    expect(call('product/detail', { id: '1' }).resCode).not.toBe(0);
  });
});
