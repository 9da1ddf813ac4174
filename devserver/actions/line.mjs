import { fail, ok } from '../envelope.mjs';
import { fen } from '../money.mjs';

/** The day of a price line's date text ("YYYY-MM-DD" or "YYYY/MM/DD"), at local midnight. */
function dayOf(text) {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(String(text ?? ''));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : NaN;
}

const count = (value, min, max) => (/^\d+$/.test(String(value ?? '')) && Number(value) >= min && Number(value) <= max ? Number(value) : NaN);

/**
 * The server's price of a route order, from its own price line: adults at the unit price, children at
 * half of it cut down to the fen. Every figure the app sent must agree; a past day is refused.
 */
export function priceLineOrder(state, fields) {
  const route = state.routes.find((row) => String(row.id) === String(fields.lineId));
  if (!route) return { refusal: '没有找到该线路' };
  const line = state.priceLines.find((row) => String(row.id) === String(fields.linePriceId) && row.lineId === route.id);
  if (!line) return { refusal: '没有找到该出行日期' };
  if (String(fields.visittime) !== line.date) return { refusal: '出行日期有误' };
  const now = new Date();
  if (!(dayOf(line.date) >= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime())) return { refusal: '出行日期已过' };
  const unitFen = fen(line.price);
  if (!(unitFen > 0) || fen(fields.price) !== unitFen) return { refusal: '线路价格已变动，请重新下单' };
  const adults = count(fields.adultNumber, 1, 30);
  const children = count(fields.childrenNumber, 0, 30);
  if (Number.isNaN(adults) || Number.isNaN(children)) return { refusal: '出行人数有误' };
  if (Number(fields.quantity) !== adults + children || Number(fields.childQuantity) !== children) return { refusal: '出行人数有误' };
  const totalFen = unitFen * adults + Math.floor(unitFen / 2) * children;
  if (fen(fields.totalPrice) !== totalFen || fen(fields.productPrice) !== totalFen) return { refusal: '订单金额有误' };
  return {
    record: {
      mark: 'XIANLU',
      merchantId: route.id,
      merchantName: route.provideUnit,
      lineId: route.id,
      linePriceId: line.id,
      productName: route.name,
      productCover: route.cover,
      cover: route.cover,
      price: line.price,
      quantity: adults + children,
      childQuantity: children,
      productPrice: totalFen / 100,
      couponPrice: 0,
      totalPrice: totalFen / 100,
      visitTime: line.date,
    },
  };
}

/** Routes and their price lines, and the custom trips. */
export default {
  'line/detail': ({ fields, state }) => {
    const route = state.routes.find((row) => String(row.id) === String(fields.id));
    return route ? ok({ data: route, commentInfo: { avgScore: route.avgScore } }) : fail(1, '没有找到该线路');
  },
  'line/linePrice': ({ fields, state }) => {
    const route = state.routes.find((row) => String(row.id) === String(fields.id));
    if (!route) return fail(1, '没有找到该线路');
    return ok({ data: state.priceLines.filter((line) => line.lineId === route.id).map(({ lineId: _lineId, ...line }) => line) });
  },
  'customization/list': ({ state }) => ok({ list: state.customTrips }),
};
