/*
 * Drives a page manager against a test bed with its own clock, players, media session and screen
 * visibility, and checks what the controls would show and what gets logged. A test opens a screen,
 * lets the clock run, uses the controls and then reads the observables, the fake players and the
 * log lines. One bed can open several page managers in turn: they share one service, which is
 * registered once, so a second opening meets the state the first one left. Track times are in
 * microseconds, while the clock advances in milliseconds.
 */
import { createTestBed, seconds } from './testing/testBed';

const track = 'asset:///assets/tavo/intron.mp3';
const silence = 'asset:///assets/bg/silence.mp3';

/** A page manager past init with its track loaded, as a screen sees it before play. */
async function opened(durationUs = seconds(60)) {
  const bed = createTestBed();
  bed.players.setDuration(track, durationUs);
  const onEnd = jest.fn();
  const { pageManager, init } = bed.open('A quick intro', 'tavo/intron.mp3', onEnd);
  await init;
  // init hands the queued track to the service without waiting for it, so this time lets the load
  // finish and the duration arrive.
  await bed.clock.advance(100);
  return { ...bed, pageManager, onEnd };
}

/**
 * Records changes from the moment of the call. Observable does not replay its current value to a
 * new subscriber, so the state at that moment is missing from the list.
 */
function buttonHistory(pageManager: {
  playButton: { subscribe(l: (v: string) => void): unknown };
}) {
  const seen: string[] = [];
  pageManager.playButton.subscribe((state) => seen.push(state));
  return seen;
}

