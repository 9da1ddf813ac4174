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

type Timer = ReturnType<typeof setTimeout>;

/**
 * The open and close steps of a sheet: opening schedules its two steps (and drops a pending close step),
 * closing schedules the closing step. Sheets that slide and sheets that pop share these timings.
 */
export class SheetTimers {
  private opening: Timer[] = [];
  private closing: Timer | null = null;

  open(show: () => void, opened: () => void): void {
    this.cancelClosing();
    this.cancelOpening();
    this.opening = [setTimeout(show, SHEET_SHOW_MS), setTimeout(opened, SHEET_OPENED_MS)];
  }

  close(closed: () => void, ms = SHEET_CLOSE_MS): void {
    this.cancelClosing();
    this.closing = setTimeout(() => {
      this.closing = null;
      closed();
    }, ms);
  }

  /** A sheet closed before it slid in stays closed. */
  cancelOpening(): void {
    this.opening.forEach(clearTimeout);
    this.opening = [];
  }

  stop(): void {
    this.cancelOpening();
    this.cancelClosing();
  }

  private cancelClosing(): void {
    if (this.closing) clearTimeout(this.closing);
    this.closing = null;
  }
}
