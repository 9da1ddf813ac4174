/** The routes of the restaurant and the specialty shop: one page component, named after each route's page, with the route's kind in its state. */
import { kindPages } from '@/components/page/kindPages';

export const shopPage = kindPages<'MEISHI' | 'TECHAN'>(async () => {
  const [{ default: base }, { MERCHANT_KINDS }] = await Promise.all([import('./shop-page.vue'), import('./merchantKinds')]);
  return [base, (kind) => MERCHANT_KINDS[kind].page];
});
