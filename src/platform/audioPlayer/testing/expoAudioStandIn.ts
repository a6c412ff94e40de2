// Tests only: expo-audio's native player as the phones run it, in place of the 'expo-audio'
// module (jest.mock). Written from expo-audio 56's own sources; each rule names its file:
//   android: android/src/main/java/expo/modules/audio/{AudioModule,AudioPlayer,AudioPlaylist,
//            AudioUtils,BaseAudioPlayer}.kt
//   ios:     ios/{AudioModule,AudioPlayer,AudioPlaylist,MediaController,AudioComponentRegistry}.swift
// Time runs on the tests' virtual clock. Sound that comes out is `audible`.
import type { Clock } from '@/platform/clock';

export type NativePlatform = 'android' | 'ios';

/** The payload of "playbackStatusUpdate", as both platforms build it (currentStatus()). */
export type NativeStatus = {
  readonly id: string;
  readonly currentTime: number;
  readonly playbackState: 'idle' | 'buffering' | 'ready' | 'ended';
  readonly duration: number;
  readonly playing: boolean;
  readonly loop: boolean;
  readonly didJustFinish: boolean;
  readonly isLoaded: boolean;
  readonly isBuffering: boolean;
  readonly error: string | null;
  /** iOS only, on the reports that follow a reset of the media services. */
  readonly mediaServicesDidReset?: boolean;
};

type LockScreenOptions = {
  readonly showSeekForward?: boolean;
  readonly showSeekBackward?: boolean;
};
type Metadata = { readonly title?: string };

export type NativeAudioSettings = {
  readonly clock: Clock;
  readonly platform: NativePlatform;
  /** How late status events reach JavaScript: they cross threads and the bridge. */
  readonly statusDelayMs: number;
  /** From replace() to a prepared source. */
  readonly loadMs: number;
  /** Seconds of every source (under Jest the asset registry resolves all files alike). */
  readonly sourceSeconds: number;
  /**
   * iOS: how long an item that became ready while paused reads an empty buffer. AudioUtils.swift
   * isBuffering is then `!isPlaybackLikelyToKeepUp && isPlaybackBufferEmpty`, and nothing reports
   * when the buffer fills: AudioPlayer.swift observes only the item and its status, and its
   * periodic time observer is added by play(at:). Default 0.
   */
  readonly pausedBufferFillMs?: number;
};

let settings: NativeAudioSettings | null = null;
let nextId = 0;
/** AudioModule.kt `players` / AudioComponentRegistry.swift: what the module holds on to. */
export const registry = new Map<string, NativeAudioPlayer>();
/** Every player made, released or not: garbage collection is not modelled. */
export const created: NativeAudioPlayer[] = [];
/** The player that owns the lock screen (MediaController.shared.activePlayer / the service). */
export const lockScreen: { player: NativeAudioPlayer | null } = { player: null };
/**
 * iOS: whether the app's AVAudioSession is active. AudioModule.swift activates it on every
 * Function("play") and, for a player made without keepAudioSessionActive, deactivates it 0.1 s
 * after a Function("pause") or the end of a track (onPlaybackComplete) when no player plays
 * then (deactivateSession). A play from the lock screen (MediaController.swift play(at:)) does
 * not activate it again. Android has no session: `audioEnabled` is AudioModule.kt's switch of
 * setIsAudioActiveAsync, which refuses every play while it is off.
 */
export const audioSession = { active: false, audioEnabled: true };
/**
 * iOS MediaController.swift: every activation of a player for the lock screen
 * (setActivePlayer with a player) runs enableRemoteCommands, which adds one more target to each
 * remote command; disableRemoteCommands' removeTarget(self) removes none, since the targets are
 * closures, not the controller. Each target acts on the active player, so a headset's
 * play/pause toggle runs as many times as there are targets.
 */
export const remoteCommands = { targets: 0 };
/**
 * Android: every AudioPlayer builds a media session of its own (AudioPlayer.kt
 * `buildBasicMediaSession`, AudioUtils.kt), an AudioPlaylist none (AudioPlaylist.kt). The
 * system hands a headset's media button to the session that most recently started playing.
 */
