import type { Unsubscribe } from '@/platform/audioPlayer/types';
import type { MediaItem, PlaybackState } from '@/platform/mediaSession/types';
import { detach } from '@/platform/uncaught';

import type { AudioEngine } from './AudioEngine';
import { createMediaItem, sameMediaItem } from './mediaItem';
import { Observable } from './Observable';
import { PlaybackService } from './PlaybackService';

/** What the play/pause control shows. */
export type ButtonState = 'loading' | 'paused' | 'playing';

export function buttonStateText(state: ButtonState): string {
  return `ButtonState.${state}`;
}

/** What the seek bar shows, in microseconds. A record is never changed, only replaced. */
export type PlaybackProgress = {
  readonly current: number;
  readonly buffered: number;
  readonly total: number;
};

const progress = (current: number, buffered: number, total: number): PlaybackProgress =>
  Object.freeze({ current, buffered, total });

/**
 * A player screen's link to the playback service: prepares it for one meditation, turns its
 * published values into observables for the controls, and stops all sound on `dispose`.
 * After `dispose` none of its handlers runs again.
 */
export class PageManager {
  assetPath = '';
  title = '';
  onEnd: (() => void) | null = null;
  readonly currentTitle = new Observable('');
  readonly queueTitles = new Observable<readonly string[]>(Object.freeze([]));
  readonly progress = new Observable<PlaybackProgress>(progress(0, 0, 0));
  readonly isFirstItem = new Observable(true);
  readonly playButton = new Observable<ButtonState>('paused');
  readonly isLastItem = new Observable(true);
  private disposed = false;
  private initialised = false;
  private subscriptions: Unsubscribe[] = [];

  constructor(private readonly engine: AudioEngine) {}

  /**
   * Registers the service on the first opening, resets it, configures the system's audio
   * and queues the meditation. Playback waits for the play control. The screen does not
   * wait: a failure reaches the crash hook.
   */
  async init(title: string, assetPath: string, onEnd: (() => void) | null): Promise<void> {
    // A second run would reset the service again and subscribe twice; a screen makes a new
    // page manager instead.
    if (this.initialised) throw new Error('A page manager is initialised once');
    this.initialised = true;
    this.assetPath = assetPath;
    this.title = title;
    this.onEnd = onEnd;
    const { engine } = this;
    const registered = await engine.services.ensure(() =>
      engine.mediaService.init(() => new PlaybackService(engine.serviceDeps), engine.settings),
    );
    if (registered) engine.log('AH FIRST RUN');
    // Closed while registering: nothing may load or show for a screen that is gone.
    if (this.disposed) return;
    await engine.services.current?.reset();
    engine.log('AH INITIALIZED');
    await engine.audioMode.configureForMusic();
    if (this.disposed) return;
    const service = engine.services.current;
    if (service !== null) {
      const item = createMediaItem(engine.newId(), this.title, this.assetPath);
      detach(service.addQueueItemList([item]), this.engine.uncaught);
    }
    this.subscribe(service);
  }

  play(): void {
    const service = this.service();
    if (service !== null) detach(service.play(), this.engine.uncaught);
  }

  pause(): void {
    const service = this.service();
    if (service !== null) detach(service.pause(), this.engine.uncaught);
  }

  seek(position: number): void {
    const service = this.service();
    if (service !== null) detach(service.seek(position), this.engine.uncaught);
  }

  setBackgroundSound(assetPath: string): void {
    const service = this.service();
    if (service !== null) detach(service.setBackgroundSound(assetPath), this.engine.uncaught);
  }

  /** Stops the service and has it release its players; the screen does not wait. */
  dispose(): Promise<void> {
    const service = this.engine.services.current;
    this.disposed = true;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    const stopping = this.stopRoutine(service);
    if (service !== null) detach(service.customAction('dispose'), this.engine.uncaught);
    return stopping;
  }

  private async stopRoutine(service: PlaybackService | null): Promise<void> {
    this.engine.log(`AUDIO HANDLER = ${service === null ? 'null' : String(service)}`);
    if (service !== null) await service.stop();
    this.engine.log('AUDIO HANDLER STOPPED');
    await this.engine.mediaService.stop();
    await this.engine.audioMode.deactivate();
  }

  private service(): PlaybackService | null {
    return this.disposed ? null : this.engine.services.current;
  }

  private subscribe(service: PlaybackService | null): void {
    const live =
      <T>(handle: (value: T) => void) =>
      (value: T): void => {
        if (!this.disposed) handle(value);
      };
    const add = (unsubscribe: Unsubscribe): void => {
      this.subscriptions.push(unsubscribe);
    };
    if (service !== null) {
      add(service.queue.subscribe(live((queue) => this.onQueue(service, queue))));
      this.engine.log('THIS SHIT WAS CALLED');
      add(service.publishedState.subscribe(live((state) => this.onState(service, state))));
    }
    add(this.engine.mediaService.positionFeed(live((position) => this.onPosition(position))));
    if (service === null) return;
    add(service.publishedState.subscribe(live((state) => this.onBuffered(state))));
    add(service.mediaItem.subscribe(live((item) => this.onTotal(item))));
    add(service.mediaItem.subscribe(live((item) => this.onTitle(service, item))));
  }

  private onQueue(service: PlaybackService, queue: readonly MediaItem[]): void {
    if (queue.length > 0) {
      this.queueTitles.value = Object.freeze(queue.map((item) => item.title));
    } else {
      this.queueTitles.value = Object.freeze([]);
      this.currentTitle.value = '';
    }
    this.updateFirstLast(service);
  }

  private onState(service: PlaybackService, state: PlaybackState): void {
    const { log } = this.engine;
    log('LISTEN SHIT TO PLAYBACK STATE');
    const before = buttonStateText(this.playButton.value);
    const { processingState, playing } = state;
    if (processingState === 'loading' || processingState === 'buffering') {
      log(`NOTIFIER ${before} 1`);
      this.playButton.value = 'loading';
    } else if (!playing) {
      log(`NOTIFIER ${before} 2`);
      this.playButton.value = 'paused';
    } else if (processingState === 'completed') {
      log(`NOTIFIER ${before} 4`);
      // The pause publishes a state that turns the button to paused.
      detach(service.seek(0), this.engine.uncaught);
      detach(service.pause(), this.engine.uncaught);
    } else {
      log(`NOTIFIER ${before} 3`);
      this.playButton.value = 'playing';
    }
    if (processingState === 'completed' && this.onEnd !== null) this.onEnd();
  }

  private onPosition(position: number): void {
    const previous = this.progress.value;
    this.progress.value = progress(position, previous.buffered, previous.total);
  }

  private onBuffered(state: PlaybackState): void {
    const previous = this.progress.value;
    this.progress.value = progress(previous.current, state.bufferedPosition, previous.total);
  }

  private onTotal(item: MediaItem | null): void {
    const previous = this.progress.value;
    this.progress.value = progress(previous.current, previous.buffered, item?.duration ?? 0);
  }

  private onTitle(service: PlaybackService, item: MediaItem | null): void {
    this.currentTitle.value = item?.title ?? '';
    this.updateFirstLast(service);
  }

  private updateFirstLast(service: PlaybackService): void {
    const item = service.mediaItem.value;
    const queue = service.queue.value;
    if (queue.length < 2 || item === null) {
      this.isFirstItem.value = true;
      this.isLastItem.value = true;
      return;
    }
    this.isFirstItem.value = sameMediaItem(queue[0], item);
    this.isLastItem.value = sameMediaItem(queue[queue.length - 1], item);
  }
}
