/*
 * Drives the app's audio through the harness on globalThis and follows three journeys: a long
 * track from opening to disposal, a track running to its end, and a background loop crossing its
 * loop points. Each test calls startWithHarness first and then puts an opened screen on
 * globalThis, where later evaluations find it, so nothing can be read or played before that. The
 * screen gives the app's own view of playback, while sounding, session and barPosition give the
 * browser's, and the tests hold one against the other. Each test closes its screen and expects no
 * crash records and no collected errors.
 */
import { expect, type Page, test } from '@playwright/test';

import { collectConsole, crashRecords } from './support/app';
import {
  alive,
  barPosition,
  keepConsole,
  recordLoopPoints,
  session,
  sounding,
  watchAudio,
  type WatchedAudio,
} from './support/audio';

// The parts of the test build's audio harness (globalThis.tavoAudio) this journey uses.
type Values = {
  playButton: string;
  /**
   * Positions and lengths are in microseconds: a 30-minute track reads about 1_800e6, and the
   * tests divide by 1e6 to compare with the browser's seconds.
   */
  progress: { current: number; buffered: number; total: number };
  currentTitle: string;
};
type Screen = {
  pageManager: {
    play(): void;
    pause(): void;
    /**
     * Takes microseconds, the same unit as progress.
     */
    seek(position: number): void;
    setBackgroundSound(assetPath: string): void;
  };
  values(): Values;
  ends(): number;
  /**
   * A running count, so a rate comes from the difference between two readings.
   */
  progressUpdates(): number;
  close(): Promise<void>;
};
type Harness = {
  open(meditation: unknown): Screen;
  catalogue: {
    unguidedMeditation(option: string): unknown;
    fundamentalMeditations(): readonly unknown[];
  };
};
/**
 * The page's globals as the tests use them. Until a test assigns its opened player, `screen` is
 * still the browser's own window.screen, which has no values().
 */
type Watched = WatchedAudio & { tavoAudio: Harness; screen: Screen };

/** Loads the app with audio watched and waits for the test build's harness. */
async function startWithHarness(
  page: Page,
  consolePath: string,
): Promise<{ lines: string[]; errors: string[] }> {
  // Console collection and audio watching are set up before goto, so what the app logs or creates
  // while starting is caught too.
  const lines = collectConsole(page);
  const errors = keepConsole(page, lines, consolePath);
  await watchAudio(page);
  await page.goto('/');
  await page.waitForFunction(() => 'tavoAudio' in globalThis);
  return { lines, errors };
}

/**
 * Takes a fresh snapshot from the page on each call, which is why the polls call it again instead
 * of reusing a result. It rejects if no opened screen has been put on globalThis yet.
 */
const values = (page: Page): Promise<Values> =>
  page.evaluate(() => (globalThis as unknown as Watched).screen.values());

