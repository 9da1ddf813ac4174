/** The user's favourites. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

/** `collect/add` {objectId, mark}. */
export const collectAdd = (objectId: string | number, mark: string) => req<ServerReply>('collect/add', { objectId, mark, noCache: true });

/** `collect/cancel` {objectId}. */
export const collectCancel = (objectId: string | number) => req<ServerReply>('collect/cancel', { objectId, noCache: true });
