// Web: navigator.mediaSession shows the title, state and position to the browser's media
// controls and routes their buttons and media keys to the handler.
import { followExternalCommands } from './externalCommands';
import type {
  MediaAction,
  MediaHandler,
  MediaItem,
  MediaSessionPort,
  PlaybackState,
} from './types';

const browserActions: Readonly<Record<MediaAction, MediaSessionAction>> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToPrevious: 'previoustrack',
  skipToNext: 'nexttrack',
  seek: 'seekto',
};
const everyAction = Object.values(browserActions);

type Attached = {
  readonly handler: MediaHandler;
  item: MediaItem | null;
  state: PlaybackState;
  active: boolean;
  actions: string;
};

let attached: Attached | null = null;

const session = (): MediaSession | null =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

function setHandler(
  media: MediaSession,
  action: MediaSessionAction,
  run: MediaSessionActionHandler | null,
): void {
  try {
    media.setActionHandler(action, run);
  } catch {
    // Browsers throw for actions they do not support; those buttons simply do not exist there.
  }
}

function handlerFor(handler: MediaHandler, action: MediaAction): MediaSessionActionHandler {
  // Commands are fire-and-forget; a failure reaches the unhandled-rejection hook.
  switch (action) {
    case 'play':
      return () => void handler.play();
    case 'pause':
      return () => void handler.pause();
    case 'stop':
      return () => void handler.stop();
    case 'skipToPrevious':
      return () => void handler.skipToPrevious();
    case 'skipToNext':
      return () => void handler.skipToNext();
    case 'seek':
      return (details) => {
        if (details.seekTime !== undefined && details.seekTime !== null) {
          void handler.seek(Math.round(details.seekTime * 1_000_000));
        }
      };
  }
}

function clear(media: MediaSession, current: Attached): void {
  current.active = false;
  current.actions = '';
  media.metadata = null;
  media.playbackState = 'none';
  for (const action of everyAction) setHandler(media, action, null);
  try {
    media.setPositionState();
  } catch {
    // Older browsers have no position state to clear.
  }
}

function showMetadata(media: MediaSession, current: Attached): void {
  const title = current.item?.title;
  if (title === undefined) media.metadata = null;
  else if (media.metadata?.title !== title) media.metadata = new MediaMetadata({ title });
}

function showPosition(media: MediaSession, current: Attached): void {
  const duration = current.item?.duration ?? null;
  if (duration === null || duration <= 0) return;
  const { state } = current;
  const moving = state.processingState === 'ready' && state.playing;
  const elapsedUs = moving ? (performance.now() - state.updateTime) * 1000 * state.speed : 0;
  const position = Math.min(Math.max(state.updatePosition + elapsedUs, 0), duration);
  try {
    media.setPositionState({
      duration: duration / 1_000_000,
      playbackRate: state.speed > 0 ? state.speed : 1,
      position: position / 1_000_000,
    });
  } catch {
    // A browser that rejects the numbers keeps its previous bar; playback is unaffected.
  }
}

function showActions(media: MediaSession, current: Attached): void {
  const wanted = new Set<MediaAction>(current.state.controls.map((control) => control.action));
  for (const action of current.state.systemActions) wanted.add(action);
  // The browser offers one play/pause toggle, which needs both.
  if (wanted.has('play') || wanted.has('pause')) {
    wanted.add('play');
    wanted.add('pause');
  }
  const key = [...wanted].sort().join(',');
  if (key === current.actions) return;
  current.actions = key;
  for (const [action, browserAction] of Object.entries(browserActions) as [
    MediaAction,
    MediaSessionAction,
  ][]) {
    setHandler(
      media,
      browserAction,
      wanted.has(action) ? handlerFor(current.handler, action) : null,
    );
  }
}

function show(media: MediaSession, current: Attached): void {
  if (current.state.processingState === 'idle') {
    // The notification goes when an idle state follows a non-idle one.
    if (current.active) clear(media, current);
    return;
  }
  current.active = true;
  showMetadata(media, current);
  media.playbackState = current.state.playing ? 'playing' : 'paused';
  showActions(media, current);
  showPosition(media, current);
}

export const mediaSession = {
  attach(handler) {
    const follow = followExternalCommands(handler);
    handler.publishedState.subscribe(() => follow());
    const media = session();
    if (media === null) return;
    const current: Attached = {
      handler,
      item: handler.mediaItem.value,
      state: handler.publishedState.value,
      active: false,
      actions: '',
    };
    attached = current;
    handler.mediaItem.subscribe((item) => {
      current.item = item;
      if (current.active) show(media, current);
    });
    handler.publishedState.subscribe((state) => {
      current.state = state;
      show(media, current);
    });
  },
  async stop() {
    const media = session();
    if (media !== null && attached !== null) clear(media, attached);
  },
} satisfies MediaSessionPort;
