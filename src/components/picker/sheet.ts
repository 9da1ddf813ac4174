/** Timing of the bottom sheets and the one dimming mask they share. */

/** Delay before an opened sheet slides in (and `open` is emitted). */
export const SHEET_SHOW_MS = 60;
/** Delay after which an opened sheet counts as fully in (`opened`). */
export const SHEET_OPENED_MS = 666;
/** Delay of the closing step after a close. */
export const SHEET_CLOSE_MS = 500;

export const PICKER_MASK_CLASS = 'cc-picker-masker';

/** The one mask element with this class, added to the end of the body by its first user; it stays for the run. */
export function sharedMask(className: string = PICKER_MASK_CLASS): HTMLElement {
  let mask = document.body.querySelector<HTMLElement>(`body > .${className}`);
  if (!mask) {
    mask = document.createElement('div');
    mask.className = className;
    document.body.appendChild(mask);
  }
  return mask;
}
