import type { MediaAction, MediaItem, PlaybackState } from '@/platform/mediaSession/types';

/** The player's address of a track whose path is relative to the "assets/" folder. */
export function trackAddress(assetPath: string): string {
  return `asset:///assets/${assetPath}`;
}

/** The media item for one meditation; its duration is filled in once the player knows it. */
export function createMediaItem(id: string, title: string, assetPath: string): MediaItem {
  return Object.freeze({
    id,
    title,
    duration: null,
    playable: true,
    extras: Object.freeze({ url: trackAddress(assetPath) }),
  });
}

export function sameMediaItem(a: MediaItem, b: MediaItem): boolean {
  return a.id === b.id;
}

export function defaultPlaybackState(now: number): PlaybackState {
  return Object.freeze({
    processingState: 'idle',
    playing: false,
    controls: Object.freeze([]),
    androidCompactActionIndices: null,
    systemActions: new Set<MediaAction>(),
    updatePosition: 0,
    bufferedPosition: 0,
    speed: 1,
    updateTime: now,
    repeatMode: 'none',
    shuffleMode: 'none',
    captioningEnabled: false,
    queueIndex: null,
  });
}
