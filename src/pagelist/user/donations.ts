/** The donation history's texts: the love value, each record's time and receiver. */
import type { DonationRecord } from '@/api/donate';
import { formatDate } from '@/libs/filters';
import { countOf } from '@/libs/records';
import { displayText } from '@/libs/text';

/** The count while the list is on its way. */
export const WAITING = '...';

/** Every donation is worth 10. */
export const LOVE_PER_DONATION = 10;

export const loveValue = (totalNum: unknown): string => (totalNum === WAITING ? WAITING : String(countOf(totalNum) * LOVE_PER_DONATION));

export const donationTime = (record: DonationRecord): string => `[${formatDate(record.donateTime, 'YYYY-MM-DD  hh:mm:ss')}]`;

export const receiverOf = (record: DonationRecord): string => displayText(record.reviceName) || displayText(record.hostName) || '某某某';
