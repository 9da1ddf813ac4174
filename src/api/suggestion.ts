/** Opinions and feedback sent to the operator; each one is sent past the reply cache, so a repeat is sent again. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

export interface Suggestion {
  suggestion: string;
  /** The feedback page's contact number; the help page sends none. */
  phone?: string;
}

/** `suggestion/save` {suggestion[, phone]}: open to anyone; a token is sent when there is one. */
export const saveSuggestion = (fields: Suggestion) => req<ServerReply>('suggestion/save', { ...fields, noCache: true });
