// Native: the track player over expo-audio, whose player the lock screen can show.
import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import type { ExternalCommand, TrackPlayer, TrackStatus } from './types';

type PendingLoad = {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
};

const microseconds = (seconds: number): number => Math.round(seconds * 1_000_000);

// Without tolerances iOS seeks to wherever is quickest, which on an MP3 can be seconds off.
const seekExactly = (player: PlatformPlayer, seconds: number): Promise<void> =>
  player.seekTo(seconds, 0, 0);

// iOS: each activation for the lock screen adds one more target to every remote command, and
// none is ever removed (MediaController.swift enableRemoteCommands / disableRemoteCommands);
// every target acts on the player active then. Play, pause and seek are the same done twice,
// but the headset's play/pause toggle flips once per target, so an even count cancels it out.
// expo-audio has no way to remove them, so the count is kept odd for the app's life: a player
// that would make it even is activated twice.
const lockScreenActivations = { count: 0 };

function activateForLockScreen(player: PlatformPlayer, title: string): void {
  const times = Platform.OS === 'ios' && lockScreenActivations.count % 2 === 1 ? 2 : 1;
  for (let time = 0; time < times; time += 1) {
    // Next and previous are not offered there; seek buttons would be mistaken for them.
    player.setActiveForLockScreen(
      true,
      { title },
      { showSeekForward: false, showSeekBackward: false },
    );
  }
  lockScreenActivations.count += times;
}

/** What a track player needs of expo-audio's player; a playlist of one can stand in for it. */
export type PlatformStatus = Pick<
  AudioStatus,
  'playing' | 'isLoaded' | 'isBuffering' | 'didJustFinish' | 'error' | 'mediaServicesDidReset'
>;
export type PlatformPlayer = Pick<
  AudioPlayer,
  | 'playing'
  | 'isBuffering'
  | 'isLoaded'
  | 'currentTime'
  | 'duration'
  | 'volume'
  | 'loop'
  | 'play'
  | 'pause'
  | 'replace'
  | 'seekTo'
  | 'remove'
  | 'release'
  | 'setActiveForLockScreen'
  | 'updateLockScreenMetadata'
  | 'clearLockScreenControls'
> & {
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlatformStatus) => void,
  ): { remove(): void };
};

// iOS deactivates the audio session on every pause of a player made without
// keepAudioSessionActive (AudioModule.swift "pause"), and a play from the lock screen
// (MediaController.swift) does not activate it again. The session is kept for the screen's
// life instead and given back when it closes (audioMode.deactivate).
const newPlayer = (): PlatformPlayer =>
  createAudioPlayer(null, { updateInterval: 500, keepAudioSessionActive: true });

