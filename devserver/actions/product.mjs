import { fail, ok, page } from '../envelope.mjs';
import { productBy } from '../fixtures/products.mjs';

/** Product records: a merchant's products page by page, one product with its texts. */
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
};
