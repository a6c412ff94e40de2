// In-memory media service for unit tests: records what the system would show and lets a test
// press the notification's buttons.
import type {
  MediaAction,
  MediaHandler,
  MediaServiceSettings,
  MediaSessionPort,
} from '@/platform/mediaSession/types';

export type FakeNotification = {
  readonly title: string | null;
  readonly playing: boolean;
  readonly buttons: readonly string[];
};

export class FakeMediaSession implements MediaSessionPort {
  handler: MediaHandler | null = null;
  settings: MediaServiceSettings | null = null;
  /** What the notification shows; null while there is none. */
  notification: FakeNotification | null = null;
  /** How many times a shown notification was removed. */
  removals = 0;
  stops = 0;

  attach(handler: MediaHandler, settings: MediaServiceSettings): void {
    this.handler = handler;
    this.settings = settings;
    const refresh = (): void => {
      const state = handler.publishedState.value;
      if (state.processingState === 'idle') {
        this.remove();
        return;
      }
      this.notification = {
        title: handler.mediaItem.value?.title ?? null,
        playing: state.playing,
        buttons: state.controls.map((control) => control.label),
      };
    };
    handler.publishedState.subscribe(refresh);
    handler.mediaItem.subscribe(() => {
      if (this.notification !== null) refresh();
    });
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.remove();
  }

  /** A tap on a notification button, a headset key or the system seek bar. */
  press(action: MediaAction, positionUs = 0): Promise<void> {
    const handler = this.handler;
    if (handler === null) throw new Error('No handler registered');
    switch (action) {
      case 'play':
        return handler.play();
      case 'pause':
        return handler.pause();
      case 'stop':
        return handler.stop();
      case 'skipToPrevious':
        return handler.skipToPrevious();
      case 'skipToNext':
        return handler.skipToNext();
      case 'seek':
        return handler.seek(positionUs);
    }
  }

  private remove(): void {
    if (this.notification === null) return;
    this.notification = null;
    this.removals += 1;
  }
}
