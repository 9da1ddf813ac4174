/** The phone's own share sheet. */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';

export interface SheetContent {
  message: string;
  subject?: string;
  url?: string;
}

interface ShareSheet {
  share?: (content: SheetContent, success: () => void, failure: (error: unknown) => void) => void;
}

/**
 * Looks the plug-in up anew at each call and hands it a shallow copy, so a field it sets on that
 * record does not reach the caller's `content`.
 */
export function openShareSheet(content: SheetContent): Promise<unknown> {
  const sheet = (window as unknown as { plugins?: { shareSheet?: ShareSheet } }).plugins?.shareSheet;
  return callbackToPromise(pluginOperation(sheet, 'share'), { ...content });
}