export const mediaButtons: { session: NativeAudioPlayer | null } = { session: null };

export function configureNativeAudio(next: NativeAudioSettings): void {
  settings = next;
  registry.clear();
  created.length = 0;
  lockScreen.player = null;
  audioSession.active = false;
  audioSession.audioEnabled = true;
  remoteCommands.targets = 0;
  mediaButtons.session = null;
}

const current = (): NativeAudioSettings => {
  if (settings === null) throw new Error('configureNativeAudio first');
  return settings;
};

type Listener = (status: NativeStatus) => void;

/** How far before the place asked an iOS seek without tolerances may land (an MP3 has no index). */
const looseSeekS = 2;

export class NativeAudioPlayer {
  readonly id = `player-${++nextId}`;
  released = false;
  volumeLevel = 1;
  looping = false;
  lockScreenOptions: LockScreenOptions | null = null;
  metadata: Metadata | null = null;
  /** How many times the source played to its end. */
  finishes = 0;
  /** Every call the app made, in order, for tests that check what reached the platform. */
  readonly calls: string[] = [];

  private state: NativeStatus['playbackState'] = 'idle';
  // ExoPlayer's playWhenReady / AVPlayer's rate: what the player will do once it can.
  private playWhenReady = false;
  private positionS = 0;
  private runningSince = 0;
  private durationS = 0;
  private bufferFilledAt = 0;
  private cancelEnd: (() => void) | null = null;
  private cancelLoad: (() => void) | null = null;
  private stopUpdates: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    source: unknown,
    private readonly updateIntervalMs: number,
    readonly keepAudioSessionActive = false,
    private readonly hasMediaSession = true,
  ) {
    registry.set(this.id, this);
    created.push(this);
    if (source !== null) this.replace(source);
  }

  /** Sound is coming out of this player. */
  get audible(): boolean {
    return this.isPlayingNow() && this.volumeLevel > 0;
  }

  get isRemoved(): boolean {
    return !registry.has(this.id);
  }

  // Properties read the native player at once (Android: runOnMain is runBlocking).
  get playing(): boolean {
    return this.alive() && this.isPlayingNow();
  }

  get isBuffering(): boolean {
    return this.alive() && this.readsBuffering();
  }

  get isLoaded(): boolean {
    this.alive();
    // Android: STATE_READY only; iOS: the item is readyToPlay, also at its end.
    return this.state === 'ready' || (this.state === 'ended' && this.platform() === 'ios');
  }

  get currentTime(): number {
    this.alive();
    return this.position();
  }

  get duration(): number {
    this.alive();
    return this.state === 'idle' ? 0 : this.durationS;
  }

  get volume(): number {
    return this.volumeLevel;
  }

  set volume(value: number) {
    this.alive();
    this.volumeLevel = value;
  }

  get loop(): boolean {
    return this.looping;
  }

  set loop(value: boolean) {
    this.alive();
    this.looping = value;
  }

  get currentStatus(): NativeStatus {
    this.alive();
    return this.snapshot({});
  }

  addListener(event: 'playbackStatusUpdate', listener: Listener): { remove(): void } {
    if (event !== 'playbackStatusUpdate') throw new Error(`No event ${event as string}`);
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  play(): void {
    this.alive();
    this.calls.push('play');
    if (this.platform() === 'android' && !audioSession.audioEnabled) return;
    if (this.platform() === 'ios') audioSession.active = true;
    this.change(() => {
      this.playWhenReady = true;
    });
  }

  pause(): void {
    this.alive();
    this.calls.push('pause');
    this.change(() => {
      this.playWhenReady = false;
    });
    if (!this.keepAudioSessionActive) deactivateSessionSoon();
  }

  /**
   * Android replace(): keeps playWhenReady (setMediaSource + prepare), plays on if it was
   * playing. iOS replaceCurrentSource(): pauses, plays on once ready if it was playing.
   */
  replace(_source: unknown): void {
    this.alive();
    this.calls.push('replace');
    const wasPlaying = this.isPlayingNow();
    this.cancelLoad?.();
    this.change(() => {
      this.state = 'buffering';
      this.positionS = 0;
      if (this.platform() === 'ios') this.playWhenReady = false;
    });
    this.startUpdating();
    this.cancelLoad = current().clock.after(current().loadMs, () => {
      this.cancelLoad = null;
      this.change(() => {
        this.durationS = current().sourceSeconds;
        this.state = 'ready';
        this.bufferFilledAt = current().clock.now() + (current().pausedBufferFillMs ?? 0);
        if (this.platform() === 'ios' && wasPlaying) this.playWhenReady = true;
      });
    });
  }

  /**
   * Android: a seek leaves playWhenReady alone, so a player that ended (which keeps it true)
   * plays again from the new place. iOS: the player paused itself at the end and stays paused.
   * Android (AudioModule.kt "seekTo") ignores the tolerances and lands where asked. iOS
   * (AudioPlayer.swift seekTo) makes a missing tolerance CMTime.positiveInfinity, and AVPlayer
   * then lands wherever it is quickest: modelled as up to `looseSeekS` before the place asked.
   */
  async seekTo(
    seconds: number,
    toleranceMillisBefore?: number,
    _toleranceMillisAfter?: number,
  ): Promise<void> {
    this.alive();
    this.calls.push(`seekTo ${seconds}`);
    const loose = Math.floor(seconds / looseSeekS) * looseSeekS;
    const before = (toleranceMillisBefore ?? Infinity) / 1000;
    const target = this.platform() === 'ios' && seconds - loose <= before ? loose : seconds;
    this.change(() => {
      this.positionS = Math.max(0, Math.min(target, this.durationS));
      if (this.state === 'ended') this.state = 'ready';
    });
    // onPositionDiscontinuity(SEEK) / the seek's completion handler report the new time.
    this.emit({ currentTime: this.positionS });
    await new Promise<void>((resolve) => current().clock.after(current().statusDelayMs, resolve));
  }

  setActiveForLockScreen(active: boolean, metadata?: Metadata, options?: LockScreenOptions): void {
    this.alive();
    if (active) {
      this.metadata = metadata ?? null;
      this.lockScreenOptions = options ?? null;
      lockScreen.player = this;
      if (this.platform() === 'ios') remoteCommands.targets += 1;
    } else if (lockScreen.player === this) {
      lockScreen.player = null;
    }
  }

  updateLockScreenMetadata(metadata: Metadata): void {
    this.alive();
    if (lockScreen.player === this) this.metadata = metadata;
  }

  clearLockScreenControls(): void {
    this.alive();
    if (lockScreen.player === this) lockScreen.player = null;
  }

  /** Function("remove"): drops the module's registry entry, nothing else. Sound goes on. */
  remove(): void {
    this.calls.push('remove');
    registry.delete(this.id);
  }

  /**
   * SharedObject.release(): Android sharedObjectDidRelease → releasePlayer (listeners off,
   * lock screen unregistered, ExoPlayer.release); iOS sharedObjectWillRelease (registry entry
   * dropped, lock screen cleared, teardownPlayer pauses). After it the object is gone.
   */
  release(): void {
    if (this.released) return;
    this.calls.push('release');
    this.change(() => {
      this.playWhenReady = false;
    });
    this.cancelLoad?.();
    this.stopUpdates?.();
    this.listeners.clear();
    if (lockScreen.player === this) lockScreen.player = null;
    // AudioPlayer.kt releasePlayer releases its media session too.
    if (mediaButtons.session === this) mediaButtons.session = null;
    if (this.platform() === 'ios') registry.delete(this.id);
    this.released = true;
  }

  /**
   * A play or pause from the notification, lock screen or headset. Android: the media session
   * drives the ExoPlayer itself; iOS: MediaController's remote command targets call
   * play(at:) / ref.pause(). Either way JavaScript hears of it only by status events.
   */
  systemCommand(command: 'play' | 'pause' | 'toggle'): void {
    if (lockScreen.player !== this) throw new Error('Not on the lock screen');
    this.command(command);
  }

  /** A media button's command run on this player's session (Android) or targets (iOS). */
  command(command: 'play' | 'pause' | 'toggle'): void {
    // iOS: a session deactivated with notifyOthersOnDeactivation (AudioModule.swift
    // deactivateSession) hands the system's audio back; the lock screen's controls then drive
    // the app that resumed, and the suspended app hears nothing of them.
    if (this.platform() === 'ios' && !audioSession.active) return;
    // Android's media session runs a command once; iOS once per target (see remoteCommands).
    const runs = this.platform() === 'ios' ? remoteCommands.targets : 1;
    for (let run = 0; run < runs; run += 1) {
      this.change(() => {
        this.playWhenReady = command === 'toggle' ? !this.isPlayingNow() : command === 'play';
      });
    }
  }

  /**
   * The module pausing a player of its own accord (Playable.pause on a focus loss, a route
   * change, setIsAudioActiveAsync(false)): the native player alone, no call of the app's.
   * Answers whether it was playing.
   */
  pausedByModule(): boolean {
    if (this.released || !this.isPlayingNow()) return false;
    this.change(() => {
      this.playWhenReady = false;
    });
    return true;
  }

  /** The module resuming a player it paused (resumePlayback / Playable.play). */
  resumedByModule(): void {
    if (this.released) return;
    this.change(() => {
      this.playWhenReady = true;
    });
  }

  /**
   * iOS, after the system restarted its media services (AudioModule.swift observes
   * mediaServicesWereResetNotification; AudioPlayer.swift handleMediaServicesReset): the
   * wrapper builds a new AVQueuePlayer (AudioUtils.createAVPlayer), which starts at volume 1,
   * puts back the place and resumes once it is ready, then reports mediaServicesDidReset. The
   * wrapper's own isLooping stays.
   */
  resetMediaServices(): void {
    if (this.platform() !== 'ios') throw new Error('Only iOS reports a media services reset');
    this.alive();
    const resume = this.isPlayingNow();
    const at = this.position();
    this.cancelLoad?.();
    this.change(() => {
      this.volumeLevel = 1;
      this.state = 'buffering';
      this.playWhenReady = false;
    });
    this.cancelLoad = current().clock.after(current().loadMs, () => {
      this.cancelLoad = null;
      this.change(() => {
        this.state = 'ready';
        this.positionS = at;
        this.playWhenReady = resume;
      });
      this.emit({ mediaServicesDidReset: true });
    });
  }

  private platform(): NativePlatform {
    return current().platform;
  }

  // expo-modules-core finds no native object for a released one: every use throws.
  private alive(): true {
    if (this.released) throw new Error(`Shared object ${this.id} was already released`);
    return true;
  }

  private readsBuffering(): boolean {
    if (this.state === 'buffering') return true;
    const emptyWhilePaused = this.state === 'ready' && !this.isPlayingNow();
    return (
      this.platform() === 'ios' && emptyWhilePaused && current().clock.now() < this.bufferFilledAt
    );
  }

  private isPlayingNow(): boolean {
    return !this.released && this.state === 'ready' && this.playWhenReady;
  }

  private position(): number {
    if (!this.isPlayingNow()) return this.positionS;
    const elapsed = (current().clock.now() - this.runningSince) / 1000;
    return Math.min(this.positionS + elapsed, this.durationS);
  }

  // Every change goes through here: the end timer follows, and a change of `playing` or of the
  // state is reported. Android: onIsPlayingChanged / onPlaybackStateChanged. iOS has no
  // observer of the rate: the periodic time observer, which AVPlayer also calls when playback
  // starts or stops, and the item's status publisher send these reports.
  private change(mutate: () => void): void {
    const wasPlaying = this.isPlayingNow();
    const wasState = this.state;
    this.positionS = this.position();
    this.runningSince = current().clock.now();
    mutate();
    this.cancelEnd?.();
    this.cancelEnd = null;
    if (this.isPlayingNow()) {
      const leftMs = Math.max(0, Math.ceil((this.durationS - this.positionS) * 1000));
      this.cancelEnd = current().clock.after(leftMs, () => this.reachEnd());
    }
    if (this.released) return;
    if (
      !wasPlaying &&
      this.isPlayingNow() &&
      this.hasMediaSession &&
      this.platform() === 'android'
    ) {
      mediaButtons.session = this;
    }
    if (wasPlaying !== this.isPlayingNow() || wasState !== this.state) this.emit({});
  }

  private reachEnd(): void {
    this.cancelEnd = null;
    if (this.looping) {
      // REPEAT_MODE_ONE / a queued loop item: back to the start without a gap or an event.
      this.change(() => {
        this.positionS = 0;
      });
      return;
    }
    this.finishes += 1;
    this.positionS = this.durationS;
    this.runningSince = current().clock.now();
    this.state = 'ended';
    // Android: STATE_ENDED keeps playWhenReady; iOS: actionAtItemEnd .pause sets the rate to 0.
    if (this.platform() === 'ios') this.playWhenReady = false;
    if (!this.keepAudioSessionActive) deactivateSessionSoon();
    this.emit({ didJustFinish: true, playing: false });
  }

  // BaseAudioPlayer.startUpdating / the periodic time observer: a report every interval
  // while playing.
  private startUpdating(): void {
    this.stopUpdates?.();
    this.stopUpdates = current().clock.every(this.updateIntervalMs, () => {
      if (this.isPlayingNow()) this.emit({});
    });
  }

  private snapshot(extra: Partial<NativeStatus>): NativeStatus {
    return {
      id: this.id,
      currentTime: this.position(),
      playbackState: this.state,
      duration: this.state === 'idle' ? 0 : this.durationS,
      // Android reports what was intended while buffering (AudioPlayer.kt currentStatus).
      playing:
        this.state === 'buffering' && this.platform() === 'android'
          ? this.playWhenReady
          : this.isPlayingNow(),
      loop: this.looping,
      didJustFinish: false,
      isLoaded: this.state === 'ready' || this.state === 'ended',
      isBuffering: this.readsBuffering(),
      error: null,
      ...extra,
    };
  }

  // The payload is built when the native side sends it and reaches JavaScript later.
  private emit(extra: Partial<NativeStatus>): void {
    const status = this.snapshot(extra);
    current().clock.after(current().statusDelayMs, () => {
      for (const listener of [...this.listeners]) listener(status);
    });
  }
}

