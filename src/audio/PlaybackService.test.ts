/*
 * Drives the playback service through a simulated test bed with a fake clock, players, system
 * session and crash hook, and checks what it publishes and which players sound. Most cases take a
 * service that is already registered, reset and loaded, while the failure cases open a page
 * manager so that errors travel the route the app uses. Nothing loads or plays on by itself: a
 * test issues an operation, advances the clock by milliseconds, then reads the published values or
 * the fake players. Failures to load must be set up before the operation that triggers the load.
 * Positions and durations are in microseconds, unlike the clock.
 */
import { backgroundSoundPath, backgroundSounds } from '@/content/catalogue';

import { createMediaItem } from './mediaItem';
import { PlaybackService } from './PlaybackService';
import { createTestBed, seconds } from './testing/testBed';

/**
 * The background track loaded by a reset, before a test picks another sound.
 */
const silence = 'asset:///assets/bg/silence.mp3';
/**
 * The address an item built from `tavo/<index>.mp3` ends up with, so `address(0)` stands for the
 * first title given to `serviceWith`.
 */
const address = (index: number): string => `asset:///assets/tavo/${index}.mp3`;

/** A registered service after reset with one queue item per title, loaded and paused. */
async function serviceWith(titles: readonly string[]) {
  // Each call needs its own bed, because the media service throws when a second handler is
  // registered.
  const bed = createTestBed();
  const service = await bed.engine.mediaService.init(
    () => new PlaybackService(bed.engine.serviceDeps),
    bed.engine.settings,
  );
  await service.reset();
  await service.addQueueItemList(
    titles.map((title, index) => createMediaItem(`id-${index}`, title, `tavo/${index}.mp3`)),
  );
  // Queuing does not finish the load by itself; this time lets the fake players complete it, so
  // tests start from a loaded track.
  await bed.clock.advance(100);
  // The lookup runs at each call, not here, so a test gets the player as it stands at that moment.
  return { ...bed, service, meditation: () => bed.track(address(0)) };
}

