/**
 * The start-up request, sent as soon as this module runs. It is the entry's first import and needs only the
 * request itself, so the request goes out before the libraries and pages are read, and its reply is usually
 * there by the time they are.
 */
import { setTokenSource } from '@/config/net';
import { loadStartUpData } from '@/config/startupData';
import { storage, StorageKey } from '@/base/storage';

// Until the store exists the token is the stored one, the one the store starts with.
setTokenSource(() => storage.get<string>(StorageKey.userTooken) || '');

export const startupRequest = loadStartUpData();
// Its failure is handled where the reply is awaited.
startupRequest.catch(() => {});
