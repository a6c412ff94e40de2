import type { ExternalCommand, Unsubscribe } from '@/platform/audioPlayer/types';
import type {
  MediaControl,
  MediaHandler,
  MediaItem,
  NowPlayingTarget,
  PlaybackState,
  RepeatMode,
  ShuffleMode,
} from '@/platform/mediaSession/types';
import { detach } from '@/platform/uncaught';

import {
  AudioPlayer,
  type AudioPlayerDeps,
  effectiveSequence,
  type LoopMode,
  type PlaybackEvent,
  type SequenceState,
} from './AudioPlayer';
import {
  backgroundSoundAddress,
  backgroundSoundVolume,
  initialBackgroundVolume,
  silenceAssetPath,
} from './backgroundSound';
import { defaultPlaybackState } from './mediaItem';
import { createAudioSource, Playlist } from './Playlist';
import { PublishedValue } from './PublishedValue';
import { SystemHold } from './systemHold';

export type PlaybackServiceDeps = AudioPlayerDeps & {
  readonly random: () => number;
  readonly log: (line: string) => void;
};

const control = (icon: string, label: string, action: MediaControl['action']): MediaControl =>
  Object.freeze({ icon, label, action });

const previousControl = control('drawable/media_skip_previous', 'Previous', 'skipToPrevious');
const pauseControl = control('drawable/media_pause', 'Pause', 'pause');
const playControl = control('drawable/media_play', 'Play', 'play');
const stopControl = control('drawable/media_stop', 'Stop', 'stop');
const nextControl = control('drawable/media_skip_next', 'Next', 'skipToNext');
const systemActions: PlaybackState['systemActions'] = new Set(['seek']);
// Previous, play/pause and next in the compact notification.
const compactActionIndices: readonly number[] = Object.freeze([0, 1, 3]);

const repeatModes: Readonly<Record<LoopMode, RepeatMode>> = { off: 'none', one: 'one', all: 'all' };
const loopModes: Readonly<Record<RepeatMode, LoopMode>> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The app's one audio engine, registered with the system's media service. It owns the
 * meditation player and the looped background player and publishes what the notification
 * and the player screen show; only the meditation player feeds those values.
 */
export class PlaybackService implements MediaHandler {
  player: AudioPlayer;
  backgroundPlayer: AudioPlayer;
  playlist: Playlist;
  readonly publishedState: PublishedValue<PlaybackState>;
  readonly queue = new PublishedValue<readonly MediaItem[]>(Object.freeze([]));
  readonly mediaItem = new PublishedValue<MediaItem | null>(null);
  private feeds: Unsubscribe[] = [];
  // Background players given a sound by the row: their initial load must leave it alone.
  private readonly chosenBackgrounds = new WeakSet<AudioPlayer>();
  private readonly hold = new SystemHold();
  // A play asked while the meditation's source had failed: the background sound starts only
  // once the meditation loads again, so it never plays alone.
  private backgroundAwaitsTrack = false;

  constructor(private readonly deps: PlaybackServiceDeps) {
    // Replaced by the first reset before anything plays.
    this.player = new AudioPlayer(deps);
    this.backgroundPlayer = new AudioPlayer(deps, 'loop');
    this.playlist = new Playlist([], deps.random);
    this.publishedState = new PublishedValue(defaultPlaybackState(deps.clock.now()));
  }

  /**
   * New players and an empty playlist for a player screen that opens. Loading starts and is
   * not waited for. The published values keep the last meditation's until the new feeds speak.
   */
  async reset(): Promise<void> {
    for (const unsubscribe of this.feeds) unsubscribe();
    this.backgroundAwaitsTrack = false;
    this.player = new AudioPlayer(this.deps);
    this.backgroundPlayer = new AudioPlayer(this.deps, 'loop');
    this.playlist = new Playlist([], this.deps.random);
    void this.initialLoad(this.player, this.backgroundPlayer, this.playlist);
    const player = this.player;
    this.feeds = [
      player.playbackEvents.subscribe((event) => this.onPlaybackEvent(player, event)),
      player.durations.subscribe((duration) => this.onDuration(player, duration)),
      player.currentIndexes.subscribe((index) => this.onCurrentIndex(player, index)),
      player.sequenceStates.subscribe((state) => this.onSequenceState(state)),
    ];
  }

  async play(): Promise<void> {
    this.hold.userPlayed();
    this.deps.log(`play() called, size = ${this.playlist.length}`);
    if (this.player.failed) {
      this.backgroundAwaitsTrack = true;
      detach(this.player.play(), this.deps.uncaught);
      return;
    }
    this.backgroundAwaitsTrack = false;
    detach(this.player.play(), this.deps.uncaught);
    this.playBackground();
  }

  async pause(): Promise<void> {
    this.hold.userPaused();
    this.backgroundAwaitsTrack = false;
    // Read before waiting: a reset in between must not leave these players running.
    const { player, backgroundPlayer } = this;
    await player.pause();
    await backgroundPlayer.pause();
  }

  async stop(): Promise<void> {
    this.backgroundAwaitsTrack = false;
    this.deps.log('AH STOP CALLED()');
    detach(this.player.stop(), this.deps.uncaught);
    this.deps.log('AH STOP 1');
    detach(this.backgroundPlayer.stop(), this.deps.uncaught);
    this.deps.log('AH STOP 2');
    await this.baseStop();
  }

  /**
   * A play or pause the system made on the meditation player by itself. Both players follow,
   * except a resume after the user paused while the system held playback: that is undone.
   */
  async followSystem(command: ExternalCommand): Promise<void> {
    if (command === 'pause') {
      const pausing = this.pause();
      this.hold.systemPaused();
      await pausing;
    } else if (this.hold.systemResumes()) {
      await this.play();
    } else {
      await this.pause();
    }
  }

