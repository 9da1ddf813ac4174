/** Form rules shared by the account and order forms. */

/**
 * Mainland mobile number: 11 digits, a "1", then any of 3 to 9, then 9 digits. The 16x and 19x numbers are
 * issued to subscribers like every other prefix; 10x, 11x and 12x are not mobile numbers. The one rule for
 * every form.
 */
export const MOBILE_RULE = /^1[3-9]\d{9}$/;

export function phone(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' ? MOBILE_RULE.test(String(value)) : false;
}

/** Identity card number: 15 digits, or 17 digits followed by a digit, "X" or "x". */
export function identify(value: unknown): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(String(value ?? ''));
}

export const validator = { phone, identify };
