/** The routes of the content pages: one page component, named after each route's page, with the route's kind in its state. */
import { kindPages } from '@/components/page/kindPages';
import type { ContentKindName } from './contentKinds';

export const contentPage = kindPages<ContentKindName>(async () => {
  const [{ default: base }, { CONTENT_KINDS }] = await Promise.all([import('./content-page.vue'), import('./contentKinds')]);
  return [base, (kind) => CONTENT_KINDS[kind].page];
});
