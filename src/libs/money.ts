/**
 * Sum of two amounts in yuan. Both are turned into whole thousandths first, so the sum is exact for every
 * amount of up to three decimals (2.01 + 0.01 = 2.02, where the plain double sum gives 2.0199999999999996).
 */
export function mathAdd(a: number | string, b: number | string): number {
  return (Math.round(Number(a) * 1000) + Math.round(Number(b) * 1000)) / 1000;
}
