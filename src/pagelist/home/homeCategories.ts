import type { TypeEntry } from '@/config/dictionaries';

/** Types that have their own home entries and are left out of the category grid. */
const NOT_IN_GRID = new Set(['QIYU', 'ZIXUN']);

/** The home categories in the start-up reply's order, less the types the grid leaves out. */
export function homeCategories(dictionary: Record<string, TypeEntry>): (TypeEntry & { mark: string })[] {
  return Object.entries(dictionary)
    .filter(([mark]) => !NOT_IN_GRID.has(mark))
    .map(([mark, entry]) => ({ ...entry, mark }));
}
