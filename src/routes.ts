/**
 * The route table, in matching order. Every page is its own chunk, loaded when its route is first opened.
 * Edition pages pick their file by the build's edition suffix (".kv" or ".dw").
 */
import type { Router } from 'framework7/types';
import { vars } from '@/config/vars';

type PageLoader = () => Promise<{ default: unknown }>;

const editionPages = import.meta.glob<{ default: unknown }>('./pagelist/**/*.{kv,dw}.vue');

/** The page file of this build's edition: `pagelist/<dir>/<name><edition>.vue`. */
function editionPage(dir: string, name: string): PageLoader {
  const loader = editionPages[`./pagelist/${dir}/${name}${vars.varsionPrefix}.vue`];
  if (!loader) throw new Error(`no ${name} page for edition ${vars.varsionPrefix}`);
  return loader;
}

const lazy = (load: PageLoader): Partial<Router.RouteParameters> => ({
  asyncComponent: () => load().then((m) => m.default),
});

export const routes: Router.RouteParameters[] = [
  { path: '/home/', ...lazy(editionPage('home', 'home')) },
] as Router.RouteParameters[];

export default routes;
