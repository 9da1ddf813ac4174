/**
 * The home's first reads, the recommendation groups and the banner, sent at start beside the start-up request
 * rather than after the home's first drawing: their fields need only the position and the region the store
 * starts with. The home page takes them once, when it asks for the same fields, and draws the groups in its
 * first rendering when their replies are already in.
 */
import type { Geo } from '@/assets/defaultGeo';
import { homeBanner, type BannerPicture, type ListReply } from '@/api/home';
import { DW_GROUP_ROWS, loadRecommendations, recommendListData, type GroupRow, type Recommendations } from './homeRules';

/** A read under way, with its value once it has come in. */
export interface Read<T> {
  promise: Promise<T>;
  value?: T;
}

export interface HomeReads {
  groups: Read<Recommendations>;
  banner: Read<ListReply<BannerPicture>>;
}

function read<T>(promise: Promise<T>): Read<T> {
  const kept: Read<T> = { promise };
  // A failure is the page's to show when it takes the read.
  promise.then((value) => (kept.value = value), () => {});
  return kept;
}

const keyOf = (rows: readonly GroupRow[], geo: Geo | undefined, code: unknown): string =>
  JSON.stringify([rows.map((row) => row.mark), geo?.longitude ?? null, geo?.latitude ?? null, code ?? null]);

let sent: { key: string; reads: HomeReads } | null = null;

/** The groups an edition's home page shows. */
export const editionGroupRows = (edition: string): readonly GroupRow[] => (edition === '.dw' ? DW_GROUP_ROWS : recommendListData);

export function sendHomeReads(rows: readonly GroupRow[], geo: Geo | undefined, code: unknown): void {
  sent = { key: keyOf(rows, geo, code), reads: { groups: read(loadRecommendations(rows, geo, code)), banner: read(homeBanner()) } };
}

/** The reads sent at start, when they asked for these fields; null otherwise and on every later call. */
export function takeHomeReads(rows: readonly GroupRow[], geo: Geo | undefined, code: unknown): HomeReads | null {
  const taken = sent?.key === keyOf(rows, geo, code) ? sent.reads : null;
  sent = null;
  return taken;
}