test('a catalogue track plays through the service, shows in the media session and stops with dispose', async ({
  page,
}, testInfo) => {
  const { lines, errors } = await startWithHarness(page, testInfo.outputPath('console.txt'));

  // The 30-minute unguided meditation: a long catalogue track.
  await page.evaluate(() => {
    // This function runs in the page and cannot share variables with the test, so the opened
    // screen is kept on globalThis for the evaluations that follow.
    const watched = globalThis as unknown as Watched;
    const { tavoAudio } = watched;
    watched.screen = tavoAudio.open(tavoAudio.catalogue.unguidedMeditation('minutes30'));
  });
  // The length is known only some time after opening, hence the poll. 1_799e6 is 29 min 59 s,
  // which leaves one second of slack below the nominal half hour.
  await expect.poll(async () => (await values(page)).progress.total).toBeGreaterThan(1_799e6);
  expect(await values(page)).toMatchObject({ playButton: 'paused', currentTitle: 'Unguided' });
  expect(await sounding(page)).toEqual([]);

  await page.evaluate(() => (globalThis as unknown as Watched).screen.pageManager.play());
  await expect.poll(async () => (await values(page)).playButton).toBe('playing');
  // Two sounds are expected: the meditation and the background sound that runs under it.
  await expect.poll(async () => (await sounding(page)).length).toBe(2);
  const playing = await sounding(page);
  expect(playing.find((audio) => audio.src.includes('silence30'))?.volume).toBe(1);
  // toBeCloseTo checks two decimals by default, so a volume within 0.005 of 0.1 passes.
  expect(playing.find((audio) => audio.src.includes('/bg/silence'))?.volume).toBeCloseTo(0.1);

  // About five seek-bar updates a second for a track longer than 160 s.
  const start = await page.evaluate(() => {
    // Count and position are read in one evaluation so that they belong to the same moment; two
    // round trips would let the track move on in between.
    const { screen } = globalThis as unknown as Watched;
    return { updates: screen.progressUpdates(), position: screen.values().progress.current };
  });
  await page.waitForTimeout(2000);
  const end = await page.evaluate(() => {
    const { screen } = globalThis as unknown as Watched;
    return { updates: screen.progressUpdates(), position: screen.values().progress.current };
  });
  // Ten updates in the two seconds give 5 a second. The bounds of 3 and 8 accept 6 to 16 updates,
  // which absorbs timer jitter on a busy machine.
  const perSecond = (end.updates - start.updates) / 2;
  expect(perSecond).toBeGreaterThanOrEqual(3);
  expect(perSecond).toBeLessThanOrEqual(8);
  expect(end.position).toBeGreaterThan(start.position + 1e6);

  // toEqual is exact, so a handler too many fails here just as one too few does.
  expect(await session(page)).toEqual({
    title: 'Unguided',
    playbackState: 'playing',
    handlers: ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'],
  });
  // The browser's bar runs where the meditation is, not from a stamp on another clock.
  const bar = await barPosition(page);
  // Converted to seconds to match the bar. This is a second round trip while the track plays, so
  // the two values differ a little even when both are right; half a second is allowed.
  const meditation = await page.evaluate(
    () => (globalThis as unknown as Watched).screen.values().progress.current / 1e6,
  );
  expect(bar).not.toBeNull();
  expect(Math.abs(bar! - meditation)).toBeLessThan(0.5);

  // Om under the meditation, mixed lower.
  await page.evaluate(() =>
    (globalThis as unknown as Watched).screen.pageManager.setBackgroundSound('assets/bg/om.mp3'),
  );
  await expect
    .poll(async () => (await sounding(page)).find((audio) => audio.src.includes('om'))?.volume)
    .toBeCloseTo(0.03);

  // The browser's pause key goes through the service: both players stop.
  await page.evaluate(() => (globalThis as unknown as Watched).handlers.pause?.({}));
  await expect.poll(async () => (await values(page)).playButton).toBe('paused');
  expect(await sounding(page)).toEqual([]);
  expect((await session(page)).playbackState).toBe('paused');
  await page.evaluate(() => (globalThis as unknown as Watched).handlers.play?.({}));
  await expect.poll(async () => (await sounding(page)).length).toBe(2);

  // The browser's seek bar moves the meditation, in seconds.
  await page.evaluate(() =>
    (globalThis as unknown as Watched).handlers.seekto?.({ action: 'seekto', seekTime: 600.5 }),
  );
  await expect
    .poll(async () => (await values(page)).progress.current / 1e6)
    .toBeGreaterThanOrEqual(600.5);
  // The track keeps playing after the seek, so the position is checked as a range: not before
  // 600.5 s and less than 2.5 s past it.
  expect((await values(page)).progress.current / 1e6).toBeLessThan(603);

  // Its stop stops both players without releasing them. The session then offers no handler,
  // so the browser's own play key resumes the meditation's element directly: the service
  // hears it, the background sound follows and the screen shows it playing.
  await page.evaluate(() => (globalThis as unknown as Watched).handlers.stop?.({}));
  await expect.poll(() => sounding(page)).toEqual([]);
  await page.evaluate(() =>
    (globalThis as unknown as Watched).created
      .find((audio) => audio.getAttribute('src')?.includes('silence30'))
      ?.play(),
  );
  await expect.poll(async () => (await sounding(page)).length).toBe(2);
  await expect.poll(async () => (await values(page)).playButton).toBe('playing');
  // And the app's own pause silences both again.
  await page.evaluate(() => (globalThis as unknown as Watched).screen.pageManager.pause());
  await expect.poll(() => sounding(page)).toEqual([]);
  await page.evaluate(() => (globalThis as unknown as Watched).screen.pageManager.play());
  await expect.poll(async () => (await sounding(page)).length).toBe(2);

  // Writes the current values onto the page so that the screenshot shows them along with the view.
  await page.evaluate(() => {
    const note = document.createElement('pre');
    note.id = 'audio-evidence';
    note.style.cssText = 'position:fixed;inset:auto 0 0 0;background:#fff;font-size:11px;z-index:9';
    const { screen } = globalThis as unknown as Watched;
    note.textContent = JSON.stringify(
      { values: screen.values(), session: navigator.mediaSession.metadata?.title },
      null,
      1,
    );
    document.body.appendChild(note);
  });
  await page.screenshot({ path: testInfo.outputPath('playing.png') });

  await page.evaluate(() => (globalThis as unknown as Watched).screen.close());
  await expect
    .poll(() => session(page))
    .toEqual({ title: null, playbackState: 'none', handlers: [] });
  expect(await sounding(page)).toEqual([]);

  // Each entry must equal a whole console line. Order and repetition are not checked.
  for (const line of [
    'AH FIRST RUN',
    'AH INITIALIZED',
    'THIS SHIT WAS CALLED',
    'NOTIFIER ButtonState.paused 1',
    'play() called, size = 1',
    'AUDIO HANDLER = PlaybackService',
    'AH STOP CALLED()',
    'AUDIO HANDLER STOPPED',
  ]) {
    expect(lines).toContain(line);
  }
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
});

