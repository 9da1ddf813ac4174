/**
 * The two menus: the dish menu of a restaurant and the product menu of a specialty shop or a household.
 * They differ in their order form and in the specialty rows (a unit, a former price, a picture that opens
 * the product's page).
 */
import type { ShopOrderForm } from '@/libs/shopChoice';

export type MenuKindName = 'MEISHI' | 'TECHAN';

export interface MenuKind {
  page: string;
  orderForm: ShopOrderForm;
  /** Rows show a unit and a former price, and the picture opens the product's page. */
  specialty: boolean;
}

export const MENU_KINDS: Record<MenuKindName, MenuKind> = {
  MEISHI: { page: 'meishi-dishlist', orderForm: 'meishi-order', specialty: false },
  TECHAN: { page: 'techan-dishlist', orderForm: 'techan-order', specialty: true },
};
