/** The native media player: plays one address; its status callback tells when playback has started. */

/** Status the player reports once the sound is playing. */
const MEDIA_RUNNING = 2;

interface NativeMedia {
  play(): void;
  stop(): void;
  release?(): void;
}

type MediaConstructor = new (
  src: string,
  success: () => void,
  failure: (error: unknown) => void,
  status: (status: number) => void,
) => NativeMedia;

const mediaConstructor = (): MediaConstructor | undefined => (window as unknown as { Media?: MediaConstructor }).Media;

export const hasNativePlayer = (): boolean => typeof mediaConstructor() === 'function';

export interface NativePlayer {
  play(): void;
  stop(): void;
  /** Gives the player's native resources back; the player is not used again. */
  release(): void;
}

export interface PlayerEvents {
  /** Once, when playback has started. */
  onStart?: () => void;
  onError?: (error: unknown) => void;
  /** When the sound has played to its end. */
  onEnd?: () => void;
}

/** A player for `src`; throws when the bridge has no media player. */
export function createNativePlayer(src: string, { onStart, onError, onEnd }: PlayerEvents = {}): NativePlayer {
  const Media = mediaConstructor();
  if (!Media) throw new Error('媒体播放插件未找到');
  let started = false;
  const media = new Media(
    src,
    () => onEnd?.(),
    (error) => onError?.(error),
    (status) => {
      if (status !== MEDIA_RUNNING || started) return;
      started = true;
      onStart?.();
    },
  );
  return {
    play: () => media.play(),
    stop: () => media.stop(),
    release: () => media.release?.(),
  };
}
