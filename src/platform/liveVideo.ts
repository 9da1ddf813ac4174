/**
 * The live-video plug-in: one entry call without arguments opens the area's live cameras natively. Newer
 * bridges offer it as `cordova.plugins.liveVideo.open`, older ones as `window.LiveVideo.play`.
 */
import { callbackToPromise, pluginOperation, type CallbackTarget } from '@/libs/callbackToPromise';

interface LivePlugin {
  open?: (success: () => void, failure: (error: unknown) => void) => void;
  play?: (success: () => void, failure: (error: unknown) => void) => void;
}

interface LiveWindow {
  cordova?: { plugins?: { liveVideo?: LivePlugin } };
  LiveVideo?: LivePlugin;
}

function entry(): CallbackTarget {
  const w = window as unknown as LiveWindow;
  return pluginOperation(w.cordova?.plugins?.liveVideo, 'open') ?? pluginOperation(w.LiveVideo, 'play');
}

/** Opens the live video; fails when neither interface is there or the plug-in reports a failure. */
export function openLiveVideo(): Promise<unknown> {
  return callbackToPromise(entry());
}
