import type { Unsubscribe } from '@/platform/audioPlayer/types';
import type { Clock } from '@/platform/clock';
import type {
  MediaHandler,
  MediaItem,
  MediaServiceSettings,
  MediaSessionPort,
  PlaybackState,
} from '@/platform/mediaSession/types';

import type { ScreenVisibility } from './screenVisibility';

/** Timer period of the position feed for an item: its duration / 800, within 16–200 ms. */
export function positionPeriodMs(item: MediaItem | null): number {
  const duration = item?.duration;
  if (duration === null || duration === undefined || duration <= 0) return 16;
  return Math.min(200, Math.max(16, duration / 1000 / 800));
}

/** Where the state says playback is at `now`: it only moves while ready and playing. */
export function positionAt(state: PlaybackState, now: number): number {
  if (state.processingState !== 'ready' || !state.playing) return state.updatePosition;
  const elapsedMs = Math.trunc(now - state.updateTime);
  return state.updatePosition + Math.round(state.speed * elapsedMs * 1000);
}

/**
 * The system's media service as the app uses it: registration of the one handler, the
 * position feed the seek bar follows, and the global stop.
 */
export class MediaService {
  private handler: MediaHandler | null = null;

  constructor(
    private readonly session: MediaSessionPort,
    private readonly clock: Clock,
    private readonly screen: ScreenVisibility,
  ) {}

  /** Builds the handler, hands it to the system and returns it. Once per process. */
  async init<H extends MediaHandler>(build: () => H, settings: MediaServiceSettings): Promise<H> {
    if (this.handler !== null) throw new Error('The media service already has a handler');
    const handler = build();
    this.session.attach(handler, settings);
    this.handler = handler;
    return handler;
  }

  /**
   * Positions of the registered handler's playback, recomputed on every published state and
   * on a timer that restarts with each new media item; only changed values are emitted.
   * Without a handler nothing is emitted and no timer runs. The positions only draw the seek
   * bar, so the timer rests while the screen cannot be seen; when it shows again the position
   * is recomputed at once and the timer starts afresh.
   */
  positionFeed(listener: (position: number) => void): Unsubscribe {
    const handler = this.handler;
    if (handler === null) return () => undefined;
    let state = handler.publishedState.value;
    let item: MediaItem | null | undefined;
    let last: number | null = null;
    let stopTimer: (() => void) | null = null;
    let ended = false;

    const recompute = (): void => {
      if (ended) return;
      const position = positionAt(state, this.clock.now());
      if (position === last) return;
      last = position;
      listener(position);
    };
    const stopStates = handler.publishedState.subscribe((next) => {
      state = next;
      recompute();
    });
    const restartTimer = (): void => {
      stopTimer?.();
      stopTimer =
        item !== undefined && this.screen.visible()
          ? this.clock.every(positionPeriodMs(item), recompute)
          : null;
    };
    const stopItems = handler.mediaItem.subscribe((next) => {
      if (next === item) return;
      item = next;
      restartTimer();
    });
    const stopScreen = this.screen.onChange(() => {
      if (this.screen.visible()) recompute();
      restartTimer();
    });
    return () => {
      ended = true;
      stopStates();
      stopItems();
      stopScreen();
      stopTimer?.();
    };
  }

  /** Ends the system's foreground state and removes the notification. */
  async stop(): Promise<void> {
    await this.session.stop();
  }
}