/** Opens the first fundamental meditation through the harness and waits for its length. */
async function openIntro(page: Page): Promise<void> {
  // Waiting for a length above zero matters to callers: the end-of-track test computes its seek
  // target from the total.
  await page.evaluate(() => {
    const watched = globalThis as unknown as Watched;
    const [intro] = watched.tavoAudio.catalogue.fundamentalMeditations();
    watched.screen = watched.tavoAudio.open(intro);
  });
  await expect.poll(async () => (await values(page)).progress.total).toBeGreaterThan(0);
}

test('a track that plays to its end rewinds, pauses and runs the end handler', async ({
  page,
}, testInfo) => {
  const { lines, errors } = await startWithHarness(page, testInfo.outputPath('console.txt'));
  await openIntro(page);
  const { total } = (await values(page)).progress;

  // Seeks to 1.5 s before the end and only then plays, so the test does not sit through the track.
  // A total of 60_000_000 would give 58_500_000.
  await page.evaluate((near) => {
    const { pageManager } = (globalThis as unknown as Watched).screen;
    pageManager.seek(near);
    pageManager.play();
  }, total - 1_500_000);

  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Watched).screen.ends()), {
      timeout: 10_000,
    })
    .toBeGreaterThanOrEqual(1);
  // Polled separately, since the pause and the rewind may show up a moment after the end is
  // counted.
  await expect.poll(async () => (await values(page)).playButton).toBe('paused');
  await expect.poll(async () => (await values(page)).progress.current).toBe(0);
  expect(await sounding(page)).toEqual([]);
  expect(lines).toContain('NOTIFIER ButtonState.playing 4');

  await page.evaluate(() => (globalThis as unknown as Watched).screen.close());
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
});

// A group of its own keeps bypassCSP away from the tests above, which run under the app's real
// policy.
test.describe('at the player output', () => {
  // The recorder is an audio worklet module from a blob, which the page's policy refuses to
  // the app's own pages.
  test.use({ bypassCSP: true });

  test('a background loop runs on across its loop points with no gap and no dip', async ({
    page,
  }, testInfo) => {
    const { lines, errors } = await startWithHarness(page, testInfo.outputPath('console.txt'));
    await openIntro(page);
    await page.evaluate(() => {
      const { pageManager } = (globalThis as unknown as Watched).screen;
      pageManager.play();
      // Rain: the shortest loop, and a steady hiss in which any gap shows.
      pageManager.setBackgroundSound('assets/bg/rain.mp3');
    });
    // Each sound is reduced to the name it matches and the list is sorted, so the order of the
    // players does not matter. An unexpected sound maps to undefined and fails the comparison.
    await expect
      .poll(async () =>
        (await sounding(page))
          .map((sound) => ['intron', '/bg/rain'].find((name) => sound.src.includes(name)))
          .sort(),
      )
      .toEqual(['/bg/rain', 'intron']);

    const points = await recordLoopPoints(page, '/bg/rain', 3);
    // Keeps the measured numbers in the report even when the test passes.
    testInfo.annotations.push({ type: 'loop points', description: JSON.stringify(points) });
    for (const point of points) {
      // Each recording went past the loop's end and on from its start.
      expect(point.after).toBeLessThan(1.5);
      expect(point.silentMs).toBeLessThan(0.5);
      expect(point.dip).toBeGreaterThan(0.3);
    }
    expect((await sounding(page)).length).toBe(2);

    await page.evaluate(() => (globalThis as unknown as Watched).screen.close());
    await expect.poll(() => sounding(page)).toEqual([]);
    // An empty sounding list is also what merely paused players give, so alive is asked as well.
    expect(await alive(page)).toEqual([]);
    expect(crashRecords(lines)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
