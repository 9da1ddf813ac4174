/** What item pages of several domains build from an item's place and contact: the nearby map's address and the number to dial. */
import { routePath } from '@/libs/routePath';
import { displayText } from '@/libs/text';

/** The nearby map around the item: its name and point encoded, so a name with "/" or "?" arrives whole. */
export const aroundPath = (item: { name?: unknown; longitude?: unknown; latitude?: unknown }) =>
  routePath('map-around', '周边-' + displayText(item.name), `${displayText(item.longitude)},${displayText(item.latitude)}`) + '/';

const number = (value: unknown) => displayText(value).trim();

/** The first number given, in the page's order ("phone" first on the spot page, "mobile" first on the introduction). */
export const phoneOf = (info: { phone?: unknown; mobile?: unknown } | undefined, first: 'phone' | 'mobile' = 'phone'): string =>
  first === 'phone' ? number(info?.phone) || number(info?.mobile) : number(info?.mobile) || number(info?.phone);
