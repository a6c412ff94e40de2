// Native (Android): the background loop on an expo-audio playlist of one source. Every
// expo-audio player builds a media session of its own (AudioPlayer.kt, AudioUtils.kt
// buildBasicMediaSession), and the system hands a headset's buttons to the one that last
// started playing, which is often the loop: the player screen would not hear of them. A
// playlist builds none (AudioPlaylist.kt), so the system's media controls leave it alone.
// iOS has no session per player, and its playlist loops a single track by rebuilding its
// queue at the end (AudioPlaylist.swift), with a gap: iOS keeps the player.
import { type AudioPlaylistStatus, createAudioPlaylist } from 'expo-audio';

import type { PlatformPlayer, PlatformStatus } from './expoTrackPlayer';

// Android reports a playlist's failure as { message, code } (AudioPlaylist.kt onPlayerError).
const errorText = (error: unknown): string | null => {
  if (error === undefined || error === null) return null;
  if (typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
};

const statusOf = (status: AudioPlaylistStatus): PlatformStatus => ({
  playing: status.playing,
  isLoaded: status.isLoaded,
  isBuffering: status.isBuffering,
  didJustFinish: status.didJustFinish,
  error: errorText((status as { readonly error?: unknown }).error),
});

export function createLoopPlatform(): PlatformPlayer {
  const list = createAudioPlaylist({ updateInterval: 500 });
  let looping = false;
  return {
    get playing() {
      return list.playing;
    },
    get isBuffering() {
      return list.isBuffering;
    },
    get isLoaded() {
      return list.isLoaded;
    },
    get currentTime() {
      return list.currentTime;
    },
    get duration() {
      return list.duration;
    },
    get volume() {
      return list.volume;
    },
    set volume(value: number) {
      list.volume = value;
    },
    get loop() {
      return looping;
    },
    // REPEAT_MODE_ONE, as a looping player has.
    set loop(value: boolean) {
      looping = value;
      list.loop = value ? 'single' : 'none';
    },
    play: () => list.play(),
    pause: () => list.pause(),
    // One source at a time: clear() pauses and empties the queue, add() appends and prepares.
    replace(source) {
      list.clear();
      list.add(source);
    },
    seekTo: (seconds) => list.seekTo(seconds),
    remove: () => list.destroy(),
    release: () => list.release(),
    // Never on the lock screen: only the meditation is shown there.
    setActiveForLockScreen: () => undefined,
    updateLockScreenMetadata: () => undefined,
    clearLockScreenControls: () => undefined,
    addListener: (_event, listener) =>
      list.addListener('playlistStatusUpdate', (status) => listener(statusOf(status))),
  };
}