describe('PageManager', () => {
  it('registers the service once, resets it and queues the meditation without playing', async () => {
    const bed = await opened();
    expect(bed.lines.filter((line) => line === 'AH FIRST RUN')).toHaveLength(1);
    expect(bed.lines).toContain('AH INITIALIZED');
    expect(bed.audioMode.configurations).toBe(1);
    expect(bed.session.settings).toMatchObject({
      notificationChannelId: 'app.tavo.test.audio',
      notificationIcon: 'mipmap/ic_launcher',
      notificationOngoing: true,
      fastForwardInterval: seconds(10),
    });
    expect(bed.pageManager.queueTitles.value).toEqual(['A quick intro']);
    expect(bed.pageManager.currentTitle.value).toBe('A quick intro');
    // The total is 60,000,000 microseconds and comes from the media item once its duration is
    // known.
    expect(bed.pageManager.progress.value).toEqual({ current: 0, buffered: 0, total: seconds(60) });
    // With fewer than two queue items, updateFirstLast reports the item as both first and last.
    expect([bed.pageManager.isFirstItem.value, bed.pageManager.isLastItem.value]).toEqual([
      true,
      true,
    ]);
    expect(bed.track(track).audible).toBe(false);
    expect(bed.track(silence).volume).toBe(0.1);
    expect(bed.track(silence).looping).toBe(true);
  });

  it('goes paused, loading, paused, playing, paused, playing and logs each state', async () => {
    const bed = createTestBed();
    const { pageManager, init } = bed.open('A quick intro', 'tavo/intron.mp3');
    // Subscribed before init is awaited, otherwise the loading state would already have passed.
    const seen = buttonHistory(pageManager);
    await init;
    await bed.clock.advance(100);
    pageManager.play();
    await bed.clock.advance(100);
    pageManager.pause();
    await bed.clock.advance(100);
    pageManager.play();
    await bed.clock.advance(100);

    // The list starts with loading because the initial paused is not replayed, and repeated states
    // are missing because the setter drops identical values.
    expect(seen).toEqual(['loading', 'paused', 'playing', 'paused', 'playing']);
    const notifier = bed.lines.filter((line) => line.startsWith('NOTIFIER'));
    // The name is the button state before the change and the number is the branch onState took: 1
    // loading or buffering, 2 not playing, 3 playing, 4 completed while playing.
    expect(notifier[0]).toBe('NOTIFIER ButtonState.paused 2');
    expect(notifier).toContain('NOTIFIER ButtonState.paused 1');
    expect(notifier).toContain('NOTIFIER ButtonState.loading 2');
    expect(notifier).toContain('NOTIFIER ButtonState.paused 3');
    expect(notifier).toContain('NOTIFIER ButtonState.playing 2');
    expect(bed.lines).toContain('THIS SHIT WAS CALLED');
    expect(bed.lines).toContain('play() called, size = 1');
    // onState logs this line once per call and then exactly one NOTIFIER line, so the two counts
    // have to agree.
    expect(bed.lines.filter((line) => line === 'LISTEN SHIT TO PLAYBACK STATE').length).toBe(
      notifier.length,
    );
    expect(bed.track(track).audible).toBe(true);
    expect(bed.track(silence).audible).toBe(true);
  });

  it('shows the spinner while the playing track buffers, then the pause control again', async () => {
    const bed = await opened();
    bed.pageManager.play();
    await bed.clock.advance(100);
    // Recording starts after play has settled, which keeps the initial load out of the list.
    const seen = buttonHistory(bed.pageManager);

    bed.track(track).startBuffering();
    await bed.clock.advance(10);
    bed.track(track).endBuffering();
    await bed.clock.advance(10);

    expect(seen).toEqual(['loading', 'playing']);
    // Buffering reaches a button that shows playing and takes branch 1; the end of buffering finds
    // it on loading and takes branch 3.
    expect(bed.lines).toContain('NOTIFIER ButtonState.playing 1');
    expect(bed.lines).toContain('NOTIFIER ButtonState.loading 3');
  });

  it('rewinds and pauses at the end of the track and runs onEnd', async () => {
    const bed = await opened(seconds(5));
    bed.pageManager.play();
    // 5,000,000 microseconds / 1000 gives 5000 ms of track, and the extra 100 ms lets the rewind
    // and pause go through.
    await bed.clock.advance(seconds(5) / 1000 + 100);

    // Branch 4 does not set the button itself. It asks for seek(0) and pause, and the paused state
    // published afterwards changes the button.
    expect(bed.lines).toContain('NOTIFIER ButtonState.playing 4');
    expect(bed.onEnd).toHaveBeenCalled();
    expect(bed.pageManager.playButton.value).toBe('paused');
    expect(bed.pageManager.progress.value.current).toBe(0);
    expect(bed.track(track).audible).toBe(false);
    expect(bed.track(silence).audible).toBe(false);
    // The seek and pause of the end leave the track ready to play again from its start.
    bed.pageManager.play();
    await bed.clock.advance(1000);
    // One second of playback reads as 0.9 to 1 s because the feed reports in steps and may trail
    // the player slightly.
    expect(bed.pageManager.progress.value.current).toBeGreaterThan(seconds(0.9));
    expect(bed.pageManager.progress.value.current).toBeLessThanOrEqual(seconds(1));
  });

  it('only pauses the button for a completed state that arrives while not playing', async () => {
    const bed = await opened();
    const service = bed.service()!;
    const seek = jest.spyOn(service, 'seek');
    // Puts a state straight into the service that playing to the end does not give: there,
    // completed arrives with playing still true.
    service.publishedState.set({
      ...service.publishedState.value,
      processingState: 'completed',
      playing: false,
    });
    await bed.clock.advance(0);

    // onState tests for not playing before it tests for completed, so this state takes branch 2
    // and no seek follows.
    expect(bed.lines).toContain('NOTIFIER ButtonState.paused 2');
    expect(seek).not.toHaveBeenCalled();
    expect(bed.pageManager.playButton.value).toBe('paused');
    // onEnd depends on the processing state alone and is called after the branches, so it runs
    // here too.
    expect(bed.onEnd).toHaveBeenCalledTimes(1);
  });

  it('on a second opening holds the old item plus the new one, then only the new one', async () => {
    const bed = await opened();
    // Closing the screen releases the players but leaves the service registered with its old
    // queue, which the second opening then finds.
    await bed.pageManager.dispose();
    const queues: string[][] = [];
    bed.service()!.queue.subscribe((queue) => queues.push(queue.map((item) => item.title)));
    await bed.clock.advance(0);

    const second = bed.open('Body posture', 'tavo/body_posture.mp3');
    await second.init;
    await bed.clock.advance(100);

    // The old title alone is the queue left by the first screen. The new item is appended before
    // the old one is removed, so both show for one publication.
    expect(queues.slice(0, 3)).toEqual([
      ['A quick intro'],
      ['A quick intro', 'Body posture'],
      ['Body posture'],
    ]);
    // Later publications (the duration filled in) keep the new item alone.
    expect(queues.slice(3)).toEqual(queues.slice(3).map(() => ['Body posture']));
    expect(second.pageManager.queueTitles.value).toEqual(['Body posture']);
    expect(second.pageManager.currentTitle.value).toBe('Body posture');
    expect(bed.lines.filter((line) => line === 'AH FIRST RUN')).toHaveLength(1);
  });

  it('stops the service and releases its players when disposed before init has finished', async () => {
    const bed = await opened();
    await bed.pageManager.dispose();
    // Keeps init waiting in configureForMusic, which comes after the reset and before the item is
    // queued.
    bed.audioMode.hold();
    const second = bed.open('Body posture', 'tavo/body_posture.mp3', jest.fn());
    // Lets the second init get as far as the held audio set-up, so that dispose lands in the
    // middle of it.
    await bed.clock.advance(0);
    const stop = jest.spyOn(bed.service()!, 'stop');
    const customAction = jest.spyOn(bed.service()!, 'customAction');

    // dispose takes the service from the engine, not from init, so it can stop it although init
    // has not finished.
    const disposed = second.pageManager.dispose();
    bed.audioMode.release();
    // The hold has to be lifted before this wait, since init cannot settle while the audio set-up
    // is held.
    await Promise.all([second.init, disposed]);
    await bed.clock.advance(1000);

    expect(stop).toHaveBeenCalled();
    expect(customAction).toHaveBeenCalledWith('dispose');
    // A player that never loaded anything is accepted unreleased.
    expect(
      bed.players.created.every((player) => player.released || player.loads.length === 0),
    ).toBe(true);
    // After the hold init sees the disposed flag and returns before it queues or subscribes, so
    // these observables keep their initial values.
    expect(second.pageManager.playButton.value).toBe('paused');
    expect(second.pageManager.queueTitles.value).toEqual([]);
    expect(bed.session.notification).toBeNull();
  });

  it('loads and shows nothing when closed while the first registration runs', async () => {
    const bed = createTestBed();
    const { pageManager, init } = bed.open('A quick intro', 'tavo/intron.mp3');
    // Registration is still running, so there is no service to stop and the first log line says
    // null.
    await pageManager.dispose();
    await init;
    await bed.clock.advance(1000);

    // The first-run line comes after the stop lines because init logs it before it checks the
    // disposed flag. AH INITIALIZED would follow only if the reset had run.
    expect(bed.lines.slice(0, 3)).toEqual([
      'AUDIO HANDLER = null',
      'AUDIO HANDLER STOPPED',
      'AH FIRST RUN',
    ]);
    expect(bed.players.created.some((player) => player.loads.length > 0)).toBe(false);
    expect(bed.session.notification).toBeNull();
  });

  it('never calls a closed screen onEnd when another screen track completes', async () => {
    const first = await opened();
    await first.pageManager.dispose();
    // Keeps the record itself. Each progress update creates a new record, so the identity check
    // further down would notice even an update with equal numbers.
    const frozen = first.pageManager.progress.value;
    const secondEnd = jest.fn();
    first.players.setDuration('asset:///assets/tavo/tamseloe.mp3', seconds(2));
    const second = first.open('Who is Tamsel?', 'tavo/tamseloe.mp3', secondEnd);
    await second.init;
    await first.clock.advance(100);
    second.pageManager.play();
    // 3000 ms is well past the end of the 2 s track, so completion happens within this step.
    await first.clock.advance(3000);

    expect(secondEnd).toHaveBeenCalled();
    expect(first.onEnd).not.toHaveBeenCalled();
    expect(first.pageManager.progress.value).toBe(frozen);
    expect(first.pageManager.queueTitles.value).toEqual(['A quick intro']);
  });

  it('logs the dispose sequence and leaves no sound and no notification', async () => {
    const bed = await opened();
    bed.pageManager.play();
    await bed.clock.advance(500);
    expect(bed.session.notification).toEqual({
      title: 'A quick intro',
      playing: true,
      buttons: ['Previous', 'Pause', 'Stop', 'Next'],
    });

    // Remembers where the log stood, so the comparison covers just the lines written by dispose.
    const from = bed.lines.length;
    await bed.pageManager.dispose();
    // The promise from dispose covers the stop, while the customAction that releases the players
    // runs detached. This turn gives it time to finish.
    await bed.clock.advance(0);

    // The AH STOP lines fall between the two AUDIO HANDLER lines because stopRoutine waits for
    // service.stop() before it logs the second.
    expect(bed.lines.slice(from)).toEqual([
      'AUDIO HANDLER = PlaybackService',
      'AH STOP CALLED()',
      'AH STOP 1',
      'AH STOP 2',
      'AUDIO HANDLER STOPPED',
    ]);
    expect(bed.players.created.filter((player) => player.audible)).toEqual([]);
    expect(bed.track(track).released && bed.track(silence).released).toBe(true);
    expect(bed.session.notification).toBeNull();
    expect(bed.session.stops).toBe(1);
  });

  it('does not queue controls used before the service exists', async () => {
    const bed = createTestBed();
    const { pageManager, init } = bed.open('A quick intro', 'tavo/intron.mp3');
    // The controls look up the current service on each call and return when it is null, so the
    // three calls below have no effect and are not remembered.
    expect(bed.service()).toBeNull();
    pageManager.play();
    pageManager.seek(seconds(3));
    pageManager.setBackgroundSound('assets/bg/rain.mp3');
    await bed.run(init);
    await bed.clock.advance(1000);

    // Not queued: nothing plays, the track is where it was loaded and silence stays.
    expect(bed.players.created.filter((player) => player.audible)).toEqual([]);
    // A remembered seek would have left the position at 3,000,000.
    expect(bed.track(track).status().positionUs).toBe(0);
    expect(bed.track(silence).loads).toEqual([silence]);
    expect(pageManager.playButton.value).toBe('paused');
    expect(bed.lines).not.toContain('play() called, size = 1');
  });

  it('ends init with the registration failure and keeps its initial values', async () => {
    const bed = createTestBed();
    jest.spyOn(bed.engine.mediaService, 'init').mockRejectedValue(new Error('no media service'));
    const { pageManager, init } = bed.open('A quick intro', 'tavo/intron.mp3');

    // init does not catch the failure of the registration, so it rejects before it reaches reset
    // or subscribe.
    await expect(init).rejects.toThrow('no media service');
    expect(bed.service()).toBeNull();
    expect(pageManager.playButton.value).toBe('paused');
    expect(pageManager.progress.value).toEqual({ current: 0, buffered: 0, total: 0 });
  });
});

