// An audio engine on fakes and a virtual clock, for the unit tests of this folder.
import { type AudioEngine, createAudioEngine } from '@/audio/AudioEngine';
import { PageManager } from '@/audio/PageManager';
import type { PlaybackService } from '@/audio/PlaybackService';
import { FakeAudioMode } from '@/platform/audioMode/testing/fake';
import { FakeAudioPlayers, type FakeTrackPlayer } from '@/platform/audioPlayer/testing/fake';
import { FakeMediaSession } from '@/platform/mediaSession/testing/fake';
import type { MediaSessionPort } from '@/platform/mediaSession/types';
import { VirtualClock } from '@/platform/testing/VirtualClock';

import { FakeScreen } from './FakeScreen';

/** A repeatable stand-in for Math.random. */
export function seededRandom(seed = 7): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

export const seconds = (count: number): number => count * 1_000_000;

/** `mediaSession` replaces the fake media service, to test a real adapter over the fakes. */
export type TestBed = {
  readonly clock: VirtualClock;
  readonly screen: FakeScreen;
  readonly players: FakeAudioPlayers;
  readonly session: FakeMediaSession;
  readonly audioMode: FakeAudioMode;
  /** Every diagnostic line, in order. */
  readonly lines: string[];
  /** Every failure that went to the crash hook. */
  readonly uncaught: unknown[];
  readonly engine: AudioEngine;
  /** The newest track player that was asked for `address`. */
  track(address: string): FakeTrackPlayer;
  /** Moves the virtual clock on until `work` settles. */
  run<T>(work: Promise<T>): Promise<T>;
  service(): PlaybackService | null;
  /** What a player screen does when it opens: a page manager and its init, not awaited. */
  open(
    title: string,
    assetPath: string,
    onEnd?: (() => void) | null,
  ): { readonly pageManager: PageManager; readonly init: Promise<void> };
};

export function createTestBed(options: { mediaSession?: MediaSessionPort } = {}): TestBed {
  const clock = new VirtualClock();
  const screen = new FakeScreen();
  const players = new FakeAudioPlayers(clock, { loadDelayMs: 20 });
  const session = new FakeMediaSession();
  const audioMode = new FakeAudioMode();
  const lines: string[] = [];
  const uncaught: unknown[] = [];
  let ids = 0;
  const engine = createAudioEngine({
    audioPlayers: players,
    mediaSession: options.mediaSession ?? session,
    audioMode,
    clock,
    // The fake players take any address; the sound they are handed is never played.
    resolveSound: (address) => address,
    screen,
    random: seededRandom(),
    newId: () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`,
    log: (line) => lines.push(line),
    uncaught: (error) => uncaught.push(error),
    notificationChannelId: 'app.tavo.test.audio',
    notificationChannelName: 'Test playback',
  });

  const track = (address: string): FakeTrackPlayer => {
    const found = [...players.created].reverse().find((player) => player.loads.includes(address));
    if (found === undefined) throw new Error(`No track player loaded ${address}`);
    return found;
  };

  return {
    clock,
    screen,
    run: <T>(work: Promise<T>): Promise<T> => clock.run(work),
    players,
    session,
    audioMode,
    lines,
    uncaught,
    engine,
    track,
    service: () => engine.services.current,
    open(title, assetPath, onEnd = null) {
      const pageManager = new PageManager(engine);
      const init = pageManager.init(title, assetPath, onEnd);
      return { pageManager, init };
    },
  };
}