describe('PlaybackService', () => {
  it('publishes the state of the meditation player with its controls', async () => {
    const bed = await serviceWith(['One']);
    const paused = bed.service.publishedState.value;
    await bed.service.play();
    await bed.clock.advance(1000);
    const playing = bed.service.publishedState.value;

    expect(paused.controls.map((control) => control.label)).toEqual([
      'Previous',
      'Play',
      'Stop',
      'Next',
    ]);
    // The compact indices point into the controls list: 0, 1 and 3 are Previous, Pause and Next,
    // which leaves out Stop at index 2.
    expect(playing).toMatchObject({
      processingState: 'ready',
      playing: true,
      androidCompactActionIndices: [0, 1, 3],
      repeatMode: 'none',
      shuffleMode: 'none',
      bufferedPosition: 0,
      speed: 1,
      queueIndex: 0,
    });
    // Only slot 1 changes between paused and playing, so the compact indices hold in both states.
    expect(playing.controls.map((control) => control.action)).toEqual([
      'skipToPrevious',
      'pause',
      'stop',
      'skipToNext',
    ]);
    expect([...playing.systemActions]).toEqual(['seek']);
    // 60 seconds is 60,000,000 microseconds here; for such an item the position feed would tick
    // every 60,000,000 / 1000 / 800 = 75 ms.
    expect(bed.service.mediaItem.value).toMatchObject({ title: 'One', duration: seconds(60) });
    expect(bed.service.mediaItem.value?.extras).toEqual({ url: address(0) });
  });

  it('publishes a finished track as completed and playing, still offering Pause', async () => {
    const bed = await serviceWith(['One']);
    // The helper has already loaded this address with its usual length, so the shorter duration
    // needs the reset and the new queue below to take effect.
    bed.players.setDuration(address(0), seconds(3));
    await bed.service.reset();
    await bed.service.addQueueItemList([createMediaItem('id-3', 'Short', 'tavo/0.mp3')]);
    await bed.clock.advance(100);
    await bed.service.play();
    // The track lasts 3000 ms, so 3100 ms carries playback past its end.
    await bed.clock.advance(3100);

    const state = bed.service.publishedState.value;
    expect(state.processingState).toBe('completed');
    // The page manager tests `playing` before `completed`. If this were false at the end of a
    // track, it would only show the paused button and skip the seek back to 0 and the pause.
    expect(state.playing).toBe(true);
    expect(state.controls[1].label).toBe('Pause');
  });

  // The first column is the mode requested and the second the one published; `group` has no loop
  // mode of its own and comes back as `all`.
  it.each([
    ['none', 'none'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('sets repeat mode %s as loop mode %s', async (mode, published) => {
    const bed = await serviceWith(['One', 'Two']);
    await bed.service.setRepeatMode(mode);
    await bed.clock.advance(0);
    expect(bed.service.publishedState.value.repeatMode).toBe(published);
  });

  it('with one item in the playlist ignores next and previous', async () => {
    const bed = await serviceWith(['One']);
    await bed.service.play();
    await bed.clock.advance(2000);
    const before = bed.meditation().status().positionUs;

    await bed.session.press('skipToNext');
    await bed.session.press('skipToPrevious');

    expect(bed.meditation().status().positionUs).toBe(before);
    // A single entry shows that neither button caused the track to load again.
    expect(bed.meditation().loads).toEqual([address(0)]);
  });

  it('skips along the play order, wrapping only with repeat all', async () => {
    const bed = await serviceWith(['One', 'Two', 'Three']);
    // A function, so that each expectation reads the item current at that time.
    const title = () => bed.service.mediaItem.value?.title;
    // With repeat off, both ends hold: previous on One stays on One, and a third next stays on
    // Three.
    await bed.run(bed.service.skipToPrevious());
    expect(title()).toBe('One');
    await bed.run(bed.service.skipToNext());
    await bed.run(bed.service.skipToNext());
    expect(title()).toBe('Three');
    await bed.run(bed.service.skipToNext());
    expect(title()).toBe('Three');
    // The same step past the end now goes from Three to One, and previous from One goes back to
    // Three.
    await bed.service.setRepeatMode('all');
    await bed.run(bed.service.skipToNext());
    expect(title()).toBe('One');
    await bed.run(bed.service.skipToPrevious());
    expect(title()).toBe('Three');
  });

  it('reshuffles before turning shuffle on, keeping the current item current', async () => {
    const bed = await serviceWith(['One', 'Two', 'Three', 'Four', 'Five', 'Six']);
    // Index 2 makes Three current, an item that is not first in the unshuffled order, so finding
    // it first later is an effect of the shuffle.
    await bed.run(bed.service.skipToQueueItem(2));
    // The spy still calls the real method, so the order does change.
    const shuffle = jest.spyOn(bed.service.player, 'shuffle');
    const published: string[][] = [];
    bed.service.queue.subscribe((items) => published.push(items.map((item) => item.title)));

    await bed.service.setShuffleMode('all');
    await bed.clock.advance(100);

    expect(shuffle).toHaveBeenCalled();
    expect(bed.service.publishedState.value.shuffleMode).toBe('all');
    const queue = bed.service.queue.value.map((item) => item.title);
    // The current item leads the shuffled queue, so the other five remain ahead of it.
    expect(queue[0]).toBe('Three');
    expect([...queue].sort()).toEqual(['Five', 'Four', 'One', 'Six', 'Three', 'Two']);
    // No queue goes out in the shuffle order from before the reshuffle.
    const inOrder = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'];
    // Each published list must be either the plain order or the final one; a third order would
    // mean that shuffle was turned on before the new order was drawn.
    published.forEach((titles) => expect([inOrder, queue]).toContainEqual(titles));
    expect(bed.service.mediaItem.value?.title).toBe('Three');
    // A queue index names the item at that place of the shuffled queue.
    await bed.run(bed.service.skipToQueueItem(3));
    expect(bed.service.mediaItem.value?.title).toBe(queue[3]);
    // The item shown is the one playing.
    expect(bed.meditation().loads.at(-1)).toBe(bed.service.mediaItem.value?.extras.url);
  });

  // The queue has two items: -1 lies below it, 2 is one past the last index, and 0.5 is in range
  // but not a whole number.
  it.each([-1, 2, 0.5])('ignores skipToQueueItem(%s) outside the queue', async (index) => {
    const bed = await serviceWith(['One', 'Two']);
    const seek = jest.spyOn(bed.service.player, 'seek');
    await bed.service.skipToQueueItem(index);
    expect(seek).not.toHaveBeenCalled();
  });

  it('logs a failed initial load and plays the meditation alone', async () => {
    const bed = createTestBed();
    // Set before the page opens, because opening already loads the silent background.
    bed.players.failLoading(silence, 'Source error');
    const { pageManager, init } = bed.open('One', 'tavo/intron.mp3');
    await init;
    // `init` does not wait for the queued item to load, so the load, and any failure, only shows
    // after the clock moves.
    await bed.clock.advance(100);
    pageManager.play();
    await bed.clock.advance(100);

    // A failing initial background load ends in the log; the empty crash hook list below shows
    // that it is not reported twice.
    expect(bed.lines).toContain('Error: Source error');
    expect(bed.uncaught).toEqual([]);
    expect(bed.track('asset:///assets/tavo/intron.mp3').audible).toBe(true);
    expect(pageManager.playButton.value).toBe('playing');
  });

  it('sends a meditation track that fails to load to the crash hook, and play tries it again without the background sound', async () => {
    const bed = createTestBed();
    bed.players.failLoading('asset:///assets/tavo/intron.mp3', 'Source error');
    const { pageManager, init } = bed.open('One', 'tavo/intron.mp3');
    await init;
    await bed.clock.advance(100);
    // The page manager hands the queueing promise to the crash hook instead of awaiting it, which
    // is why `init` resolves although the track failed.
    expect(bed.uncaught).toEqual([new Error('Source error')]);
    pageManager.play();
    await bed.clock.advance(100);

    // One record per load that failed; the control is back on Play and nothing sounds.
    expect(bed.uncaught).toEqual([new Error('Source error'), new Error('Source error')]);
    expect(bed.track('asset:///assets/tavo/intron.mp3').loads).toHaveLength(2);
    // Looks at both kinds of player, so a background left sounding without its meditation would
    // fail here.
    expect(bed.players.created.filter((player) => player.audible)).toEqual([]);
    expect(pageManager.playButton.value).toBe('paused');
  });

  it('loads a track that failed while playing again from where it stood, then the background sound follows', async () => {
    const bed = createTestBed();
    const { pageManager, init } = bed.open('One', 'tavo/intron.mp3');
    await init;
    await bed.clock.advance(100);
    pageManager.play();
    // The clock takes milliseconds, so 5,000,000 microseconds become 5000.
    await bed.clock.advance(seconds(5) / 1000);
    const track = bed.track('asset:///assets/tavo/intron.mp3');
    track.fail('Network error');
    await bed.clock.advance(100);
    expect(bed.players.created.filter((player) => player.audible)).toEqual([]);

    pageManager.play();
    await bed.clock.advance(100);

    expect(track.loads).toHaveLength(2);
    const audible = bed.players.created.filter((player) => player.audible).map((p) => p.address);
    expect(audible.sort()).toEqual([silence, 'asset:///assets/tavo/intron.mp3']);
    // Playback has moved on during the 100 ms since the retry, so the position is near 5 seconds,
    // not exactly on it; a restart from 0 would miss by far more than the tolerance.
    expect(Math.abs((bed.service()?.player.position ?? 0) - seconds(5))).toBeLessThan(seconds(0.5));
    expect(pageManager.playButton.value).toBe('playing');
  });

  it('stops the background sound with a meditation track that fails while playing', async () => {
    const bed = createTestBed();
    const { pageManager, init } = bed.open('One', 'tavo/intron.mp3');
    await init;
    await bed.clock.advance(100);
    pageManager.play();
    await bed.clock.advance(1000);
    bed.track('asset:///assets/tavo/intron.mp3').fail('Network error');
    await bed.clock.advance(100);

    // Exactly one record: the failure must not be reported again by the pause that follows from
    // it.
    expect(bed.uncaught).toEqual([new Error('Network error')]);
    expect(bed.players.created.filter((player) => player.audible)).toEqual([]);
    expect(pageManager.playButton.value).toBe('paused');
  });

  it('does nothing for custom actions other than dispose', async () => {
    const bed = await serviceWith(['One']);
    // Any name but `dispose` must leave the players alone, which the play below proves by
    // sounding.
    await bed.service.customAction('shutdown');
    await bed.service.play();
    await bed.clock.advance(100);
    expect(bed.meditation().audible).toBe(true);
  });

  it('after dispose ignores every operation and leaves no sound', async () => {
    const bed = await serviceWith(['One']);
    await bed.service.play();
    await bed.service.customAction('dispose');
    await bed.clock.advance(0);

    await bed.service.play();
    await bed.service.seek(seconds(10));
    await bed.service.setBackgroundSound('assets/bg/rain.mp3');
    await bed.service.skipToNext();
    await bed.clock.advance(1000);

    expect(bed.players.created.filter((player) => player.audible)).toEqual([]);
    // A player that never loaded anything need not be released; one that did load must be.
    expect(
      bed.players.created.every((player) => player.released || player.loads.length === 0),
    ).toBe(true);
    expect(bed.service.publishedState.value.processingState).toBe('idle');
    expect(bed.session.notification).toBeNull();
    expect(bed.uncaught).toEqual([]);
  });

  it('after a notification stop keeps its players and plays again from where it was', async () => {
    const bed = await serviceWith(['One']);
    await bed.session.press('play');
    await bed.clock.advance(2000);
    await bed.session.press('stop');
    await bed.clock.advance(0);
    expect(bed.session.notification).toBeNull();
    // Neither may sound, hence `||`; after the second play both must, hence `&&`.
    expect(bed.meditation().audible || bed.track(silence).audible).toBe(false);

    await bed.session.press('play');
    await bed.clock.advance(1000);
    expect(bed.meditation().audible && bed.track(silence).audible).toBe(true);
    // 2 seconds before the stop plus 1 second after it; a track started afresh would stand at 1
    // second.
    expect(bed.meditation().status().positionUs).toBe(seconds(3));
    expect(bed.session.notification?.title).toBe('One');
  });

  it('moves only the meditation track on seek', async () => {
    const bed = await serviceWith(['One']);
    await bed.service.play();
    await bed.clock.advance(1000);
    await bed.session.press('seek', seconds(30));
    expect(bed.meditation().status().positionUs).toBe(seconds(30));
    // The background stays at the 1 second it had played, untouched by the jump to 30.
    expect(bed.track(silence).status().positionUs).toBe(seconds(1));
  });
});

describe('PlaybackService background sound', () => {
  // The rows come from the catalogue, so a sound added there is tested too, and must use 0.1
  // unless its key is listed below.
  it.each(backgroundSounds.map((sound) => [backgroundSoundPath(sound), sound.key]))(
    'plays %s at its volume with the loop kept',
    async (path, key) => {
      const bed = await serviceWith(['One']);
      await bed.service.setBackgroundSound(path);
      await bed.clock.advance(100);
      const background = bed.track(`asset:///${path}`);
      expect(background.volume).toBe(key === 'om' || key === 'music' ? 0.03 : 0.1);
      expect(background.looping).toBe(true);
      expect(background.loads.at(-1)).toBe(`asset:///${path}`);
    },
  );

  it('starts on silence at 0.1 after reset', async () => {
    const bed = await serviceWith(['One']);
    expect(bed.track(silence).volumes.at(-1)).toBe(0.1);
    expect(bed.track(silence).looping).toBe(true);
  });

  it('plays the background on a loop player and the meditation on a track player, after every reset', async () => {
    const bed = await serviceWith(['One']);
    // The second reset makes a new pair of players, so the list below holds two loop and two track
    // players.
    await bed.service.reset();
    await bed.service.addQueueItem(createMediaItem('id-1', 'Two', 'tavo/1.mp3'));
    await bed.clock.advance(100);

    const made = bed.players.created.map((player) => `${player.role} ${player.address}`);
    expect(made.sort()).toEqual([
      `loop ${silence}`,
      `loop ${silence}`,
      `track ${address(0)}`,
      `track ${address(1)}`,
    ]);
  });

  it('switches while playing: the volume drops first and the new sound goes on', async () => {
    const bed = await serviceWith(['One']);
    await bed.service.play();
    await bed.clock.advance(1000);
    const background = bed.track(silence);

    await bed.service.setBackgroundSound('assets/bg/om.mp3');
    // Read before the clock moves: by the time the call resolves, the lower volume is set and the
    // new load has been requested.
    expect(background.volume).toBe(0.03);
    expect(background.loads.at(-1)).toBe('asset:///assets/bg/om.mp3');
    await bed.clock.advance(100);

    expect(background.audible).toBe(true);
    expect(bed.meditation().audible).toBe(true);
  });

  it('switches while paused: the new sound waits and starts from its beginning on play', async () => {
    const bed = await serviceWith(['One']);
    await bed.service.setBackgroundSound('assets/bg/rain.mp3');
    await bed.clock.advance(100);
    const background = bed.track('asset:///assets/bg/rain.mp3');
    expect(background.audible).toBe(false);

    await bed.service.play();
    await bed.clock.advance(500);
    expect(background.audible && bed.meditation().audible).toBe(true);
    // Exactly the 500 ms since play, so the 100 ms that passed while paused did not count.
    expect(background.status().positionUs).toBe(seconds(0.5));
  });

  it('sends a sound that fails to load to the crash hook; the meditation plays on', async () => {
    const bed = await serviceWith(['One']);
    bed.players.failLoading('asset:///assets/bg/rain.mp3', 'Source error');
    await bed.service.play();
    // This call resolves even though the load fails; the error arrives through the crash hook
    // instead.
    await bed.service.setBackgroundSound('assets/bg/rain.mp3');
    await bed.clock.advance(1000);

    expect(bed.uncaught).toEqual([new Error('Source error')]);
    expect(bed.meditation().audible).toBe(true);
    expect(bed.track('asset:///assets/bg/rain.mp3').audible).toBe(false);
  });
});

describe('PlaybackService across screens', () => {
  it('releases every player of the closed screen and none of the new one when reset follows dispose in the same tick', async () => {
    const bed = await serviceWith(['One']);
    await bed.service.play();
    await bed.clock.advance(500);
    // A copy, because the bed's list grows when the reset creates players; its length then marks
    // where the new ones begin.
    const closed = [...bed.players.created];

    // Not awaited, so the reset begins while the dispose is still under way, as when one screen
    // closes and the next opens at once.
    void bed.service.customAction('dispose');
    await bed.service.reset();
    await bed.service.addQueueItemList([createMediaItem('id-9', 'Two', 'tavo/1.mp3')]);
    await bed.clock.advance(100);
    const opened = bed.players.created.slice(closed.length);

    expect(closed.map((player) => player.released)).toEqual(closed.map(() => true));
    // Without this, the next check would pass on an empty list.
    expect(opened.length).toBeGreaterThan(0);
    expect(opened.some((player) => player.released)).toBe(false);
    await bed.service.play();
    await bed.clock.advance(100);
    expect(bed.track(address(1)).audible && bed.track(silence).audible).toBe(true);
  });

  it('pauses the players it had when the pause began, even if a reset follows at once', async () => {
    const bed = await serviceWith(['One']);
    await bed.service.play();
    await bed.clock.advance(500);
    // Held from before the reset, which makes another player for the same address.
    const background = bed.track(silence);

    // Left running on purpose: the pause must act on the players it started with, not on those the
    // reset puts in their place.
    void bed.service.pause();
    await bed.service.reset();
    await bed.clock.advance(100);

    expect(background.audible).toBe(false);
  });
});

describe('PlaybackService background sound chosen during the initial load', () => {
  // The delays place the choice at different moments after the reset; in each case the initial
  // silence and its volume of 0.1 must not replace the chosen sound.
  it.each([0, 5, 25])('keeps om and its volume when chosen %i ms after reset', async (afterMs) => {
    const bed = await serviceWith(['One']);
    await bed.service.reset();
    await bed.clock.advance(afterMs);
    await bed.service.setBackgroundSound('assets/bg/om.mp3');
    await bed.clock.advance(200);

    const background = bed.track('asset:///assets/bg/om.mp3');
    expect(background.loads.at(-1)).toBe('asset:///assets/bg/om.mp3');
    expect(background.volume).toBe(0.03);
    expect(background.looping).toBe(true);
  });
});
