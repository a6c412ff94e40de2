import type {
  AudioPlayerPort,
  BundledSound,
  ExternalCommand,
  NowPlayingInfo,
  TrackPlayer,
  TrackRole,
  TrackStatus,
  Unsubscribe,
} from '@/platform/audioPlayer/types';
import type { Clock } from '@/platform/clock';
import type { NowPlayingTarget, ProcessingState } from '@/platform/mediaSession/types';
import { detach } from '@/platform/uncaught';

import { type AudioSource, Playlist, type PlaylistChange } from './Playlist';
import { PublishedValue } from './PublishedValue';

export type LoopMode = 'off' | 'one' | 'all';

/** A change of the player worth reporting: state, index, a seek, a known duration. */
export type PlaybackEvent = {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number | null;
  readonly duration: number | null;
  readonly currentIndex: number | null;
};

export type SequenceState = {
  /** Sources in playlist order. */
  readonly sequence: readonly AudioSource[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
};

export type AudioPlayerDeps = {
  readonly tracks: AudioPlayerPort;
  readonly clock: Clock;
  /** Where failures that no caller waits for go: the crash hook. */
  readonly uncaught: (error: unknown) => void;
  /** The built-in sound at a source's address; throws for one that names none. */
  readonly resolveSound: (address: string) => BundledSound;
};

/** The sources in the order they play: shuffle order when shuffle is on. */
export function effectiveSequence(state: SequenceState): readonly AudioSource[] {
  if (!state.shuffleModeEnabled) return state.sequence;
  return state.shuffleIndices.map((index) => state.sequence[index]);
}

// A jump this large between reports means someone else moved the position (lock screen).
const discontinuityUs = 1_000_000;

/**
 * Plays a playlist (or one source) over a single-source track player. `playing` is what was
 * asked: it stays true when the last track ends, so the end is seen as `completed` and playing.
 * Every operation after `release` does nothing.
 */
export class AudioPlayer implements NowPlayingTarget {
  readonly playbackEvents: PublishedValue<PlaybackEvent>;
  readonly durations = new PublishedValue<number | null>(null);
  readonly currentIndexes = new PublishedValue<number | null>(null);
  readonly sequenceStates = new PublishedValue<SequenceState | null>(null);

  private trackPlayer: TrackPlayer | null = null;
  private playlist: Playlist | null = null;
  private unsubscribePlaylist: Unsubscribe | null = null;
  private index: number | null = null;
  private state: ProcessingState = 'idle';
  private wantPlaying = false;
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  private volume = 1;
  private durationUs: number | null = null;
  private pendingSeekUs = 0;
  private loadToken = 0;
  private released = false;
  // State to return to when `play` follows `stop`.
  private stoppedFrom: ProcessingState | null = null;
  // The current source failed (did not load, or broke while playing) at this position; the
  // next play loads it again from there, as the network may be back.
  private failedAtUs: number | null = null;
  // What the track was last told; the track stops by itself at its end.
  private told: 'play' | 'pause' = 'pause';
  private syncQueued = false;
  private lastEvent: PlaybackEvent;
  private readonly commandListeners = new Set<(command: ExternalCommand) => void>();

  /** `role` tells the platform what it plays: a `loop` is a short sound on repeat. */
  constructor(
    private readonly deps: AudioPlayerDeps,
    private readonly role: TrackRole = 'track',
  ) {
    this.lastEvent = this.buildEvent();
    this.playbackEvents = new PublishedValue(this.lastEvent);
  }

  get playing(): boolean {
    return this.wantPlaying;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  /** The current source failed and is loaded again at the next play. */
  get failed(): boolean {
    return this.failedAtUs !== null;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get duration(): number | null {
    return this.durationUs;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }

  get shuffleIndices(): readonly number[] {
    return this.playlist?.shuffleIndices ?? [];
  }

  get speed(): number {
    return 1;
  }

  /** The platform players report no buffered position. */
  get bufferedPosition(): number | null {
    return null;
  }

  get position(): number {
    if (this.trackPlayer === null || this.index === null) return 0;
    if (this.failedAtUs !== null) return this.failedAtUs;
    if (this.state === 'loading') return this.pendingSeekUs;
    const status = this.trackPlayer.status();
    if (this.state === 'completed') return this.durationUs ?? status.positionUs;
    return status.positionUs;
  }

  get hasNext(): boolean {
    return this.nextIndex() !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex() !== null;
  }

  /** Takes a playlist or a single source; resolves with the first track's duration once loaded. */
  async setAudioSource(source: Playlist | AudioSource): Promise<number | null> {
    if (this.released) return null;
    this.unsubscribePlaylist?.();
    const playlist = source instanceof Playlist ? source : new Playlist([source]);
    this.playlist = playlist;
    this.unsubscribePlaylist = playlist.subscribe((change) => this.onPlaylistChange(change));
    this.stoppedFrom = null;
    this.failedAtUs = null;
    this.pendingSeekUs = 0;
    this.index = playlist.length > 0 ? this.firstIndex() : null;
    this.applyLooping();
    this.publishSequence();
    this.publishIndex();
    if (this.index === null) {
      this.loadToken += 1;
      this.unload();
      return null;
    }
    await this.loadCurrent();
    return this.durationUs;
  }

  async play(): Promise<void> {
    if (this.released) return;
    if (this.failedAtUs !== null) {
      this.pendingSeekUs = this.failedAtUs;
      this.failedAtUs = null;
      this.stoppedFrom = null;
      this.wantPlaying = true;
      this.publishEvent();
      await this.loadCurrent();
      return;
    }
    if (this.stoppedFrom !== null) {
      this.state = this.stoppedFrom;
      this.stoppedFrom = null;
    }
    if (!this.wantPlaying) {
      this.wantPlaying = true;
      this.publishEvent();
    }
    this.scheduleSync();
  }

  async pause(): Promise<void> {
    if (this.released) return;
    if (this.wantPlaying) {
      this.wantPlaying = false;
      this.publishEvent();
    }
    this.scheduleSync();
  }

  /** Pauses and reports `idle`; the source stays, so a later `play` goes on from here. */
  async stop(): Promise<void> {
    if (this.released) return;
    this.wantPlaying = false;
    if (this.state !== 'idle') {
      this.stoppedFrom = this.state === 'completed' ? 'completed' : 'ready';
      this.state = 'idle';
    }
    this.publishEvent();
    this.scheduleSync();
  }

  /** Moves to `positionUs` in the current item, or in the item at playlist index `index`. */
  async seek(positionUs: number, index?: number): Promise<void> {
    if (this.released || this.playlist === null || this.index === null) return;
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.playlist.length) return;
      this.index = index;
      this.pendingSeekUs = positionUs;
      this.failedAtUs = null;
      this.publishIndex();
      await this.loadCurrent();
      return;
    }
    if (this.failedAtUs !== null) {
      // Nothing to move until the source loads again: the next play starts there.
      this.failedAtUs = positionUs;
      this.publishEvent();
      return;
    }
    if (this.trackPlayer === null || this.state === 'loading') {
      this.pendingSeekUs = positionUs;
      return;
    }
    await this.trackPlayer.seekTo(positionUs);
    if (this.released) return;
    if (this.state === 'completed') this.state = 'ready';
    if (this.stoppedFrom === 'completed') this.stoppedFrom = 'ready';
    this.publishEvent();
    this.scheduleSync();
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex();
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex();
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.released) return;
    this.loop = mode;
    this.applyLooping();
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.released) return;
    this.shuffleOn = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  /** A new shuffle order with the current item first. */
  async shuffle(): Promise<void> {
    if (this.released) return;
    this.playlist?.shuffle(this.index);
  }

  async setVolume(volume: number): Promise<void> {
    if (this.released) return;
    this.volume = volume;
    this.track()?.setVolume(volume);
  }

  /**
   * Stops and frees the platform player and lets go of it: the service keeps a released
   * player until the next screen opens, and must not keep its media with it.
   */
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.loadToken += 1;
    this.unsubscribePlaylist?.();
    const track = this.trackPlayer;
    this.trackPlayer = null;
    track?.release();
    this.commandListeners.clear();
    for (const feed of [
      this.playbackEvents,
      this.durations,
      this.currentIndexes,
      this.sequenceStates,
    ]) {
      feed.close();
    }
  }

  showNowPlaying(info: NowPlayingInfo | null): void {
    if (!this.released) this.trackPlayer?.showNowPlaying(info);
  }

  onExternalCommand(listener: (command: ExternalCommand) => void): Unsubscribe {
    this.commandListeners.add(listener);
    return () => {
      this.commandListeners.delete(listener);
    };
  }

  // None once released: nothing may bring a platform player back.
  private track(): TrackPlayer | null {
    if (this.released) return null;
    if (this.trackPlayer === null) {
      // Made on first use: a player that never plays holds no platform player.
      const track = this.deps.tracks.createTrackPlayer(this.role);
      track.setVolume(this.volume);
      track.setLooping(this.nativeLooping());
      track.onStatus((status) => this.onTrackStatus(status));
      track.onExternalCommand((command) => {
        // The system moved the track itself: that is now what it was last told, so a later
        // command to the contrary (a resume the service refuses) reaches it.
        this.told = command;
        for (const listener of [...this.commandListeners]) listener(command);
      });
      this.trackPlayer = track;
    }
    return this.trackPlayer;
  }

  private async loadCurrent(): Promise<void> {
    const playlist = this.playlist;
    if (playlist === null || this.index === null) return;
    const token = ++this.loadToken;
    this.failedAtUs = null;
    const source = playlist.children[this.index];
    const track = this.track();
    if (track === null) return;
    track.pause();
    this.told = 'pause';
    this.state = 'loading';
    this.durationUs = null;
    this.publishDuration();
    this.publishEvent();
    try {
      await track.load({ address: source.address, sound: this.deps.resolveSound(source.address) });
    } catch (error) {
      if (token === this.loadToken && !this.released) {
        // Nothing plays: the player must not say it does, and a later play tries again.
        this.failedAtUs = this.pendingSeekUs;
        this.pendingSeekUs = 0;
        this.wantPlaying = false;
        this.told = 'pause';
        this.state = 'idle';
        this.stoppedFrom = null;
        this.publishEvent();
      }
      throw error;
    }
    if (token !== this.loadToken || this.released) return;
    if (this.pendingSeekUs > 0) {
      await track.seekTo(this.pendingSeekUs);
      if (token !== this.loadToken || this.released) return;
    }
    this.pendingSeekUs = 0;
    const status = track.status();
    this.durationUs = status.durationUs;
    const loadedState: ProcessingState = status.buffering ? 'buffering' : 'ready';
    // Stopped while loading: stays idle until the next play.
    if (this.stoppedFrom !== null) this.stoppedFrom = 'ready';
    else this.state = loadedState;
    this.publishDuration();
    this.publishEvent();
    this.scheduleSync();
  }

  private unload(): void {
    this.failedAtUs = null;
    this.trackPlayer?.pause();
    this.told = 'pause';
    this.state = 'idle';
    this.durationUs = null;
    this.publishDuration();
    this.publishEvent();
  }

  private onTrackStatus(status: TrackStatus): void {
    if (this.released || this.state === 'loading' || this.state === 'idle') return;
    if (status.error !== null) {
      // A failed source plays no more: the player no longer says it plays.
      this.failedAtUs = status.positionUs;
      this.told = 'pause';
      this.wantPlaying = false;
      this.state = 'idle';
      this.publishEvent();
      this.deps.uncaught(new Error(status.error));
      return;
    }
    let changed = false;
    if (status.durationUs !== null && status.durationUs !== this.durationUs) {
      this.durationUs = status.durationUs;
      this.publishDuration();
      changed = true;
    }
    if (this.state === 'ready' && status.buffering) {
      this.state = 'buffering';
      changed = true;
    } else if (this.state === 'buffering' && !status.buffering) {
      this.state = 'ready';
      changed = true;
    }
    if (status.ended && (this.state === 'ready' || this.state === 'buffering')) {
      this.onTrackEnded();
      return;
    }
    if (changed || this.jumped(status.positionUs)) this.publishEvent();
  }

  private onTrackEnded(): void {
    this.told = 'pause';
    const next = this.nextIndex();
    if (next === null) {
      this.state = 'completed';
      this.publishEvent();
      return;
    }
    if (next === this.index) {
      detach(this.seek(0), this.deps.uncaught);
      return;
    }
    this.index = next;
    this.publishIndex();
    detach(this.loadCurrent(), this.deps.uncaught);
  }

  private onPlaylistChange(change: PlaylistChange): void {
    const playlist = this.playlist;
    if (this.released || playlist === null) return;
    if (change.kind === 'added' && this.index === null) {
      this.index = this.firstIndex();
      this.publishIndex();
      detach(this.loadCurrent(), this.deps.uncaught);
    } else if (change.kind === 'removed' && this.index !== null) {
      if (change.index < this.index) {
        this.index -= 1;
        this.publishIndex();
      } else if (change.index === this.index) {
        this.loadToken += 1;
        this.index = playlist.length === 0 ? null : Math.min(this.index, playlist.length - 1);
        this.publishIndex();
        if (this.index === null) this.unload();
        else detach(this.loadCurrent(), this.deps.uncaught);
      }
    }
    this.applyLooping();
    this.publishSequence();
  }

  private order(): readonly number[] {
    const playlist = this.playlist;
    if (playlist === null) return [];
    return this.shuffleOn ? playlist.shuffleIndices : playlist.children.map((_, index) => index);
  }

  private firstIndex(): number {
    return this.order()[0] ?? 0;
  }

  private nextIndex(): number | null {
    if (this.index === null) return null;
    if (this.loop === 'one') return this.index;
    const order = this.order();
    const at = order.indexOf(this.index);
    if (at + 1 < order.length) return order[at + 1];
    return this.loop === 'all' ? order[0] : null;
  }

  private previousIndex(): number | null {
    if (this.index === null) return null;
    if (this.loop === 'one') return this.index;
    const order = this.order();
    const at = order.indexOf(this.index);
    if (at > 0) return order[at - 1];
    return this.loop === 'all' ? order[order.length - 1] : null;
  }

  // One source repeating is left to the platform, which loops it without a gap.
  private nativeLooping(): boolean {
    return this.loop === 'one' || (this.loop === 'all' && this.playlist?.length === 1);
  }

  private applyLooping(): void {
    this.trackPlayer?.setLooping(this.nativeLooping());
  }

  private jumped(positionUs: number): boolean {
    const last = this.lastEvent;
    const advancing = this.wantPlaying && last.processingState === 'ready';
    const expected =
      last.updatePosition + (advancing ? (this.deps.clock.now() - last.updateTime) * 1000 : 0);
    return Math.abs(positionUs - expected) > discontinuityUs;
  }

  // Plays and pauses reach the track once per turn of the event loop, so a seek followed at
  // once by a pause never starts sound in between.
  private scheduleSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    void Promise.resolve().then(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  private sync(): void {
    const track = this.trackPlayer;
    if (this.released || track === null) return;
    const audible = this.state === 'ready' || this.state === 'buffering';
    const wanted = this.wantPlaying && audible ? 'play' : 'pause';
    if (wanted === this.told) return;
    this.told = wanted;
    if (wanted === 'play') track.play();
    else track.pause();
  }

  private buildEvent(): PlaybackEvent {
    return Object.freeze({
      processingState: this.state,
      updatePosition: this.position,
      updateTime: this.deps.clock.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.durationUs,
      currentIndex: this.index,
    });
  }

  private publishEvent(): void {
    this.lastEvent = this.buildEvent();
    this.playbackEvents.set(this.lastEvent);
  }

  private publishDuration(): void {
    if (this.durations.value !== this.durationUs) this.durations.set(this.durationUs);
  }

  private publishIndex(): void {
    if (this.currentIndexes.value !== this.index) this.currentIndexes.set(this.index);
  }

  private publishSequence(): void {
    const playlist = this.playlist;
    if (playlist === null) return;
    this.sequenceStates.set(
      Object.freeze({
        sequence: playlist.children,
        shuffleIndices: playlist.shuffleIndices,
        shuffleModeEnabled: this.shuffleOn,
        loopMode: this.loop,
      }),
    );
  }
}
