// In-memory track players for unit tests, driven by a virtual clock.
import type {
  AudioPlayerPort,
  ExternalCommand,
  NowPlayingInfo,
  TrackPlayer,
  TrackRole,
  TrackSource,
  TrackStatus,
  Unsubscribe,
} from '@/platform/audioPlayer/types';
import type { Clock } from '@/platform/clock';

/**
 * One library is shared by reference between `FakeAudioPlayers` and the players it creates, so a
 * duration or failure set after a player exists still counts for loads that have not finished. The
 * delay is in milliseconds, durations in microseconds.
 */
type Library = {
  readonly loadDelayMs: number;
  readonly durations: Map<string, number>;
  readonly failures: Map<string, string>;
  readonly defaultDurationUs: number;
};

/** Plays nothing: keeps a position that moves with the clock and ends at the duration. */
export class FakeTrackPlayer implements TrackPlayer {
  address: string | null = null;
  volume = 1;
  looping = false;
  released = false;
  nowPlaying: NowPlayingInfo | null = null;
  /** Every address asked for, in order. */
  readonly loads: string[] = [];
  /** Every volume set, in order. */
  readonly volumes: number[] = [];

  private loaded = false;
  /**
   * The wish to play, kept apart from `running`: it survives a load, and the finished load copies
   * it into `running`.
   */
  private wantPlaying = false;
  private running = false;
  private buffering = false;
  private ended = false;
  private error: string | null = null;
  private durationUs: number | null = null;
  /**
   * Position at the clock time `runningSince`; the two are read together while the player
   * advances. With a base of 5_000_000 taken at 200 ms, the position at 1200 ms is 6_000_000.
   */
  private basePositionUs = 0;
  private runningSince = 0;
  private cancelEnd: (() => void) | null = null;
  private cancelLoad: (() => void) | null = null;
  /**
   * Resolves the promise of the load still waiting, so a replaced or released load settles instead
   * of hanging. Null once the load's timer has fired.
   */
  private settleLoad: (() => void) | null = null;
  private readonly statusListeners = new Set<(status: TrackStatus) => void>();
  private readonly commandListeners = new Set<(command: ExternalCommand) => void>();

  constructor(
    private readonly clock: Clock,
    private readonly library: Library,
    readonly role: TrackRole = 'track',
  ) {}

  /** Sound is coming out. */
  get audible(): boolean {
    return this.loaded && this.advancing && this.volume > 0;
  }

  load({ address }: TrackSource): Promise<void> {
    if (this.released) return Promise.resolve();
    // The old timer goes first: left running, it would mark this source as loaded with the old
    // address's duration.
    this.cancelLoad?.();
    this.settleLoad?.();
    this.loads.push(address);
    this.change(() => {
      this.running = false;
      this.address = address;
      this.loaded = false;
      this.ended = false;
      this.error = null;
      this.durationUs = null;
      this.basePositionUs = 0;
    });
    return new Promise<void>((resolve, reject) => {
      this.settleLoad = resolve;
      this.cancelLoad = this.clock.after(this.library.loadDelayMs, () => {
        this.cancelLoad = null;
        this.settleLoad = null;
        // Looked up when the delay is over, not when `load` is called. A failed load leaves
        // `wantPlaying` alone, so a later good load can still start by itself.
        const failure = this.library.failures.get(address);
        if (failure !== undefined) {
          this.error = failure;
          this.address = null;
          this.emit();
          reject(new Error(failure));
          return;
        }
        this.change(() => {
          this.loaded = true;
          this.durationUs = this.library.durations.get(address) ?? this.library.defaultDurationUs;
          // A `play` made during the load takes effect here. The duration is set in the same
          // change, so the end timer is armed as well.
          this.running = this.wantPlaying;
        });
        this.emit();
        resolve();
      });
    });
  }

  play(): void {
    if (this.released) return;
    this.wantPlaying = true;
    if (!this.loaded || this.running) return;
    this.change(() => {
      // Only a player that reached its end starts over; one that was paused goes on from its base
      // position.
      if (this.ended) this.basePositionUs = 0;
      this.ended = false;
      this.running = true;
    });
    this.emit();
  }

  pause(): void {
    if (this.released) return;
    this.wantPlaying = false;
    if (!this.running) return;
    this.change(() => {
      this.running = false;
    });
    this.emit();
  }

