// The whole native audio path: page manager, playback service, the expo-audio adapters and the
// lock-screen session, on the stand-in for expo-audio's native player.
import type * as ReactNative from 'react-native';

import { FakeScreen } from '@/audio/testing/FakeScreen';
import { resolveAssetAddress } from '@/content/assetRegistry';
import type * as NativeAudioMode from '@/platform/audioMode/index.native';
import type * as NativePlayers from '@/platform/audioPlayer/index.native';
import type * as StandIn from '@/platform/audioPlayer/testing/expoAudioStandIn';
import type { NativePlatform } from '@/platform/audioPlayer/testing/expoAudioStandIn';
import type * as NativeSession from '@/platform/mediaSession/index.native';
import { VirtualClock } from '@/platform/testing/VirtualClock';

import { createAudioEngine } from './AudioEngine';
import { PageManager } from './PageManager';

jest.mock('expo-audio', () =>
  jest.requireActual('@/platform/audioPlayer/testing/expoAudioStandIn'),
);

const trackSeconds = 5;

// Each test loads the platform modules afresh, which takes a while on a busy machine.
jest.setTimeout(20_000);

async function openedScreen(platform: NativePlatform, pausedBufferFillMs = 0) {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- the lock screen is process state */
  (require('react-native') as typeof ReactNative).Platform.OS = platform;
  const native = require('@/platform/audioPlayer/testing/expoAudioStandIn') as typeof StandIn;
  const { audioMode } = require('@/platform/audioMode/index.native') as typeof NativeAudioMode;
  const { audioPlayers } = require('@/platform/audioPlayer/index.native') as typeof NativePlayers;
  const { mediaSession } = require('@/platform/mediaSession/index.native') as typeof NativeSession;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { configureNativeAudio, created, lockScreen, audioSession } = native;
  const clock = new VirtualClock();
  configureNativeAudio({
    clock,
    platform,
    statusDelayMs: 40,
    loadMs: 30,
    sourceSeconds: trackSeconds,
    pausedBufferFillMs,
  });
  const uncaught: unknown[] = [];
  const engine = createAudioEngine({
    audioPlayers,
    mediaSession,
    audioMode,
    clock,
    resolveSound: resolveAssetAddress,
    screen: new FakeScreen(),
    random: () => 0.5,
    newId: () => '00000000-0000-4000-8000-000000000001',
    log: () => {},
    uncaught: (error) => uncaught.push(error),
    notificationChannelId: 'app.tavo.test.audio',
    notificationChannelName: 'Test playback',
  });
  const pageManager = new PageManager(engine);
  const onEnd = jest.fn();
  await clock.run(pageManager.init('A quick intro', 'tavo/intron.mp3', onEnd));
  await clock.advance(200);
  const audible = () => created.filter((player) => player.audible).length;
  return {
    clock,
    engine,
    pageManager,
    onEnd,
    uncaught,
    audible,
    created,
    lockScreen,
    audioSession,
    native,
  };
}

