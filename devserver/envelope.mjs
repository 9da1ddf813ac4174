/** The reply envelope the application server speaks: `resCode` 0 on success, a `message` on failure. */
export const ok = (members = {}) => ({ resCode: 0, message: '成功', ...members });
export const fail = (resCode, message) => ({ resCode, message });

/** One page of a list: `pageNum` from 1, `pageSize` rows, `end` on the last page. */
export function page(rows, fields) {
  const pageNum = Math.max(1, Number(fields.pageNum) || 1);
  const pageSize = Math.max(1, Number(fields.pageSize) || 10);
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({ list, end: pageNum * pageSize >= rows.length, totalNum: rows.length });
}
