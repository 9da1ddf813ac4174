/** Form rules shared by the account and order forms. */

/** Mainland mobile number: 11 digits, "1" then one of 3, 4, 5, 7, 8. */
export function phone(value: unknown): boolean {
  return /^1[34578]\d{9}$/.test(String(value ?? ''));
}

/** Identity card number: 15 digits, or 17 digits followed by a digit, "X" or "x". */
export function identify(value: unknown): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(String(value ?? ''));
}

export const validator = { phone, identify };
