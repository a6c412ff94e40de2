import type { ExternalCommand, NowPlayingInfo, Unsubscribe } from '@/platform/playbackTypes';

export type { ExternalCommand, NowPlayingInfo, Unsubscribe };

/** What a track player reports about its one source. Positions are whole microseconds. */
export type TrackStatus = {
  /** The source is loaded and can play. */
  readonly loaded: boolean;
  /** The platform player is producing sound (false while it waits for data or has ended). */
  readonly playing: boolean;
  /** Waiting for data while it should play; a paused, loaded player never is. */
  readonly buffering: boolean;
  /** The source played to its end and has not been moved since. */
  readonly ended: boolean;
  readonly positionUs: number;
  /** Null until the length of the source is known. */
  readonly durationUs: number | null;
  /** The platform's text for a failed load or playback, or null. */
  readonly error: string | null;
};

/**
 * A built-in sound as the bundler made it: a registered number on native, a URL (or a record
 * holding one) on web. The platform player takes it as it is.
 */
export type BundledSound = number | string | { readonly uri: string };

/** A source already resolved for the platform: its "asset:///assets/…" address and its sound. */
export type TrackSource = {
  readonly address: string;
  readonly sound: BundledSound;
};

/** One platform player holding one source at a time. Every call after `release` does nothing. */
export type TrackPlayer = {
  /**
   * Replaces the source. Resolves once it can play; rejects with the platform's error when it
   * cannot be loaded. A load replaced by a later one resolves without waiting.
   */
  load(source: TrackSource): Promise<void>;
  /** Starts sound; asked before the source has loaded, it starts once it has. */
  play(): void;
  pause(): void;
  seekTo(positionUs: number): Promise<void>;
  /** 0.0 to 1.0; kept across loads. */
  setVolume(volume: number): void;
  /** Repeats the source endlessly without a gap; kept across loads. */
  setLooping(looping: boolean): void;
  status(): TrackStatus;
  onStatus(listener: (status: TrackStatus) => void): Unsubscribe;
  /** Puts this player on the lock screen with `info`, or takes it off with null. */
  showNowPlaying(info: NowPlayingInfo | null): void;
  /** Plays and pauses that the system made on this player without being asked. */
  onExternalCommand(listener: (command: ExternalCommand) => void): Unsubscribe;
  release(): void;
};

/**
 * What a player is for. A `track` is the meditation, which the system's media controls follow;
 * a `loop` holds one short sound that repeats under it, which they must leave alone, and a
 * platform may play it another way than a track, which it streams.
 */
export type TrackRole = 'track' | 'loop';

export type AudioPlayerPort = {
  createTrackPlayer(role: TrackRole): TrackPlayer;
};
