import { FakeAudioPlayers } from '@/platform/audioPlayer/testing/fake';
import { collected } from '@/platform/testing/collected';
import { VirtualClock } from '@/platform/testing/VirtualClock';

import { AudioPlayer, type PlaybackEvent } from './AudioPlayer';
import { type AudioSource, Playlist } from './Playlist';
import { seconds } from './testing/testBed';

const source = (name: string): AudioSource => ({
  address: `asset:///assets/${name}.mp3`,
  tag: null,
});

function setup() {
  const clock = new VirtualClock();
  const tracks = new FakeAudioPlayers(clock, { loadDelayMs: 20, defaultDurationUs: seconds(10) });
  const uncaught: unknown[] = [];
  const player = new AudioPlayer({
    tracks,
    clock,
    uncaught: (error) => uncaught.push(error),
    resolveSound: (address) => {
      if (address.includes('unbundled')) throw new Error(`Unregistered asset address: ${address}`);
      return address;
    },
  });
  const events: PlaybackEvent[] = [];
  player.playbackEvents.subscribe((event) => events.push(event));
  const track = () => tracks.created[0];
  return { clock, tracks, uncaught, player, events, track };
}

describe('AudioPlayer', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])('plays sources added %s the playlist is attached', async (_when, before) => {
    const { clock, player, track } = setup();
    const playlist = new Playlist();
    if (before) playlist.add(source('a'));
    await clock.run(player.setAudioSource(playlist));
    if (!before) playlist.add(source('a'));
    playlist.add(source('b'));
    await player.play();
    await clock.advance(100);

    expect(player.currentIndex).toBe(0);
    expect(player.processingState).toBe('ready');
    expect(track().loads).toEqual(['asset:///assets/a.mp3']);
    expect(track().audible).toBe(true);
  });

  it('goes on to the next source and completes after the last, still playing', async () => {
    const { clock, player, track, events } = setup();
    await clock.run(player.setAudioSource(new Playlist([source('a'), source('b')])));
    await player.play();
    await clock.advance(20_500);

    expect(track().loads).toEqual(['asset:///assets/a.mp3', 'asset:///assets/b.mp3']);
    expect(player.processingState).toBe('completed');
    expect(player.playing).toBe(true);
    expect(player.position).toBe(seconds(10));
    expect(events.at(-1)).toMatchObject({ processingState: 'completed', currentIndex: 1 });
    expect(track().audible).toBe(false);
  });

  it('repeats one source with loop mode all, left to the platform', async () => {
    const { clock, player, track } = setup();
    await clock.run(player.setAudioSource(source('a')));
    await player.setLoopMode('all');
    await player.play();
    await clock.advance(25_000);

    expect(track().looping).toBe(true);
    expect(player.processingState).toBe('ready');
    expect(track().status().positionUs).toBe(seconds(5));
  });

  it('rewinds a completed source on seek and plays only if still asked to', async () => {
    const { clock, player, track } = setup();
    await clock.run(player.setAudioSource(new Playlist([source('a')])));
    await player.play();
    await clock.advance(10_100);
    void player.seek(0);
    void player.pause();
    await clock.advance(1000);

    expect(player.processingState).toBe('ready');
    expect(track().status().positionUs).toBe(0);
    expect(track().audible).toBe(false);
  });

  it('does nothing once released, even with a stop still under way', async () => {
    const { clock, player, track, uncaught } = setup();
    await clock.run(player.setAudioSource(new Playlist([source('a')])));
    await player.play();
    await clock.advance(100);
    void player.stop();
    await player.release();

    await player.play();
    await player.seek(seconds(3));
    await player.setVolume(0.5);
    await player.setAudioSource(source('b'));
    await clock.advance(1000);

    expect(track().released).toBe(true);
    expect(track().loads).toEqual(['asset:///assets/a.mp3']);
    expect(track().volume).toBe(1);
    expect(uncaught).toEqual([]);
  });

  it('lets go of its platform player on release and never makes another', async () => {
    const { clock, tracks, player } = setup();
    await clock.run(player.setAudioSource(new Playlist([source('a'), source('b')])));
    await player.play();
    await clock.advance(100);
    // Only the player may hold the track: the service keeps released players a while.
    const track = new WeakRef(tracks.created[0]);
    tracks.created.length = 0;
    await player.release();

    await player.setVolume(0.5);
    await player.seek(0, 1);
    await player.seekToNext();
    await player.setAudioSource(source('c'));
    await player.play();
    await clock.advance(30_000);

    expect(tracks.created).toEqual([]);
    expect(await collected(track)).toBe(true);
    expect(player.position).toBe(0);
  });

  it('never makes a platform player while it is not used', async () => {
    const { tracks, player } = setup();
    await player.setAudioSource(new Playlist());
    await player.play();
    await player.release();
    expect(tracks.created).toEqual([]);
  });

  it('rejects setAudioSource with the load failure and reports idle', async () => {
    const { clock, tracks, player } = setup();
    tracks.failLoading('asset:///assets/a.mp3', 'Source error');
    await expect(clock.run(player.setAudioSource(source('a')))).rejects.toThrow('Source error');
    expect(player.processingState).toBe('idle');
  });

  it('rejects setAudioSource of an address that names no built-in sound, loading nothing', async () => {
    const { clock, player, track } = setup();
    await clock.run(player.setAudioSource(source('a')));
    await expect(clock.run(player.setAudioSource(source('unbundled')))).rejects.toThrow(
      'asset:///assets/unbundled.mp3',
    );
    expect(player.processingState).toBe('idle');
    expect(track().loads).toEqual(['asset:///assets/a.mp3']);
  });
});
