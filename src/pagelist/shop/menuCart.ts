/**
 * The menu's cart: the counts live in the menu reply's own rows, which the reply cache keeps for the run, so
 * a menu opened again shows the cart as it was left. The set-meal check prices only the current cart: a
 * reply to an older cart is dropped, and the check stays pending until the current cart's reply is in.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { debounce } from '@/libs/debounce';
import { isRecord, recordsOf } from '@/libs/records';
import { cartTotal, countIn, ownPrice } from '@/libs/shopChoice';
import type { MatchedCombo, MenuCategory, ProductRow } from '@/api/product';

/** The menu without a preset set meal. */
export const NO_PRESET = '-1';

/** Quick taps within this wait make one check. */
export const COMBO_CHECK_MS = 360;

/** Every product row of the menu, in menu order: categories in order, rows in order within each. */
export function menuRows(categories: readonly MenuCategory[]): ProductRow[] {
  return categories.flatMap((category) => recordsOf<ProductRow>(category.list));
}

/** A set meal presets the counts of its own products; products outside it keep theirs. */
export function presetCounts(rows: readonly ProductRow[], setMeal: unknown): void {
  const counts = new Map(recordsOf<{ id: unknown; quantity?: unknown }>(setMeal).map((item) => [String(item.id), countIn(item)]));
  for (const row of rows) {
    const count = counts.get(String(row.id));
    if (count !== undefined) row.quantity = count;
  }
}

/** Adds a step to a row's count, never below 0; true when the count changed. */
export function stepCount(row: ProductRow, step: 1 | -1): boolean {
  const before = countIn(row);
  const after = Math.max(0, before + step);
  row.quantity = after;
  return after !== before;
}

export interface ComboCheckState {
  /** A change is waiting for its check, or its check has not answered. */
  calcing: boolean;
  /** The set meal the cart makes up; '' for none. */
  combo: MatchedCombo | '';
}

/** The set-meal check of a cart. */
export class ComboCheck {
  readonly state: ComboCheckState = reactive({ calcing: false, combo: '' as MatchedCombo | '' });
  private generation = 0;
  private ask: () => Promise<unknown> = () => Promise.resolve();
  private readonly wait = debounce(() => void this.send(), COMBO_CHECK_MS);

  /** The cart changed: the price is pending until this cart's check answers. `ask` sends the cart as it is when the wait ends. */
  changed(ask: () => Promise<unknown>): void {
    this.ask = ask;
    this.generation += 1;
    this.state.calcing = true;
    this.wait();
  }

  /** The page is gone: nothing more is asked or taken. */
  stop(): void {
    this.generation += 1;
    this.wait.cancel();
  }

  private async send(): Promise<void> {
    const mine = this.generation;
    let combo: MatchedCombo | '' = '';
    try {
      combo = matchOf(await this.ask());
    } catch {
      // A failed check is no match; nothing is told.
    }
    if (mine !== this.generation) return;
    this.state.combo = combo;
    this.state.calcing = false;
  }
}

/** The matched set meal of a check reply; a refused or odd reply is no match. */
function matchOf(reply: unknown): MatchedCombo | '' {
  if (!isRecord(reply) || (reply.resCode !== undefined && reply.resCode !== 0)) return '';
  const combo = isRecord(reply.result) ? reply.result.combo : undefined;
  return isRecord(combo) && combo.id !== undefined && combo.id !== '' ? (combo as unknown as MatchedCombo) : '';
}

/**
 * What the bar and the sheet show of the cart. Only they read it while drawing, so a count change redraws
 * them and the row tapped, never the whole menu.
 */
export interface CartView {
  /** Every row with a count, in menu order. */
  entries: ComputedRef<ProductRow[]>;
  quantity: ComputedRef<number>;
  /** The matched set meal's own price, else the cart's sum (0 for an empty cart, else two decimals). */
  price: ComputedRef<number | string>;
  check: ComboCheckState;
}

export function cartView(categories: () => readonly MenuCategory[], check: ComboCheckState): CartView {
  const rows = computed(() => menuRows(categories()));
  const entries = computed(() => rows.value.filter((row) => countIn(row) > 0));
  return {
    entries,
    quantity: computed(() => entries.value.reduce((sum, row) => sum + countIn(row), 0)),
    // A match priced 0 or "" is still the set meal handed over, at the cart's sum.
    price: computed(() => (check.combo ? ownPrice(check.combo.price) : undefined) ?? cartTotal(entries.value)),
    check,
  };
}
