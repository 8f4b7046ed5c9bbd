import { MediaSession } from '@capgo/capacitor-media-session';
import type { MediaItem, MediaSessionHandlers, MediaSessionPort } from './audio_player';

/** A browser or platform without media-session support just has no system controls. */
function quietly(call: () => Promise<unknown>): void {
  try {
    call().catch(() => {});
  } catch {
    // not available here
  }
}

/**
 * The system media controls through the media-session plugin: the browser's
 * Media Session API on the web, a media session with a foreground playback
 * service and its notification on Android.
 */
export function pluginMediaSession(skipSeconds: number): MediaSessionPort {
  return {
    setMetadata(item: MediaItem | null) {
      quietly(() =>
        MediaSession.setMetadata({
          title: item?.title ?? '',
          album: item?.album ?? '',
          artist: item?.artist ?? '',
          artwork: item?.artUri ? [{ src: item.artUri }] : [],
        }),
      );
    },
    setPlaybackState(state) {
      quietly(() => MediaSession.setPlaybackState({ playbackState: state }));
    },
    setPosition(position, duration, rate) {
      if (duration === null || !Number.isFinite(duration) || duration <= 0) return;
      quietly(() =>
        MediaSession.setPositionState({
          position: Math.min(position, duration),
          duration,
          playbackRate: rate,
        }),
      );
    },
    setActionHandlers(h: MediaSessionHandlers) {
      const set = (
        action: Parameters<typeof MediaSession.setActionHandler>[0]['action'],
        run: (t?: number) => void,
      ) => quietly(() => MediaSession.setActionHandler({ action }, (d) => run(d.seekTime ?? undefined)));
      set('play', () => h.play());
      set('pause', () => h.pause());
      set('stop', () => h.stop());
      set('seekbackward', () => h.seekBy(-skipSeconds));
      set('seekforward', () => h.seekBy(skipSeconds));
      set('seekto', (t) => t !== undefined && h.seekTo(t));
      set('nexttrack', () => h.next());
      set('previoustrack', () => h.previous());
    },
  };
}
