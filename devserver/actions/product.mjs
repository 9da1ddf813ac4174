import { fail, ok, page } from '../envelope.mjs';
import { productBy } from '../fixtures/products.mjs';

const merchantOf = (state, id) => state.items.find((item) => String(item.id) === String(id));
const dishOf = (state, id) => state.dishes.find((dish) => dish.id !== undefined && String(dish.id) === String(id));
const setMealsOf = (state, merchantId) =>
  state.products.filter((product) => String(product.merchantId) === String(merchantId) && Array.isArray(product.list) && product.list.length);

/** A cart or a set meal as id → count, for comparing regardless of order. */
const countsKey = (pairs) =>
  pairs
    .filter(([, count]) => count > 0)
    .map(([id, count]) => `${id}x${count}`)
    .sort()
    .join(',');

/**
 * Product records: a merchant's products page by page, one product with its texts, the menus with their
 * set meals and the set-meal check, and the specialty product page.
 */
export default {
  'product/productList': ({ fields, state }) => {
    if (!state.items.some((item) => String(item.id) === String(fields.id))) return fail(1, '没有找到该商家');
    const rows = state.products.filter((product) => String(product.merchantId) === String(fields.id));
    // Rows as a list shows them: the texts a detail adds stay with the detail.
    return page(
      rows.map(({ feesDescription: _f, refundRule: _r, ruledDescription: _d, pictureCount: _p, ...row }) => row),
      fields,
    );
  },

  'product/productdetail': ({ fields, state }) => {
    const product = productBy(state, fields.id);
    if (!product) return fail(1, '没有找到该产品');
    const { introduction, feesDescription, refundRule, ruledDescription, pictureCount: _p, ...record } = product;
    return ok({ product: record, productInfo: { introduction, feesDescription, refundRule, ruledDescription } });
  },

  /** The merchant's whole menu in categories; each row as fresh from the catalogue, its cart count 0 or absent. */
  'product/allproduct': ({ fields, state }) => {
    const merchant = merchantOf(state, fields.id);
    if (!merchant) return fail(1, '没有找到该商家');
    const categories = [];
    for (const { merchantId, category, ...dish } of state.dishes) {
      if (String(merchantId) !== String(merchant.id)) continue;
      let entry = categories.find((c) => c.name === category);
      if (!entry) categories.push((entry = { name: category }));
      if (dish.id === undefined) continue;
      const { introduction: _i, ruledDescription: _r, ...row } = dish;
      (entry.list ??= []).push(row);
    }
    return ok({ merchantName: merchant.name, list: categories });
  },

  /** The products of one set meal with their counts. */
  'product/combo': ({ fields, state }) => {
    const setMeal = productBy(state, fields.id);
    if (!setMeal || !Array.isArray(setMeal.list)) return fail(1, '没有找到该套餐');
    return ok({ data: { id: setMeal.id, list: setMeal.list.map(({ id, quantity }) => ({ id, quantity })) } });
  },

  /** The merchant's set meal made of exactly the cart's products and counts, if any. */
  'product/isCombo': ({ fields, state }) => {
    if (!merchantOf(state, fields.merchantId)) return fail(1, '没有找到该商家');
    const ids = String(fields.productIds ?? '').split(',').filter(Boolean);
    const copies = String(fields.copies ?? '').split(',').filter(Boolean).map(Number);
    if (ids.length !== copies.length || copies.some((count) => !Number.isInteger(count) || count < 0)) return fail(1, '购物车数据不合法');
    const cart = countsKey(ids.map((id, n) => [id, copies[n]]));
    const combo = cart && setMealsOf(state, fields.merchantId).find((meal) => countsKey(meal.list.map((item) => [String(item.id), Number(item.quantity)])) === cart);
    return ok({ result: combo ? { combo: { id: combo.id, price: combo.price } } : {} });
  },

  /** A specialty product's own page. */
  'product/detail': ({ fields, state }) => {
    const dish = dishOf(state, fields.id);
    if (!dish) return fail(1, '没有找到该产品');
    const { merchantId: _m, category: _c, quantity: _q, ...data } = dish;
    return ok({ data });
  },
};
