/** Pledges to the poverty-relief households: recorded by the server, no payment starts. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

export interface DonatePledge {
  /** Yuan. */
  money: number | string;
  hideName: boolean;
  /** 0 WeChat Pay, 1 Alipay; recorded only. */
  way: 0 | 1;
  message: string;
  povertyFamilyId: string | number;
}

export interface DonationRecord {
  /** Milliseconds or a date text. */
  donateTime?: number | string;
  reviceName?: string;
  hostName?: string;
  money?: number | string;
}

export interface DonateListReply extends ServerReply {
  list?: DonationRecord[];
}

/** `donate/save`: each pledge reaches the server, so two alike are two pledges. */
export const donateSave = (pledge: DonatePledge) => req<ServerReply>('donate/save', { ...pledge, noCache: true });

/** `donate/list`: every pledge of the logged-in user in one reply. */
export const donateList = () => req<DonateListReply>('donate/list', { noCache: true });