describe.each(['android', 'ios'] as const)('native playback on %s', (platform) => {
  it('plays both players, and closing the screen leaves no native player sounding', async () => {
    const screen = await openedScreen(platform);
    screen.pageManager.play();
    await screen.clock.advance(500);
    expect(screen.audible()).toBe(2);

    await screen.clock.run(screen.pageManager.dispose());
    await screen.clock.advance(60_000);
    expect(screen.audible()).toBe(0);
    expect(screen.created.every((player) => player.released)).toBe(true);
    // Each is paused, dropped from the module's registry and freed, in that order.
    expect(screen.created.map((player) => player.calls.slice(-3))).toEqual(
      screen.created.map(() => ['pause', 'remove', 'release']),
    );
    expect(screen.lockScreen.player).toBeNull();
  });

  it('shows the play control once loaded, though the paused buffer fills without a report', async () => {
    const screen = await openedScreen(platform, 1000);
    await screen.clock.advance(3000);
    expect(screen.pageManager.playButton.value).toBe('paused');

    screen.pageManager.play();
    await screen.clock.advance(500);
    expect(screen.pageManager.playButton.value).toBe('playing');
    expect(screen.audible()).toBe(2);
  });

  it('settles paused after a play quickly followed by a pause', async () => {
    const screen = await openedScreen(platform);
    screen.pageManager.play();
    await screen.clock.advance(10);
    screen.pageManager.pause();
    await screen.clock.advance(3000);

    expect(screen.pageManager.playButton.value).toBe('paused');
    expect(screen.audible()).toBe(0);
  });

  it('follows a lock-screen pause with both players', async () => {
    const screen = await openedScreen(platform);
    screen.pageManager.play();
    await screen.clock.advance(500);
    screen.lockScreen.player!.systemCommand('pause');
    await screen.clock.advance(500);

    expect(screen.pageManager.playButton.value).toBe('paused');
    expect(screen.audible()).toBe(0);
  });

  it.each([
    ['after a play', false],
    ['after the background sound was switched while playing', true],
  ])('a headset press moves both players %s', async (_when, switched) => {
    const screen = await openedScreen(platform);
    screen.pageManager.play();
    await screen.clock.advance(500);
    if (switched) {
      screen.pageManager.setBackgroundSound('assets/bg/rain.mp3');
      await screen.clock.advance(500);
    }
    screen.native.headsetButton();
    await screen.clock.advance(500);
    expect([screen.pageManager.playButton.value, screen.audible()]).toEqual(['paused', 0]);

    screen.native.headsetButton();
    await screen.clock.advance(500);
    expect([screen.pageManager.playButton.value, screen.audible()]).toEqual(['playing', 2]);
  });

  it.each([2, 3])(
    'with %i player screens in a row, a headset play/pause toggles once on each',
    async (screens) => {
      const screen = await openedScreen(platform);
      let pageManager = screen.pageManager;
      for (let opened = 1; opened <= screens; opened += 1) {
        if (opened > 1) {
          await screen.clock.run(pageManager.dispose());
          pageManager = new PageManager(screen.engine);
          await screen.clock.run(pageManager.init('A quick intro', 'tavo/intron.mp3', () => {}));
          await screen.clock.advance(200);
        }
        pageManager.play();
        await screen.clock.advance(500);
        screen.lockScreen.player!.systemCommand('toggle');
        await screen.clock.advance(500);
        expect([opened, pageManager.playButton.value, screen.audible()]).toEqual([
          opened,
          'paused',
          0,
        ]);

        screen.lockScreen.player!.systemCommand('toggle');
        await screen.clock.advance(500);
        expect([opened, pageManager.playButton.value, screen.audible()]).toEqual([
          opened,
          'playing',
          2,
        ]);
      }
    },
  );

  it.each([
    ['nothing', [], 'playing', 2],
    ['a pause', ['pause'], 'paused', 0],
  ] as const)(
    'after an interruption during which the user asked for %s, plays on as last asked',
    async (_asked, commands, button, audible) => {
      const screen = await openedScreen(platform);
      screen.pageManager.play();
      await screen.clock.advance(500);
      screen.native.interruptionBegan();
      await screen.clock.advance(500);
      expect(screen.audible()).toBe(0);
      for (const command of commands) {
        screen.pageManager[command]();
        await screen.clock.advance(500);
      }
      screen.native.interruptionEnded();
      await screen.clock.advance(1000);

      expect([screen.pageManager.playButton.value, screen.audible()]).toEqual([button, audible]);
    },
  );

  it('plays on a lock-screen play after the user paused in the app since a lock-screen pause', async () => {
    const screen = await openedScreen(platform);
    screen.pageManager.play();
    await screen.clock.advance(500);
    screen.lockScreen.player!.systemCommand('pause');
    await screen.clock.advance(500);
    screen.pageManager.play();
    await screen.clock.advance(500);
    screen.pageManager.pause();
    await screen.clock.advance(500);
    screen.lockScreen.player!.systemCommand('play');
    await screen.clock.advance(500);

    expect([screen.pageManager.playButton.value, screen.audible()]).toEqual(['playing', 2]);
  });

  it('at the end of the track rewinds and stays silent: the track ends only once', async () => {
    const screen = await openedScreen(platform);
    screen.pageManager.play();
    await screen.clock.advance(trackSeconds * 1000 + 500);
    await screen.clock.advance(3 * trackSeconds * 1000);

    expect(screen.onEnd).toHaveBeenCalled();
    // The background sound loops; only the track has an end.
    expect(screen.created.reduce((ends, player) => ends + player.finishes, 0)).toBe(1);
    expect(screen.pageManager.playButton.value).toBe('paused');
    expect(screen.pageManager.progress.value.current).toBe(0);
    expect(screen.created.some((player) => player.audible)).toBe(false);
    expect(screen.uncaught).toEqual([]);
  });
});

describe('the iOS audio session', () => {
  it('stays active through a pause, so a play from the lock screen sounds, and goes at close', async () => {
    const screen = await openedScreen('ios');
    screen.pageManager.play();
    await screen.clock.advance(500);
    screen.pageManager.pause();
    await screen.clock.advance(1000);
    screen.lockScreen.player!.systemCommand('play');
    await screen.clock.advance(500);

    expect(screen.audioSession.active).toBe(true);
    expect(screen.pageManager.playButton.value).toBe('playing');
    expect(screen.audible()).toBe(2);

    await screen.clock.run(screen.pageManager.dispose());
    await screen.clock.advance(1000);
    expect(screen.audioSession.active).toBe(false);
  });
});

describe('an output lost while playing', () => {
  // Android has no way to hear of it through expo-audio: a check on a device (README).
  it('pauses both players and the play control on iOS', async () => {
    const screen = await openedScreen('ios');
    screen.pageManager.play();
    await screen.clock.advance(500);
    screen.native.outputLost();
    await screen.clock.advance(500);

    expect([screen.pageManager.playButton.value, screen.audible()]).toEqual(['paused', 0]);
  });
});