describe('PageManager progress', () => {
  // One second holds 1000 / 16 = 62.5 periods on the short track and 1000 / 200 = 5 on the longer
  // ones. The upper limit of one more allows for where the second starts within a period.
  it.each([
    // duration, expected updates in one second of playback (period 16 ms or 200 ms)
    ['5 s', seconds(5), 62],
    ['160 s', seconds(160), 5],
    ['30 min', seconds(30 * 60), 5],
  ])('follows a %s track at its feed period', async (_name, durationUs, perSecond) => {
    const bed = await opened(durationUs);
    bed.pageManager.play();
    // The first second is left out so that the count starts with playback already under way.
    await bed.clock.advance(1000);
    const positions: number[] = [];
    bed.pageManager.progress.subscribe((value) => positions.push(value.current));

    await bed.clock.advance(1000);

    expect(positions.length).toBeGreaterThanOrEqual(perSecond);
    expect(positions.length).toBeLessThanOrEqual(perSecond + 1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // Observable cannot filter repeated positions here, because every update is a new record.
    // Distinct values therefore show that the feed itself skips a position it has already sent.
    expect(new Set(positions).size).toBe(positions.length);
  });

  it('emits nothing while the position does not change, and runs only the feed timer', async () => {
    const bed = await opened(seconds(30 * 60));
    const updates = jest.fn();
    bed.pageManager.progress.subscribe(updates);

    await bed.clock.advance(5000);

    expect(updates).not.toHaveBeenCalled();
    // While paused, the one pending timer is the feed's; the players need none.
    expect(bed.clock.pendingTimers).toBe(1);
  });

  it('rests while the screen is hidden and is up to date at once when it shows again', async () => {
    const bed = await opened(seconds(30 * 60));
    bed.pageManager.play();
    await bed.clock.advance(1000);
    const positions: number[] = [];
    bed.pageManager.progress.subscribe((value) => positions.push(value.current));
    const timers = bed.clock.pendingTimers;

    bed.screen.set(false);
    await bed.clock.advance(10_000);
    // Ten seconds at a 200 ms period would have brought about 50 updates.
    expect(positions).toEqual([]);
    // The players' own timers run on; the feed's is the one that rests.
    expect(bed.clock.pendingTimers).toBe(timers - 1);

    bed.screen.set(true);
    // The clock has not moved since the screen came back, so this update was delivered inside the
    // set call.
    expect(positions).toHaveLength(1);
    // One second before hiding plus ten hidden gives 11 s, less a small lag. Playback went on
    // while the feed rested.
    expect(positions[0]).toBeGreaterThanOrEqual(seconds(10.9));
    expect(positions[0]).toBeLessThanOrEqual(seconds(11));
    await bed.clock.advance(1000);
    // The update on showing plus five from the next second at 200 ms each makes six.
    expect(positions).toHaveLength(6);
    expect(positions.at(-1)).toBeGreaterThanOrEqual(seconds(11.9));
  });

  it('keeps total at 0 until the duration is known', async () => {
    const bed = createTestBed();
    const { pageManager, init } = bed.open('A quick intro', 'tavo/intron.mp3');
    const totals: number[] = [];
    // Subscribed before init is awaited to catch the updates that come before the duration.
    pageManager.progress.subscribe((value) => totals.push(value.total));
    await init;
    await bed.clock.advance(100);

    const known = totals.indexOf(seconds(60));
    // An index above zero proves that there were earlier updates; the next check requires every
    // one of them to have a total of 0.
    expect(known).toBeGreaterThan(0);
    expect(totals.slice(0, known)).toEqual(Array(known).fill(0));
    expect(totals.at(-1)).toBe(seconds(60));
  });
});

describe('PageManager background sound during init', () => {
  // The first screen registers the service; the choice is made on the second, while its
  // initial load is still running (held after reset, before the audio set-up completes).
  it.each([
    ['om', 'assets/bg/om.mp3', 0.03],
    ['music', 'assets/bg/tavo_music.mp3', 0.03],
    ['rain', 'assets/bg/rain.mp3', 0.1],
  ])(
    'keeps %s at its own volume when the initial load finishes later',
    async (_key, path, volume) => {
      const bed = await opened();
      await bed.pageManager.dispose();
      bed.audioMode.hold();
      const second = bed.open('Body posture', 'tavo/body_posture.mp3');
      await bed.clock.advance(0);
      // Works in the middle of init because the controls need just a registered service and a page
      // manager that is not disposed.
      second.pageManager.setBackgroundSound(path);
      bed.audioMode.release();
      await second.init;
      await bed.clock.advance(200);
      second.pageManager.play();
      await bed.clock.advance(200);

      const background = bed.track(`asset:///${path}`);
      // The last load counts: if silence from the initial load arrived after the choice, it would
      // be last here.
      expect(background.loads.at(-1)).toBe(`asset:///${path}`);
      expect(background.volume).toBe(volume);
      expect(background.looping).toBe(true);
      expect(background.audible).toBe(true);
    },
  );

  it('refuses a second init and keeps one set of subscriptions and players', async () => {
    const bed = await opened();
    // Both baselines are taken after the first opening, so anything counted later comes from the
    // second init.
    const created = bed.players.created.length;
    const resets = jest.spyOn(bed.service()!, 'reset');

    // The check is the first statement of init, ahead of the assignments, so title still holds the
    // first meditation below.
    await expect(
      bed.pageManager.init('Body posture', 'tavo/body_posture.mp3', null),
    ).rejects.toThrow('initialised once');
    await bed.clock.advance(100);
    expect(resets).not.toHaveBeenCalled();
    expect(bed.players.created).toHaveLength(created);
    expect(bed.pageManager.title).toBe('A quick intro');
    // subscribe logs this line once per run, so a single line means a single set of subscriptions.
    expect(bed.lines.filter((line) => line === 'THIS SHIT WAS CALLED')).toHaveLength(1);

    await bed.pageManager.dispose();
    await bed.clock.advance(100);
    // A second set of players left behind by the refused init would show up here as unreleased.
    expect(bed.players.created.every((player) => player.released)).toBe(true);
  });
});
