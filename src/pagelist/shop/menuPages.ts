/** The routes of the two menus: one page component, named after each route's page, with the route's kind in its state. */
import { kindPages } from '@/components/page/kindPages';
import type { MenuKindName } from './menuKinds';

export const menuPage = kindPages<MenuKindName>(async () => {
  const [{ default: base }, { MENU_KINDS }] = await Promise.all([import('./dish-list.vue'), import('./menuKinds')]);
  return [base, (kind) => MENU_KINDS[kind].page];
});