/**
 * A headset's play/pause button. Android: the session that last started playing takes it
 * (see mediaButtons); iOS: the lock screen's player, through MediaController's targets.
 */
export function headsetButton(): void {
  const player = current().platform === 'ios' ? lockScreen.player : mediaButtons.session;
  player?.command('toggle');
}

// Players the module paused for an interruption and resumes when it ends.
const interrupted = new Set<NativeAudioPlayer>();

/**
 * Another app's sound or a call takes the audio. iOS (AudioModule.swift
 * handleInterruptionBegan, modes doNotMix and mixWithOthers): every playing player is paused
 * and remembered. Android (AudioModule.kt AUDIOFOCUS_LOSS_TRANSIENT): every playing one is
 * marked isPaused and paused. Neither mark is cleared by a later pause of the app's.
 */
export function interruptionBegan(): void {
  interrupted.clear();
  for (const player of registry.values()) if (player.pausedByModule()) interrupted.add(player);
}

/**
 * iOS handleInterruptionEnded with shouldResume: resumePlayback of each remembered player.
 * Android AUDIOFOCUS_GAIN: play() of each player still marked isPaused.
 */
export function interruptionEnded(): void {
  for (const player of interrupted) player.resumedByModule();
  interrupted.clear();
}

/**
 * Headphones unplugged or a Bluetooth output lost. iOS (AudioModule.swift
 * handleAudioSessionRouteChange, reason oldDeviceUnavailable): pauseAllPlayers. Android: nothing.
 * expo-audio listens for no ACTION_AUDIO_BECOMING_NOISY and builds its ExoPlayers without
 * setHandleAudioBecomingNoisy (AudioPlayer.kt), so sound goes on through the speaker.
 */
