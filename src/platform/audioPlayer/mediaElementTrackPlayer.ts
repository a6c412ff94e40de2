// Web: the track player over one HTMLAudioElement per source. It listens only to the events that
// change what it reports and reads the position from the element when asked, so no script runs
// while a track plays on: `timeupdate` comes four times a second per element, screen off or not.

import type { BundledSound, ExternalCommand, TrackPlayer, TrackStatus } from './types';

type PendingLoad = {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
};

// Each can change the status: loaded, playing, waiting for data, ended, failed, moved, length.
const reportedEvents = [
  'canplay',
  'durationchange',
  'play',
  'playing',
  'waiting',
  'pause',
  'seeked',
  'ended',
  'error',
] as const;

// HTMLMediaElement.HAVE_FUTURE_DATA: enough data to move on from the current position.
const haveFutureData = 3;

const microseconds = (seconds: number): number => Math.round(seconds * 1_000_000);

/** The element's failure, as the track status and the crash report name it. */
function mediaErrorText(error: MediaError | null): string {
  if (error === null) return 'Unknown playback error';
  return error.message === ''
    ? `Playback error (code ${error.code})`
    : `Playback error (code ${error.code}): ${error.message}`;
}

function sourceUrl(source: BundledSound): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source.uri;
  throw new Error(`Not a web audio source: ${String(source)}`);
}

export function createMediaElementTrackPlayer(): TrackPlayer {
  let media: HTMLAudioElement | null = null;
  let released = false;
  const statusListeners = new Set<(status: TrackStatus) => void>();
  const commandListeners = new Set<(command: ExternalCommand) => void>();
  let loaded = false;
  let ended = false;
  let error: string | null = null;
  let pending: PendingLoad | null = null;
  let wantPlaying = false;
  let volume = 1;
  let looping = false;

  const status = (): TrackStatus => {
    if (media === null) {
      return {
        loaded: false,
        playing: false,
        buffering: false,
        ended: false,
        positionUs: 0,
        durationUs: null,
        error,
      };
    }
    const moving = loaded && !media.paused && !media.ended;
    const waiting = moving && media.readyState < haveFutureData;
    return {
      loaded,
      playing: moving && !waiting,
      buffering: waiting,
      ended,
      positionUs: microseconds(media.currentTime),
      durationUs:
        Number.isFinite(media.duration) && media.duration > 0 ? microseconds(media.duration) : null,
      error,
    };
  };

  // A play or pause that the browser made itself: its media keys and controls once the media
  // session has no handler (after its Stop), the loss of audio focus, or a refused play.
  const external = (command: ExternalCommand): void => {
    wantPlaying = command === 'play';
    for (const listener of [...commandListeners]) listener(command);
  };

  const start = (element: HTMLAudioElement): void => {
    element.play().catch((reason: unknown) => {
      // Refused when a pause or a new source comes first (AbortError): the element stays
      // paused, which is what was asked last. Refused by the browser's policy, it stays paused
      // too, and the app must not say it plays.
      const refused = reason instanceof Error && reason.name === 'NotAllowedError';
      if (refused && element === media && wantPlaying) external('pause');
    });
  };

  // Events of our own calls agree with what was asked when they come; one that, read now,
  // disagrees was made by the browser.
  const noticeExternal = (element: HTMLAudioElement, type: string): void => {
    if (!loaded || error !== null || element.ended) return;
    if (type === 'play' && !element.paused && !wantPlaying) external('play');
    else if (type === 'pause' && element.paused && wantPlaying) external('pause');
  };

  // Hears only the current element: `drop` takes these listeners off the one it replaces.
  const onEvent = (event: Event): void => {
    const element = event.currentTarget as HTMLAudioElement;
    if (event.type === 'error') {
      error = mediaErrorText(element.error);
      loaded = false;
      const settle = pending;
      pending = null;
      settle?.reject(new Error(error));
    } else if (event.type === 'canplay' && pending !== null) {
      const settle = pending;
      pending = null;
      loaded = true;
      if (wantPlaying) start(element);
      settle.resolve();
    } else if (event.type === 'ended') {
      ended = true;
      wantPlaying = false;
    } else if (event.type === 'play' || event.type === 'pause') {
      noticeExternal(element, event.type);
    }
    const current = status();
    for (const listener of [...statusListeners]) listener(current);
  };

  // Silences the element and lets go of its source, so that the browser frees its decoder and
  // buffers now rather than at garbage collection.
  const drop = (element: HTMLAudioElement): void => {
    for (const type of reportedEvents) element.removeEventListener(type, onEvent);
    element.pause();
    element.removeAttribute('src');
    element.load();
  };

  return {
    load({ sound }) {
      if (released) return Promise.resolve();
      let url;
      try {
        url = sourceUrl(sound);
      } catch (cause) {
        return Promise.reject(cause instanceof Error ? cause : new Error(String(cause)));
      }
      pending?.resolve();
      pending = null;
      loaded = false;
      ended = false;
      error = null;
      if (media !== null) drop(media);
      // A new element for each source: no event of the last one can be taken for this one's.
      const element = new Audio();
      element.volume = volume;
      element.loop = looping;
      for (const type of reportedEvents) element.addEventListener(type, onEvent);
      element.src = url;
      media = element;
      return new Promise<void>((resolve, reject) => {
        pending = { resolve, reject };
      });
    },
    play() {
      if (released) return;
      wantPlaying = true;
      if (media === null || !loaded) return;
      if (ended) {
        ended = false;
        media.currentTime = 0;
      }
      start(media);
    },
    pause() {
      wantPlaying = false;
      media?.pause();
    },
    async seekTo(positionUs) {
      if (media === null) return;
      ended = false;
      media.currentTime = positionUs / 1_000_000;
    },
    setVolume(next) {
      volume = next;
      if (media !== null) media.volume = next;
    },
    setLooping(next) {
      looping = next;
      if (media !== null) media.loop = next;
    },
    status,
    onStatus(listener) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
    // The browser's media session is driven by its own adapter, from the playback service.
    showNowPlaying() {},
    onExternalCommand(listener) {
      commandListeners.add(listener);
      return () => commandListeners.delete(listener);
    },
    release() {
      if (released) return;
      released = true;
      pending?.resolve();
      pending = null;
      statusListeners.clear();
      commandListeners.clear();
      if (media !== null) drop(media);
      media = null;
    },
  };
}
