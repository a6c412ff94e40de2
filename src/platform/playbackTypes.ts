// What the track players and the media session both speak of, so neither port imports the other.

/** Ends a subscription. Calling it twice is harmless. */
export type Unsubscribe = () => void;

/** Shown by the system's lock screen and media notification for the player that owns it. */
export type NowPlayingInfo = {
  readonly title: string;
};

/** A play or pause the system performed on a player by itself (lock screen, audio focus). */
export type ExternalCommand = 'play' | 'pause';
