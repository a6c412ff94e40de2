import type { ExternalCommand, NowPlayingInfo, Unsubscribe } from '@/platform/playbackTypes';

export type { Unsubscribe };

/** One playable item as the system shows it. Durations are whole microseconds. */
export type MediaItem = {
  readonly id: string;
  readonly title: string;
  readonly duration: number | null;
  readonly playable: boolean;
  readonly extras: Readonly<Record<string, string>>;
};

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all';
export type MediaAction = 'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek';

/** A button of the media notification. */
export type MediaControl = {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
};

/** The playback state the system mirrors. `updateTime` is in `performance.now()` milliseconds. */
export type PlaybackState = {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex: number | null;
};

/** A value the handler publishes: its latest value, then each later one, delivered later. */
export type PublishedFeed<T> = {
  readonly value: T;
  subscribe(listener: (value: T) => void): Unsubscribe;
};

/** The player the lock screen attaches to, and the plays and pauses made there. */
export type NowPlayingTarget = {
  showNowPlaying(info: NowPlayingInfo | null): void;
  onExternalCommand(listener: (command: ExternalCommand) => void): Unsubscribe;
};

/** What the system's media service needs of the app's handler. */
export type MediaHandler = {
  readonly publishedState: PublishedFeed<PlaybackState>;
  readonly mediaItem: PublishedFeed<MediaItem | null>;
  readonly queue: PublishedFeed<readonly MediaItem[]>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** A play or pause the system made on the meditation's player by itself; see NowPlayingTarget. */
  followSystem(command: ExternalCommand): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  /** The player now shown on the lock screen; it changes when the handler makes new players. */
  nowPlayingTarget(): NowPlayingTarget;
};

/** How the media notification behaves. Intervals are whole microseconds. */
export type MediaServiceSettings = {
  readonly resumeOnNotificationClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
};

/** The system's media surface: notification, lock screen, headset, browser media keys. */
export type MediaSessionPort = {
  /** Mirrors the handler's published values and routes the system's commands to it. */
  attach(handler: MediaHandler, settings: MediaServiceSettings): void;
  /** Ends the foreground state and removes what the system shows. */
  stop(): Promise<void>;
};