  /** Moves the meditation track only; the background sound runs on. */
  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target !== undefined) await this.player.seek(0, target);
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    await this.addQueueItemList([item]);
  }

  async addQueueItemList(items: readonly MediaItem[]): Promise<void> {
    // Synchronous on purpose: the player's sequence feed, which replaces the queue, must be
    // delivered after the list published here.
    this.playlist.addAll(items.map(createAudioSource));
    this.queue.set(Object.freeze([...this.queue.value, ...items]));
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue.value;
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) return;
    this.playlist.removeAt(index);
    this.queue.set(Object.freeze(queue.filter((_, at) => at !== index)));
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(loopModes[mode]);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    const player = this.player;
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
  }

  /** "dispose" releases both players, then lets the notification go; other names do nothing. */
  async customAction(name: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {
    if (name !== 'dispose') return;
    // The closing screen's players, read before waiting: the next screen's reset may come
    // before the first release completes, and its players must survive.
    const { player, backgroundPlayer } = this;
    await player.release();
    await backgroundPlayer.release();
    detach(this.baseStop(), this.deps.uncaught);
  }

  /** Switches the loop under the meditation; returns without waiting for the load. */
  async setBackgroundSound(assetPath: string): Promise<void> {
    const { backgroundPlayer } = this;
    this.chosenBackgrounds.add(backgroundPlayer);
    detach(backgroundPlayer.setVolume(backgroundSoundVolume(assetPath)), this.deps.uncaught);
    detach(
      backgroundPlayer.setAudioSource({
        address: backgroundSoundAddress(assetPath),
        tag: null,
      }),
      this.deps.uncaught,
    );
  }

  nowPlayingTarget(): NowPlayingTarget {
    return this.player;
  }

  toString(): string {
    return 'PlaybackService';
  }

  private async initialLoad(
    player: AudioPlayer,
    backgroundPlayer: AudioPlayer,
    playlist: Playlist,
  ): Promise<void> {
    // A sound chosen while this runs wins over the silence and its volume, whenever it came.
    const chosen = (): boolean => this.chosenBackgrounds.has(backgroundPlayer);
    try {
      await player.setAudioSource(playlist);
      if (!chosen()) {
        await backgroundPlayer.setAudioSource({
          address: backgroundSoundAddress(silenceAssetPath),
          tag: null,
        });
      }
      await backgroundPlayer.setLoopMode('all');
      await player.setVolume(1);
      if (!chosen()) await backgroundPlayer.setVolume(initialBackgroundVolume);
    } catch (error) {
      this.deps.log(`Error: ${errorText(error)}`);
    }
  }

  /** Publishes `idle` so the system drops the notification, and waits until it is delivered. */
  private async baseStop(): Promise<void> {
    this.publishedState.set(
      Object.freeze({ ...this.publishedState.value, processingState: 'idle' }),
    );
    await this.publishedState.firstWhere((state) => state.processingState === 'idle');
  }

  private onPlaybackEvent(player: AudioPlayer, event: PlaybackEvent): void {
    const playing = player.playing;
    this.publishedState.set(
      Object.freeze({
        ...this.publishedState.value,
        controls: Object.freeze([
          previousControl,
          playing ? pauseControl : playControl,
          stopControl,
          nextControl,
        ]),
        systemActions,
        androidCompactActionIndices: compactActionIndices,
        processingState: player.processingState,
        repeatMode: repeatModes[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        updateTime: this.deps.clock.now(),
        queueIndex: event.currentIndex,
      }),
    );
    // The meditation stopped by itself (its source failed): the background sound goes with it.
    if (!playing && player.processingState === 'idle' && this.backgroundPlayer.playing) {
      detach(this.backgroundPlayer.pause(), this.deps.uncaught);
    }
    if (this.backgroundAwaitsTrack && player === this.player) {
      const audible = player.processingState === 'ready' || player.processingState === 'buffering';
      if (!playing) this.backgroundAwaitsTrack = false;
      else if (audible) {
        this.backgroundAwaitsTrack = false;
        this.playBackground();
      }
    }
  }

  private onDuration(player: AudioPlayer, duration: number | null): void {
    const queue = this.queue.value;
    const at = this.queuePosition(player, player.currentIndex, queue);
    if (at === null) return;
    const item: MediaItem = Object.freeze({ ...queue[at], duration });
    this.queue.set(Object.freeze(queue.map((other, index) => (index === at ? item : other))));
    this.mediaItem.set(item);
  }

  private onCurrentIndex(player: AudioPlayer, index: number | null): void {
    const queue = this.queue.value;
    const at = this.queuePosition(player, index, queue);
    if (at !== null) this.mediaItem.set(queue[at]);
  }

  private onSequenceState(state: SequenceState | null): void {
    if (state === null) return;
    const sequence = effectiveSequence(state);
    if (sequence.length === 0) return;
    const items = sequence.flatMap((source) => (source.tag === null ? [] : [source.tag]));
    this.queue.set(Object.freeze(items));
  }

  // The queue is in play order, so with shuffle on a playlist index is looked up in the
  // shuffle order to find its place there.
  private queuePosition(
    player: AudioPlayer,
    index: number | null,
    queue: readonly MediaItem[],
  ): number | null {
    if (index === null || queue.length === 0) return null;
    const at = player.shuffleModeEnabled ? player.shuffleIndices.indexOf(index) : index;
    return at >= 0 && at < queue.length ? at : null;
  }

  // Only the meditation's source is loaded again on play; a loop that failed stays silent.
  private playBackground(): void {
    if (!this.backgroundPlayer.failed) detach(this.backgroundPlayer.play(), this.deps.uncaught);
  }
}
