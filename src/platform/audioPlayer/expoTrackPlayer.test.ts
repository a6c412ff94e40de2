// The expo-audio track player's contract, on the stand-in for expo-audio's native player.
import {
  configureNativeAudio,
  created,
  lockScreen,
  type NativeAudioPlayer,
  type NativePlatform,
  registry,
} from '@/platform/audioPlayer/testing/expoAudioStandIn';
import { collected } from '@/platform/testing/collected';
import { VirtualClock } from '@/platform/testing/VirtualClock';

import { createExpoTrackPlayer } from './expoTrackPlayer';
import type { ExternalCommand, TrackPlayer, TrackSource, TrackStatus } from './types';

jest.mock('expo-audio', () =>
  jest.requireActual('@/platform/audioPlayer/testing/expoAudioStandIn'),
);

// Sources as the engine hands them over: on native the bundler's number for each sound.
const track: TrackSource = { address: 'asset:///assets/tavo/intron.mp3', sound: 11 };
const silence: TrackSource = { address: 'asset:///assets/bg/silence.mp3', sound: 12 };
const trackSeconds = 5;

type Bed = {
  readonly clock: VirtualClock;
  readonly player: TrackPlayer;
  readonly native: NativeAudioPlayer;
  readonly statuses: TrackStatus[];
  readonly commands: ExternalCommand[];
};

function bed(platform: NativePlatform, statusDelayMs = 40): Bed {
  const clock = new VirtualClock();
  configureNativeAudio({
    clock,
    platform,
    statusDelayMs,
    loadMs: 30,
    sourceSeconds: trackSeconds,
  });
  const player = createExpoTrackPlayer();
  const statuses: TrackStatus[] = [];
  const commands: ExternalCommand[] = [];
  player.onStatus((status) => statuses.push(status));
  player.onExternalCommand((command) => commands.push(command));
  return { clock, player, native: created[created.length - 1], statuses, commands };
}

async function loaded(platform: NativePlatform, statusDelayMs = 40): Promise<Bed> {
  const b = bed(platform, statusDelayMs);
  await b.clock.run(b.player.load(track));
  return b;
}

describe.each(['android', 'ios'] as const)('expo-audio track player on %s', (platform) => {
  it('resolves a load once the source can play, with its duration', async () => {
    const { player } = await loaded(platform);
    expect(player.status()).toMatchObject({ loaded: true, playing: false, durationUs: 5_000_000 });
  });

  it('starts a play asked before the load once the source has loaded', async () => {
    const b = bed(platform);
    const loading = b.player.load(track);
    b.player.play();
    await b.clock.run(loading);
    await b.clock.advance(100);
    expect(b.native.audible).toBe(true);
  });

  it('keeps volume and looping across loads', async () => {
    const b = bed(platform);
    b.player.setVolume(0.1);
    b.player.setLooping(true);
    await b.clock.run(b.player.load(silence));
    await b.clock.run(b.player.load(track));
    expect(b.native.volume).toBe(0.1);
    expect(b.native.loop).toBe(true);
  });

  if (platform === 'ios') {
    it('sets its volume again once the system has rebuilt its player after a media services reset', async () => {
      const b = await loaded(platform);
      b.player.setVolume(0.1);
      b.player.setLooping(true);
      b.player.play();
      await b.clock.advance(1000);
      b.native.resetMediaServices();
      await b.clock.advance(1000);
      expect([b.native.volume, b.native.loop, b.native.audible]).toEqual([0.1, true, true]);
    });
  }

  it('stops sound and frees the native player on release; later calls do nothing', async () => {
    const b = await loaded(platform);
    b.player.play();
    b.player.showNowPlaying({ title: 'A quick intro' });
    await b.clock.advance(100);
    b.player.release();

    expect(b.native.audible).toBe(false);
    expect(b.native.released).toBe(true);
    expect(lockScreen.player).toBeNull();
    b.player.play();
    b.player.pause();
    await b.player.seekTo(0);
    b.player.setVolume(0.5);
    expect(b.player.status()).toMatchObject({ playing: false, positionUs: 0 });
  });

  it('lets go of the native player once released', async () => {
    // Made here, not by the bed, whose record of the native player would keep it.
    const clock = new VirtualClock();
    configureNativeAudio({ clock, platform, statusDelayMs: 40, loadMs: 30, sourceSeconds: 5 });
    const player = createExpoTrackPlayer();
    await clock.run(player.load(track));
    player.play();
    player.showNowPlaying({ title: 'A quick intro' });
    await clock.advance(100);
    // The stand-in's list of every player made is not the module's: only ours may hold it.
    const native = new WeakRef(created.splice(0)[0]);
    player.release();
    await clock.advance(1000);

    expect(registry.size).toBe(0);
    expect(await collected(native)).toBe(true);
    expect(player.status()).toMatchObject({ playing: false, positionUs: 0 });
  });

  it('puts the player on the lock screen with its title and no seek buttons', async () => {
    const b = await loaded(platform);
    b.player.showNowPlaying({ title: 'A quick intro' });
    expect(lockScreen.player).toBe(b.native);
    expect(b.native.metadata).toEqual({ title: 'A quick intro' });
    expect(b.native.lockScreenOptions).toEqual({ showSeekForward: false, showSeekBackward: false });
    b.player.showNowPlaying(null);
    expect(lockScreen.player).toBeNull();
  });

  it.each([0, 40, 250])(
    'a play quickly followed by a pause settles paused, with status %p ms late',
    async (delay) => {
      const b = await loaded(platform, delay);
      b.player.play();
      await b.clock.advance(10);
      b.player.pause();
      await b.clock.advance(3000);

      expect(b.commands).toEqual([]);
      expect(b.native.audible).toBe(false);
      expect(b.native.calls.filter((call) => call === 'play')).toHaveLength(1);
    },
  );

  it.each(['pause', 'play'] as const)(
    'reports a lock-screen %s once, after its status arrives',
    async (command) => {
      const b = await loaded(platform);
      b.player.play();
      b.player.showNowPlaying({ title: 'A quick intro' });
      await b.clock.advance(500);
      // Paused in the app first: the lock screen offers play after a pause of ours.
      if (command === 'play') b.player.pause();
      await b.clock.advance(500);
      b.native.systemCommand(command);
      await b.clock.advance(2000);
      expect(b.commands).toEqual([command]);
    },
  );

  it('seeks to the very place asked', async () => {
    const { clock, player } = await loaded(platform);
    await clock.run(player.seekTo(3_300_000));
    expect(player.status().positionUs).toBe(3_300_000);
  });

  it('ends once and stays silent when it is rewound and paused at the end', async () => {
    const b = await loaded(platform);
    b.player.play();
    await b.clock.advance(trackSeconds * 1000 + 200);
    expect(b.statuses.filter((status) => status.ended)).not.toHaveLength(0);

    // What the page manager does at the end of a track.
    await b.clock.run(b.player.seekTo(0));
    b.player.pause();
    await b.clock.advance(trackSeconds * 1000 + 1000);

    expect(b.native.audible).toBe(false);
    expect(b.commands).toEqual([]);
    expect(b.player.status()).toMatchObject({ playing: false, positionUs: 0 });
  });
});
