/** Data files shipped with the app, read through the request layer's "::static" actions (no server). */
import { net } from '@/config/net';
import type { SightRecord } from '@/api/merchant';

export interface SubSpotFile {
  success?: string;
  comment?: string;
  result?: SightRecord[];
}

/** The scenic area's sub-spots: names, points and plain-text introductions. */
export const subSpotFile = () => net<SubSpotFile>('jingdian.sub::static');