export function outputLost(): void {
  if (current().platform === 'ios') for (const player of registry.values()) player.pausedByModule();
}

// AudioModule.swift deactivateSession: 0.1 s later, only if no player plays by then.
function deactivateSessionSoon(): void {
  if (current().platform !== 'ios') return;
  current().clock.after(100, () => {
    if (![...registry.values()].some((player) => player.playing)) audioSession.active = false;
  });
}

/**
 * ExpoAudio.ts createAudioPlaylist: an ExoPlayer / AVQueuePlayer with a queue and no media
 * session of its own (AudioPlaylist.kt, AudioPlaylist.swift). Its events are
 * "playlistStatusUpdate"; clear() pauses and empties it, add() appends and prepares.
 */
export class NativeAudioPlaylist {
  private readonly inner: NativeAudioPlayer;
  private loopMode: 'none' | 'single' | 'all';

  constructor(updateIntervalMs: number, loop: 'none' | 'single' | 'all') {
    this.inner = new NativeAudioPlayer(null, updateIntervalMs, false, false);
    this.loopMode = loop;
    this.inner.loop = loop === 'single';
  }

  get native(): NativeAudioPlayer {
    return this.inner;
  }
  get playing(): boolean {
    return this.inner.playing;
  }
  get isBuffering(): boolean {
    return this.inner.isBuffering;
  }
  get isLoaded(): boolean {
    return this.inner.isLoaded;
  }
  get currentTime(): number {
    return this.inner.currentTime;
  }
  get duration(): number {
    return this.inner.duration;
  }
  get volume(): number {
    return this.inner.volume;
  }
  set volume(value: number) {
    this.inner.volume = value;
  }
  get loop(): 'none' | 'single' | 'all' {
    return this.loopMode;
  }
  set loop(mode: 'none' | 'single' | 'all') {
    this.loopMode = mode;
    this.inner.loop = mode === 'single';
  }
  addListener(event: 'playlistStatusUpdate', listener: Listener): { remove(): void } {
    if (event !== 'playlistStatusUpdate') throw new Error(`No event ${event as string}`);
    return this.inner.addListener('playbackStatusUpdate', listener);
  }
  play(): void {
    this.inner.play();
  }
  pause(): void {
    this.inner.pause();
  }
  clear(): void {
    this.inner.pause();
  }
  add(source: unknown): void {
    this.inner.replace(source);
  }
  async seekTo(seconds: number): Promise<void> {
    await this.inner.seekTo(seconds, 0, 0);
  }
  destroy(): void {
    this.inner.remove();
  }
  release(): void {
    this.inner.release();
  }
}

export function createAudioPlaylist(
  options: { updateInterval?: number; loop?: 'none' | 'single' | 'all' } = {},
): NativeAudioPlaylist {
  return new NativeAudioPlaylist(options.updateInterval ?? 500, options.loop ?? 'none');
}

/** ExpoAudio.ts createAudioPlayer: a native AudioPlayer with the given options. */
export function createAudioPlayer(
  source: unknown = null,
  options: { updateInterval?: number; keepAudioSessionActive?: boolean } = {},
): NativeAudioPlayer {
  return new NativeAudioPlayer(
    source,
    options.updateInterval ?? 500,
    options.keepAudioSessionActive ?? false,
  );
}

/** The audio mode is set natively and answers later; nothing of it is modelled. */
export async function setAudioModeAsync(): Promise<void> {}

/**
 * iOS setIsAudioActive (AudioModule.swift): off pauses every player and deactivates the
 * session, on activates it. Android (AudioModule.kt): off gives focus back, pauses every
 * player and refuses later plays until it is on again.
 */
export async function setIsAudioActiveAsync(active: boolean): Promise<void> {
  if (!active) for (const player of registry.values()) player.pausedByModule();
  if (current().platform === 'ios') audioSession.active = active;
  else audioSession.audioEnabled = active;
}