export function createExpoTrackPlayer(makePlatform: () => PlatformPlayer = newPlayer): TrackPlayer {
  // Null once released: whoever still holds this track player must not keep the platform's
  // player alive with it.
  let platform: PlatformPlayer | null = makePlatform();
  const statusListeners = new Set<(status: TrackStatus) => void>();
  const commandListeners = new Set<(command: ExternalCommand) => void>();
  let loaded = false;
  let ended = false;
  let error: string | null = null;
  let pending: PendingLoad | null = null;
  let wantPlaying = false;
  let volume = 1;
  let looping = false;
  let onLockScreen = false;

  const applySettings = (player: PlatformPlayer): void => {
    // Set again after each source change, and after iOS has rebuilt its player on a reset of
    // the media services: the new one starts at full volume.
    player.volume = volume;
    player.loop = looping;
  };

  const status = (): TrackStatus => ({
    loaded,
    playing: platform?.playing ?? false,
    // Only while it should play: a paused iOS player reports no change of its buffer, so a
    // reading taken then would stand until the next play.
    buffering: (wantPlaying || !loaded) && (platform?.isBuffering ?? false),
    ended,
    positionUs: platform === null ? 0 : microseconds(platform.currentTime),
    durationUs: platform !== null && platform.duration > 0 ? microseconds(platform.duration) : null,
    error,
  });

  // A play or pause that the system made (lock screen, headset, audio focus). Status events
  // arrive late, so a report can be the echo of an earlier command of ours: it counts only when
  // the player, read now, agrees with it and differs from what we last asked. Our own commands
  // take effect at once, so no echo of them passes this test, however late it comes.
  const noticeExternal = (player: PlatformPlayer, next: PlatformStatus): void => {
    if (!loaded || ended || next.didJustFinish) return;
    if (next.isBuffering || player.isBuffering || !player.isLoaded) return;
    const now = player.playing;
    if (now !== next.playing || now === wantPlaying) return;
    const command: ExternalCommand = now ? 'play' : 'pause';
    wantPlaying = now;
    for (const listener of [...commandListeners]) listener(command);
  };

  const onPlatformStatus = (next: PlatformStatus): void => {
    const player = platform;
    if (player === null) return;
    if (next.mediaServicesDidReset === true) applySettings(player);
    if (next.didJustFinish) {
      ended = true;
      wantPlaying = false;
      // Android's player keeps "play when ready" at the end: a later seek would play again.
      player.pause();
    }
    if (pending !== null) {
      const settle = pending;
      if (next.error !== null) {
        pending = null;
        error = next.error;
        settle.reject(new Error(next.error));
      } else if (next.isLoaded && player.isLoaded) {
        pending = null;
        loaded = true;
        applySettings(player);
        if (wantPlaying) player.play();
        settle.resolve();
      }
    } else if (next.error !== null) {
      error = next.error;
    }
    noticeExternal(player, next);
    const current = status();
    for (const listener of [...statusListeners]) listener(current);
  };
  let subscription: { remove(): void } | null = platform.addListener(
    'playbackStatusUpdate',
    onPlatformStatus,
  );

  return {
    load({ sound }) {
      const player = platform;
      if (player === null) return Promise.resolve();
      pending?.resolve();
      pending = null;
      loaded = false;
      ended = false;
      error = null;
      // Paused first so the library does not resume the new source before we ask.
      player.pause();
      player.replace(sound);
      applySettings(player);
      return new Promise<void>((resolve, reject) => {
        pending = { resolve, reject };
      });
    },
    play() {
      const player = platform;
      if (player === null) return;
      wantPlaying = true;
      if (ended) {
        ended = false;
        void seekExactly(player, 0);
      }
      if (loaded) player.play();
    },
    pause() {
      if (platform === null) return;
      wantPlaying = false;
      platform.pause();
    },
    async seekTo(positionUs) {
      if (platform === null) return;
      ended = false;
      await seekExactly(platform, positionUs / 1_000_000);
    },
    setVolume(next) {
      volume = next;
      if (platform !== null) platform.volume = next;
    },
    setLooping(next) {
      looping = next;
      if (platform !== null) platform.loop = next;
    },
    status,
    onStatus(listener) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
    showNowPlaying(info) {
      const player = platform;
      if (player === null) return;
      if (info === null) {
        if (onLockScreen) player.clearLockScreenControls();
        onLockScreen = false;
      } else if (onLockScreen) {
        player.updateLockScreenMetadata({ title: info.title });
      } else {
        activateForLockScreen(player, info.title);
        onLockScreen = true;
      }
    },
    onExternalCommand(listener) {
      commandListeners.add(listener);
      return () => commandListeners.delete(listener);
    },
    release() {
      const player = platform;
      if (player === null) return;
      platform = null;
      pending?.resolve();
      pending = null;
      statusListeners.clear();
      commandListeners.clear();
      subscription?.remove();
      subscription = null;
      if (onLockScreen) player.clearLockScreenControls();
      onLockScreen = false;
      // remove() only drops the module's registry entry; the native player would play on until
      // garbage collection. release() frees it now.
      player.pause();
      player.remove();
      player.release();
    },
  };
}