  async seekTo(positionUs: number): Promise<void> {
    if (this.released || !this.loaded) return;
    this.change(() => {
      this.ended = false;
      // A seek past the end lands on the duration: 70_000_000 in a 60_000_000 source gives
      // 60_000_000, and if the player is running its end timer is then due after 0 ms.
      this.basePositionUs = Math.min(positionUs, this.durationUs ?? positionUs);
    });
    this.emit();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.volumes.push(volume);
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  status(): TrackStatus {
    return {
      loaded: this.loaded,
      playing: this.running && !this.buffering,
      buffering: this.buffering,
      ended: this.ended,
      positionUs: this.positionUs(),
      durationUs: this.durationUs,
      error: this.error,
    };
  }

  onStatus(listener: (status: TrackStatus) => void): Unsubscribe {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  showNowPlaying(info: NowPlayingInfo | null): void {
    if (!this.released) this.nowPlaying = info;
  }

  onExternalCommand(listener: (command: ExternalCommand) => void): Unsubscribe {
    this.commandListeners.add(listener);
    return () => this.commandListeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.cancelLoad?.();
    this.settleLoad?.();
    this.change(() => {
      this.running = false;
    });
    this.released = true;
    this.nowPlaying = null;
    this.statusListeners.clear();
    this.commandListeners.clear();
  }

  /** The platform waits for data: sound stops until `endBuffering`. */
  startBuffering(): void {
    // `running` stays true while buffering, so the position freezes and the end timer is dropped,
    // yet `endBuffering` can carry on without another `play`.
    this.change(() => {
      this.buffering = true;
    });
    this.emit();
  }

  endBuffering(): void {
    this.change(() => {
      this.buffering = false;
    });
    this.emit();
  }

  /** The platform player fails while it has a source, as when its data stops coming. */
  fail(message: string): void {
    this.change(() => {
      this.running = false;
    });
    this.error = message;
    this.emit();
  }

  /** The system plays or pauses this player by itself, as the lock screen does. */
  external(command: ExternalCommand): void {
    // The state changes before the command is told, so a command listener that reads `status()`
    // sees the result.
    if (command === 'play') this.play();
    else this.pause();
    for (const listener of [...this.commandListeners]) listener(command);
  }

  private get advancing(): boolean {
    return this.running && !this.buffering;
  }

  private positionUs(): number {
    if (!this.advancing) return this.basePositionUs;
    const elapsed = (this.clock.now() - this.runningSince) * 1000;
    return Math.min(this.basePositionUs + elapsed, this.durationUs ?? Infinity);
  }

  // Every change of what moves the position goes through here, so the end timer follows it.
  private change(mutate: () => void): void {
    // The position must be settled under the old flags before `mutate` runs. If a pause cleared
    // `running` first, `positionUs` would return the old base and the time played since would be
    // lost.
    this.basePositionUs = this.positionUs();
    this.runningSince = this.clock.now();
    mutate();
    this.cancelEnd?.();
    this.cancelEnd = null;
    if (this.advancing && this.durationUs !== null) {
      // Rounded up so the timer never fires before the duration is reached: 1500 microseconds left
      // gives 2 ms.
      const leftMs = Math.ceil((this.durationUs - this.basePositionUs) / 1000);
      this.cancelEnd = this.clock.after(leftMs, () => this.reachEnd());
    }
  }

  private reachEnd(): void {
    this.cancelEnd = null;
    // `running` stays true, so this change arms the timer for the next round. No status is
    // emitted, as nothing but the position has moved.
    if (this.looping) {
      this.change(() => {
        this.basePositionUs = 0;
      });
      return;
    }
    // Without this, a source loaded after a natural end would start by itself.
    this.wantPlaying = false;
    this.change(() => {
      this.running = false;
      this.basePositionUs = this.durationUs ?? 0;
      this.ended = true;
    });
    this.emit();
  }

  private emit(): void {
    const status = this.status();
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** Hands out fake track players; set durations and failing addresses before loading. */
export class FakeAudioPlayers implements AudioPlayerPort {
  readonly created: FakeTrackPlayer[] = [];
  private readonly library: Library;

  constructor(
    private readonly clock: Clock,
    options: { loadDelayMs?: number; defaultDurationUs?: number } = {},
  ) {
    // Without options a load takes 20 ms, and an address with no duration of its own lasts one
    // minute.
    this.library = {
      loadDelayMs: options.loadDelayMs ?? 20,
      durations: new Map(),
      failures: new Map(),
      defaultDurationUs: options.defaultDurationUs ?? 60_000_000,
    };
  }

  setDuration(address: string, durationUs: number): void {
    this.library.durations.set(address, durationUs);
  }

  failLoading(address: string, message: string): void {
    this.library.failures.set(address, message);
  }

  createTrackPlayer(role: TrackRole): FakeTrackPlayer {
    const player = new FakeTrackPlayer(this.clock, this.library, role);
    this.created.push(player);
    return player;
  }
}
