import { expect, type Locator, type Page, test } from '@playwright/test';

import { analyticsEvents, collectConsole, crashRecords, focusedLabel } from './support/app';
import {
  alive,
  heardPosition,
  keepConsole,
  session,
  sounding,
  soundingPositions,
  starts,
  watchAudio,
  type WatchedAudio,
} from './support/audio';
import { startOnHome } from './support/home';

// The player is reached as a user reaches it: from the cards of the home screen.
const intro = 'A quick intro';
const question = 'How much did you like this meditation?';
const reviewRequest = 'requesting app store review... (method called)';

type Journey = { page: Page; lines: string[]; errors: string[] };

// Every journey ends without an error thrown in the page, whatever else its test checks.
const journeys: Journey[] = [];
test.afterEach(() => {
  for (const { errors } of journeys.splice(0))
    expect(errors, 'errors thrown in the page').toEqual([]);
});

/** Starts an onboarded app on its home screen with the page's audio watched. */
async function startAtHome(page: Page, consolePath: string): Promise<Journey> {
  const lines = collectConsole(page);
  const errors = keepConsole(page, lines, consolePath);
  await watchAudio(page);
  await startOnHome(page);
  await expect(page.getByRole('button', { name: intro })).toBeVisible();
  const journey = { page, lines, errors };
  journeys.push(journey);
  return journey;
}

// The player behind an open sheet is hidden from assistive technology; `behindSheet` finds it.
const playButton = (page: Page, behindSheet = false): Locator =>
  page.getByRole('button', { name: 'Play', exact: true, includeHidden: behindSheet });
const pauseButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Pause', exact: true });
const backButton = (page: Page): Locator => page.getByRole('button', { name: 'Back', exact: true });
const seekBar = (page: Page, behindSheet = false): Locator =>
  page.getByRole('slider', { name: 'Position', includeHidden: behindSheet });

/**
 * What the seek bar draws and says, read at one moment: the two labels, the value the screen
 * reader hears, and where the thumb's centre is drawn as a part of the bar's width.
 */
const seekBarDrawn = (page: Page) =>
  page.evaluate(() => {
    const slider = document.querySelector('[role="slider"][aria-label="Position"]')!;
    const thumb = slider.querySelector('[data-testid="seek-thumb"]')!.getBoundingClientRect();
    const bar = slider.getBoundingClientRect();
    return {
      // A label may hold a roll of texts; the one in its window is the one drawn.
      labels: Array.from(slider.nextElementSibling!.children, (label) => {
        const roll = label.firstElementChild;
        if (roll === null) return label.textContent;
        const style = getComputedStyle(roll);
        const y = style.transform === 'none' ? 0 : new DOMMatrixReadOnly(style.transform).m42;
        return roll.textContent!.split('\n')[Math.round(-y / parseFloat(style.lineHeight))];
      }),
      valueText: slider.getAttribute('aria-valuetext'),
      seconds: Number(slider.getAttribute('aria-valuenow')),
      total: Number(slider.getAttribute('aria-valuemax')),
      thumbAt: (thumb.x + thumb.width / 2 - bar.x) / bar.width,
      // A pixel of the bar, as a part of its width.
      pixel: 1 / bar.width,
    };
  });

/** The labels name the position the screen reader hears, and the thumb is drawn there. */
async function expectSeekBarToShowItsPosition(page: Page): Promise<void> {
  // A playing label steps on at the second; what the screen reader hears follows with the next
  // position update, a fifth of a second later at most.
  let drawn = await seekBarDrawn(page);
  for (let tries = 0; tries < 3 && drawn.labels.join(' of ') !== drawn.valueText; tries += 1) {
    await page.waitForTimeout(250);
    drawn = await seekBarDrawn(page);
  }
  expect(drawn.labels.join(' of ')).toBe(drawn.valueText);
  // The position is named in whole seconds: the thumb may be up to a second further on.
  expect(drawn.thumbAt).toBeGreaterThanOrEqual(drawn.seconds / drawn.total - drawn.pixel);
  expect(drawn.thumbAt).toBeLessThanOrEqual((drawn.seconds + 1) / drawn.total + drawn.pixel);
}

/** Taps a home card and waits until the player has loaded its track. */
async function openFromHome(page: Page, title = intro): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await expect(playButton(page)).toBeVisible();
  await expect
    .poll(async () => Number(await seekBar(page).getAttribute('aria-valuemax')))
    .toBeGreaterThan(0);
}

/** From an onboarded home screen, opens the intro and plays it until both players sound. */
async function playIntro(page: Page, consolePath: string): Promise<Journey> {
  const journey = await startAtHome(page, consolePath);
  await openFromHome(page);
  await playButton(page).click();
  await expect.poll(async () => (await sounding(page)).length).toBe(2);
  return journey;
}

/** Taps the seek bar `secondsLeft` before the end of the track. */
async function seekNearEnd(page: Page, secondsLeft: number): Promise<void> {
  const total = Number(await seekBar(page).getAttribute('aria-valuemax'));
  const box = (await seekBar(page).boundingBox())!;
  const fraction = Math.max(0, (total - secondsLeft) / total);
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

type Box = { x: number; y: number; width: number; height: number };

/** Where an element ends up once it stops moving: the rating sheet slides in after it appears. */
async function settledBox(locator: Locator): Promise<Box> {
  // A trial click waits until the element is in the same place in two animation frames.
  await locator.click({ trial: true });
  return (await locator.boundingBox())!;
}

/** From an opened player: seeks close to the end, plays, and waits for the track to finish. */
async function playToTheEnd(page: Page): Promise<void> {
  await seekNearEnd(page, 1.5);
  await playButton(page).click();
  await expect(page.getByText(question)).toBeVisible({ timeout: 15_000 });
}

/** What sounds, as [file name without its hash, volume] pairs. */
const soundingFiles = async (page: Page): Promise<[string | undefined, number][]> =>
  (await sounding(page)).map((audio) => [audio.src.split('/').at(-1)?.split('.')[0], audio.volume]);

const screenLines = (lines: readonly string[]): string[] =>
  lines.filter(
    (line) =>
      line.startsWith('value received') ||
      line.startsWith('NOTIFIER') ||
      line.startsWith('LISTEN SHIT') ||
      line.startsWith('[analytics]'),
  );

test('opening plays nothing; play starts both players, the bar moves, the media session shows the title', async ({
  page,
}, testInfo) => {
  const { lines, errors } = await startAtHome(page, testInfo.outputPath('console.txt'));
  await openFromHome(page);
  await expect(page.getByRole('heading', { name: intro })).toBeVisible();
  await expect(
    page.getByTestId('player-screen').getByText('Collection: Fundamentals'),
  ).toBeVisible();
  expect(await sounding(page)).toEqual([]);
  expect(analyticsEvents(lines, 'player_screen_init_state')).toEqual([{}]);

  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect.poll(async () => (await sounding(page)).length).toBe(2);
  const playing = await sounding(page);
  expect(playing.find((audio) => audio.src.includes('intron'))?.volume).toBe(1);
  expect(playing.find((audio) => audio.src.includes('/bg/silence'))?.volume).toBeCloseTo(0.1);
  const first = await seekBar(page).getAttribute('aria-valuetext');
  await expect.poll(() => seekBar(page).getAttribute('aria-valuetext')).not.toBe(first);
  await expectSeekBarToShowItsPosition(page);
  expect(await session(page)).toMatchObject({ title: intro, playbackState: 'playing' });
  expect(analyticsEvents(lines, 'play_click')).toEqual([{}]);

  // Om is mixed lower, and at the lower volume from its first sound on.
  await page.getByRole('radio', { name: 'Background sound: Om' }).click();
  await expect(page.getByText('Background sound: Om')).toBeVisible();
  await expect
    .poll(async () =>
      (await starts(page)).filter((start) => start.src.includes('/bg/om')).map((s) => s.volume),
    )
    .toEqual([0.03]);
  expect(analyticsEvents(lines, 'on_bs_icon_click')).toEqual([{ asset_path: 'assets/bg/om.mp3' }]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('player-playing-om.png') });

  // Off plays the silent loop at 0.1 and the meditation goes on; chosen here with Space.
  const off = page.getByRole('radio', { name: 'Background sound: Off' });
  await off.focus();
  await page.keyboard.press('Space');
  await expect(off).toBeChecked();
  await expect
    .poll(() => soundingFiles(page))
    .toEqual(
      expect.arrayContaining([
        ['intron', 1],
        ['silence', 0.1],
      ]),
    );
  expect((await sounding(page)).length).toBe(2);
  // The screen is closed on another choice, which the next one must not keep.
  const rain = page.getByRole('radio', { name: 'Background sound: Rain' });
  await rain.click();
  await expect(rain).toBeChecked();

  // Closing stops everything and clears the media session; nothing of the screen follows.
  await backButton(page).click();
  await expect(page.getByRole('button', { name: intro })).toBeVisible();
  await expect.poll(() => sounding(page)).toEqual([]);
  await expect
    .poll(() => session(page))
    .toEqual({ title: null, playbackState: 'none', handlers: [] });
  expect(await alive(page)).toEqual([]);
  expect(lines).toContain('disposing player screen state');
  const closedAt = lines.length;
  await page.waitForTimeout(1000);
  expect(screenLines(lines.slice(closedAt))).toEqual([]);

  // A new screen starts on Off again, with silence under the meditation.
  await openFromHome(page);
  await expect(page.getByText('Background sound: Off')).toBeVisible();
  await playButton(page).click();
  await expect
    .poll(async () =>
      (await sounding(page)).map((audio) => audio.src.includes('/bg/silence')).sort(),
    )
    .toEqual([false, true]);

  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
});

test('while the track plays the thumb travels on its own between updates, and a pause stops it where the position is', async ({
  page,
}, testInfo) => {
  const { lines, errors } = await playIntro(page, testInfo.outputPath('console.txt'));
  await page.waitForTimeout(1000);

  // Every write of the thumb's style, from here on.
  const thumbX = () =>
    page.evaluate(() => {
      const thumb = document.querySelector('[data-testid="seek-thumb"]')!;
      const state = window as unknown as { thumbWrites?: number };
      if (state.thumbWrites === undefined) {
        state.thumbWrites = 0;
        new MutationObserver(() => (state.thumbWrites! += 1)).observe(thumb, {
          attributes: true,
          attributeFilter: ['style'],
        });
      }
      return { x: thumb.getBoundingClientRect().x, writes: state.thumbWrites };
    });
  const before = await thumbX();
  await page.waitForTimeout(3000);
  const after = await thumbX();
  const { total } = await seekBarDrawn(page);
  const width = (await seekBar(page).boundingBox())!.width;
  // About 15 position updates came, each a device pixel or more further on.
  expect(after.x - before.x).toBeGreaterThan(((2.5 * width) / total) | 0);
  expect(after.writes).toBeLessThanOrEqual(3);
  await expectSeekBarToShowItsPosition(page);

  await pauseButton(page).click();
  await expect(playButton(page)).toBeVisible();
  await page.waitForTimeout(300);
  const paused = await thumbX();
  await page.waitForTimeout(1000);
  expect((await thumbX()).x).toBe(paused.x);
  await expectSeekBarToShowItsPosition(page);
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
});

test('while the track plays the position label steps on with it each second, with no write to the page; a pause stops it', async ({
  page,
}, testInfo) => {
  const { lines, errors } = await playIntro(page, testInfo.outputPath('console.txt'));
  await page.waitForTimeout(1500);

  // Writes into the position label from here on.
  await page.evaluate(() => {
    const slider = document.querySelector('[role="slider"][aria-label="Position"]')!;
    const state = window as unknown as { labelWrites: number };
    state.labelWrites = 0;
    new MutationObserver((records) => (state.labelWrites += records.length)).observe(
      slider.nextElementSibling!.firstElementChild!,
      { childList: true, characterData: true, subtree: true },
    );
  });
  // The label drawn against where the track is, about fourteen times a second for four seconds.
  const samples: { shown: string; at: number }[] = [];
  for (let i = 0; i < 56; i += 1) {
    const drawn = await seekBarDrawn(page);
    const at = await page.evaluate(
      () =>
        (globalThis as unknown as WatchedAudio).audios.find((audio) =>
          audio.currentSrc.includes('intron'),
        )!.currentTime,
    );
    samples.push({ shown: drawn.labels[0]!, at });
    await page.waitForTimeout(70);
  }
  const format = (seconds: number) =>
    `${Math.floor(seconds / 60)}:${String(Math.floor(seconds) % 60).padStart(2, '0')}`;
  // Away from the turn of a second (where reading the two takes a moment), they agree.
  const clear = samples.filter(({ at }) => Math.abs(at - Math.round(at)) > 0.2);
  expect(clear.length).toBeGreaterThan(15);
  expect(clear.filter(({ shown, at }) => shown !== format(at))).toEqual([]);
  expect(new Set(samples.map(({ shown }) => shown)).size).toBeGreaterThanOrEqual(4);
  expect(
    await page.evaluate(() => (window as unknown as { labelWrites: number }).labelWrites),
  ).toBe(0);
  // A screen reader hears the label as a timer named with the time drawn (by the next update).
  await expect
    .poll(async () => {
      const shown = (await seekBarDrawn(page)).labels[0]!;
      return page.getByRole('timer', { name: shown, exact: true }).count();
    })
    .toBe(1);
  const box = (await seekBar(page).boundingBox())!;
  await page.screenshot({
    path: testInfo.outputPath('player-label-rolling.png'),
    clip: { x: box.x, y: box.y, width: box.width, height: box.height + 24 },
  });

  await pauseButton(page).click();
  await expect(playButton(page)).toBeVisible();
  const paused = await seekBarDrawn(page);
  await page.waitForTimeout(1500);
  expect((await seekBarDrawn(page)).labels).toEqual(paused.labels);
  await expectSeekBarToShowItsPosition(page);
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
});

test('when the track stops getting data the button shows loading and the bar waits; it plays on once data comes', async ({
  page,
}, testInfo) => {
  const { lines, errors } = await startAtHome(page, testInfo.outputPath('console.txt'));
  // The intro's file is answered in ranges, as a server would: its first seconds at once, its
  // tail (where the browser looks for tags) too, and the rest only once let through.
  let letThrough = (): void => undefined;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  let file: Buffer | null = null;
  await page.route('**/tavo/intron.*.mp3', async (route) => {
    if (file === null) {
      const headers = { ...route.request().headers() };
      delete headers.range;
      file = await (await route.fetch({ headers })).body();
    }
    const whole = file;
    const start = Number(/bytes=(\d+)-/.exec(route.request().headers().range ?? '')?.[1] ?? 0);
    // The intro is coded at a constant 48 kbps: 6000 bytes a second.
    const firstSeconds = 12 * 6000;
    const tail = whole.length - 64 * 1024;
    if (start >= firstSeconds && start < tail) await held;
    const end = start < firstSeconds ? firstSeconds - 1 : whole.length - 1;
    await route.fulfill({
      status: 206,
      headers: {
        'content-type': 'audio/mpeg',
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${whole.length}`,
      },
      body: whole.subarray(start, end + 1),
    });
  });
  await openFromHome(page);
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();

  const loading = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loading).toBeVisible({ timeout: 15_000 });
  // The ring turns by an animation the browser runs, not by a script redrawing it each frame.
  const turning = await loading.evaluate((ring) =>
    ring
      .getAnimations({ subtree: true })
      .map(
        (animation) => `${animation.playState} ${String(animation.effect?.getTiming().iterations)}`,
      ),
  );
  expect(turning).toEqual(['running Infinity']);
  const waitingAt = await seekBar(page).getAttribute('aria-valuenow');
  const waitingLabels = (await seekBarDrawn(page)).labels;
  await page.waitForTimeout(1500);
  await expect(loading).toBeVisible();
  expect(await seekBar(page).getAttribute('aria-valuenow')).toBe(waitingAt);
  expect((await seekBarDrawn(page)).labels).toEqual(waitingLabels);
  await page.screenshot({ path: testInfo.outputPath('player-waiting-for-data.png') });

  letThrough();
  await expect(pauseButton(page)).toBeVisible();
  await expect
    .poll(async () => Number(await seekBar(page).getAttribute('aria-valuenow')))
    .toBeGreaterThan(Number(waitingAt));
  await expect.poll(async () => (await sounding(page)).length).toBe(2);
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
});

test('dragging the thumb moves the meditation only', async ({ page }, testInfo) => {
  await playIntro(page, testInfo.outputPath('console.txt'));
  const total = Number(await seekBar(page).getAttribute('aria-valuemax'));
  const bar = (await seekBar(page).boundingBox())!;
  const y = bar.y + bar.height / 2;

  await page.mouse.move(bar.x + 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(bar.x + (bar.width * step) / 20, y);
  // While the finger holds it, the thumb is under the finger and the labels name that place.
  const held = await seekBarDrawn(page);
  expect(Math.abs(held.thumbAt - 0.5)).toBeLessThanOrEqual(2 * held.pixel);
  expect(held.labels.join(' of ')).toBe(held.valueText);
  expect(Math.abs(held.seconds - total / 2)).toBeLessThanOrEqual(1);
  await page.mouse.up();

  await expect
    .poll(async () => Number(await seekBar(page).getAttribute('aria-valuenow')))
    .toBeGreaterThanOrEqual(Math.floor(total / 2) - 2);
  await expectSeekBarToShowItsPosition(page);
  const positions = (await soundingPositions(page)).map(
    ({ src, seconds }) => [src.includes('intron'), seconds] as const,
  );
  const meditation = positions.find(([isMeditation]) => isMeditation)![1];
  const background = positions.find(([isMeditation]) => !isMeditation)![1];
  expect(Math.abs(meditation - total / 2)).toBeLessThan(4);
  expect(background).toBeLessThan(5);
});

test('after a seek the intro is heard from the position the bar shows', async ({
  page,
}, testInfo) => {
  await playIntro(page, testInfo.outputPath('console.txt'));
  const total = Number(await seekBar(page).getAttribute('aria-valuemax'));
  const bar = (await seekBar(page).boundingBox())!;
  for (const fraction of [0.35, 0.55, 0.85]) {
    await page.mouse.click(bar.x + bar.width * fraction, bar.y + bar.height / 2);
    await expect
      .poll(async () => Number(await seekBar(page).getAttribute('aria-valuenow')))
      .toBeGreaterThanOrEqual(Math.floor(total * fraction) - 1);
    const { heard, shown, match, level } = await heardPosition(page, 'intron');
    // Spoken sound, found again in the file as it was played.
    expect(level).toBeGreaterThan(0.02);
    expect(match).toBeGreaterThan(0.8);
    expect(Math.abs(heard - shown)).toBeLessThan(0.25);
    expect(
      Math.abs(Number(await seekBar(page).getAttribute('aria-valuenow')) - heard),
    ).toBeLessThan(4);
  }
});

test('the arrow keys move the focused seek bar by ten seconds, within the track', async ({
  page,
}, testInfo) => {
  await startAtHome(page, testInfo.outputPath('console.txt'));
  await openFromHome(page);
  const position = async () => Number(await seekBar(page).getAttribute('aria-valuenow'));
  // Reached with Tab like any control: right after the play button.
  await playButton(page).focus();
  await page.keyboard.press('Tab');
  await expect(seekBar(page)).toBeFocused();
  for (const [key, seconds] of [
    ['ArrowRight', 10],
    ['ArrowUp', 20],
    ['ArrowLeft', 10],
    ['ArrowDown', 0],
    ['ArrowDown', 0],
  ] as const) {
    await page.keyboard.press(key);
    await expect.poll(position).toBe(seconds);
  }
  await expect(playButton(page)).toBeVisible();
});

test('a track played to its end offers the rating once; the fifth heart asks for a review', async ({
  page,
}, testInfo) => {
  const { lines, errors } = await startAtHome(page, testInfo.outputPath('console.txt'));
  await openFromHome(page);
  await playToTheEnd(page);

  expect(analyticsEvents(lines, 'on_player_end')).toEqual([{}]);
  expect(lines.filter((line) => line === 'XXX ON PLAYER END')).toHaveLength(1);
  await expect(page.getByText(question)).toHaveCount(1);
  await expect(playButton(page, true)).toBeAttached();
  expect(await seekBar(page, true).getAttribute('aria-valuenow')).toBe('0');
  await expectSeekBarToShowItsPosition(page);
  expect(await sounding(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('rating-sheet.png') });

  const from = lines.length;
  await page.getByRole('button', { name: 'Rate 5 of 5' }).click();
  await expect(page.getByText(question)).toHaveCount(0);
  await expect
    .poll(() => lines.slice(from))
    .toEqual(['5.0', reviewRequest, 'app store review is not available on this device']);

  // Played to its end again: no second sheet and no second event.
  await playToTheEndAgain(page);
  expect(analyticsEvents(lines, 'on_player_end')).toEqual([{}]);
  await expect(page.getByText(question)).toHaveCount(0);
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
});

async function playToTheEndAgain(page: Page): Promise<void> {
  await seekNearEnd(page, 1.5);
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect(playButton(page)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => seekBar(page).getAttribute('aria-valuenow')).toBe('0');
  await page.waitForTimeout(500);
}

test('the third heart only closes the sheet', async ({ page }, testInfo) => {
  const { lines } = await startAtHome(page, testInfo.outputPath('console.txt'));
  await openFromHome(page);
  await playToTheEnd(page);
  const from = lines.length;
  await page.getByRole('button', { name: 'Rate 3 of 5' }).click();
  await expect(page.getByText(question)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(lines.slice(from)).toEqual(['3.0']);
  await expect(playButton(page)).toBeVisible();
});

/** Each heart of the rating sheet: whether it glows and whether it is drawn full. */
function heartsLook(page: Page): Promise<{ glow: boolean; full: boolean }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label$=" of 5"]')).map((heart) => {
      const styles = Array.from(heart.querySelectorAll('*')).map((part) => getComputedStyle(part));
      return {
        glow: styles.some((style) => style.backgroundColor === 'rgba(255, 193, 7, 0.18)'),
        full: styles.some((style) => /\/heart\.(?:[0-9a-f]+\.)?png/.test(style.backgroundImage)),
      };
    }),
  );
}

// A drag may start on a heart or in the gap beside it.
for (const [start, startX] of [
  ['the first heart', (first: Box) => first.x + first.width / 2],
  ['the gap after the first heart', (first: Box) => first.x + first.width + 2],
] as const) {
  test(`a drag from ${start} to the right half of the fourth rates 4, with a glow while dragging`, async ({
    page,
  }, testInfo) => {
    const { lines } = await startAtHome(page, testInfo.outputPath('console.txt'));
    await openFromHome(page);
    await playToTheEnd(page);
    const first = await settledBox(page.getByRole('button', { name: 'Rate 1 of 5' }));
    const fourth = await settledBox(page.getByRole('button', { name: 'Rate 4 of 5' }));
    const from = lines.length;
    expect(await heartsLook(page)).toEqual(Array(5).fill({ glow: false, full: false }));

    const x0 = startX(first);
    const y = first.y + first.height / 2;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(x0 + ((fourth.x + fourth.width * 0.75 - x0) * step) / 10, y);
    }
    await page.screenshot({ path: testInfo.outputPath('rating-dragging.png') });
    // The hearts follow the finger and glow while it moves; nothing is reported yet.
    const glowing = { glow: true, full: true };
    expect(await heartsLook(page)).toEqual([
      glowing,
      glowing,
      glowing,
      glowing,
      { glow: true, full: false },
    ]);
    expect(lines.slice(from)).toEqual([]);
    await page.mouse.up();

    await expect(page.getByText(question)).toHaveCount(0);
    await expect.poll(() => lines.slice(from).slice(0, 2)).toEqual(['4.0', reviewRequest]);
  });
}

test('the sheet takes the keyboard: Tab goes round the hearts, Escape closes it, Enter rates', async ({
  page,
}, testInfo) => {
  const { lines } = await startAtHome(page, testInfo.outputPath('console.txt'));
  await openFromHome(page);
  await playToTheEnd(page);
  const focused = () => focusedLabel(page);
  await expect.poll(focused).toBe('Rating');
  await expect(page.getByRole('dialog', { name: 'Rating' })).toHaveAttribute('aria-modal', 'true');
  const order: (string | null | undefined)[] = [];
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused());
  }
  expect(order).toEqual([1, 2, 3, 4, 5, 1].map((heart) => `Rate ${heart} of 5`));
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('Rate 5 of 5');
  let from = lines.length;
  await page.keyboard.press('Escape');
  await expect(page.getByText(question)).toHaveCount(0);
  await expect(playButton(page)).toBeVisible();
  // Back where it was before the sheet came: the control the track was played with.
  await expect(playButton(page)).toBeFocused();
  await page.waitForTimeout(300);
  expect(lines.slice(from).filter((line) => /^\d\.0$/.test(line))).toEqual([]);

  // The next screen's sheet is rated from the keyboard.
  await backButton(page).click();
  await openFromHome(page);
  await playToTheEnd(page);
  await expect.poll(focused).toBe('Rating');
  from = lines.length;
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText(question)).toHaveCount(0);
  await expect
    .poll(() => lines.slice(from).filter((line) => /^\d\.0$/.test(line)))
    .toEqual(['3.0']);
});

test('back while the sheet is open closes only the sheet', async ({ page }, testInfo) => {
  const { lines } = await startAtHome(page, testInfo.outputPath('console.txt'));
  await openFromHome(page);
  await playToTheEnd(page);
  const from = lines.length;

  await page.goBack();
  await expect(page.getByText(question)).toHaveCount(0);
  await expect(playButton(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: intro })).toBeVisible();
  expect(await seekBar(page).getAttribute('aria-valuenow')).toBe('0');
  expect(lines.slice(from).filter((line) => line === 'disposing player screen state')).toEqual([]);
});

test('a tap outside the sheet or a drag down closes it and does nothing else', async ({
  page,
}, testInfo) => {
  const { lines } = await startAtHome(page, testInfo.outputPath('console.txt'));
  await openFromHome(page);
  await playToTheEnd(page);
  let from = lines.length;
  await page.mouse.click(195, 100);
  await expect(page.getByText(question)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(screenLines(lines.slice(from))).toEqual([]);
  expect(lines.slice(from)).not.toContain(reviewRequest);

  // The next screen offers it again; this time it is dragged away.
  await backButton(page).click();
  await openFromHome(page);
  await playToTheEnd(page);
  from = lines.length;
  const title = await settledBox(page.getByText(question));
  await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2 + step * 25);
  }
  await page.mouse.up();
  await expect(page.getByText(question)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(
    lines.slice(from).filter((line) => /^\d\.0$/.test(line) || line === reviewRequest),
  ).toEqual([]);
});

test('opening, closing and opening again within a second leaves only the new screen players alive', async ({
  page,
}, testInfo) => {
  const { lines, errors } = await startAtHome(page, testInfo.outputPath('console.txt'));
  const card = page.getByRole('button', { name: intro });
  await card.click();
  await backButton(page).click();
  await card.click();
  await expect(playButton(page)).toBeVisible();
  await playButton(page).click();

  await expect.poll(async () => (await sounding(page)).length).toBe(2);
  await page.waitForTimeout(500);
  const left = await alive(page);
  expect(left).toHaveLength(2);
  expect(left.map((src) => src.includes('intron')).sort()).toEqual([false, true]);
  expect((await sounding(page)).length).toBe(2);
  // The first screen's late clean-up leaves the new one's media session in place.
  expect(await session(page)).toMatchObject({ title: intro, playbackState: 'playing' });
  expect(analyticsEvents(lines, 'player_screen_init_state')).toEqual([{}, {}]);
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
});

test('after quick taps on play and pause both players follow the last tap', async ({
  page,
}, testInfo) => {
  const { lines } = await startAtHome(page, testInfo.outputPath('console.txt'));
  await openFromHome(page);
  const box = (await playButton(page).boundingBox())!;
  for (let tap = 0; tap < 20; tap += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(1000);
  const taps = lines.filter((line) => /^\[analytics\] (play|pause)_click /.test(line));
  expect(taps.length).toBe(20);
  const lastPlayed = taps.at(-1)!.includes('play_click');
  await expect.poll(async () => (await sounding(page)).length).toBe(lastPlayed ? 2 : 0);
  await expect(lastPlayed ? pauseButton(page) : playButton(page)).toBeVisible();
});

test('an unguided meditation shows its two lines and runs its silent track', async ({
  page,
}, testInfo) => {
  const { lines, errors } = await startAtHome(page, testInfo.outputPath('console.txt'));
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  await page.getByRole('button', { name: 'Unguided Meditation' }).click();
  await page.getByRole('button', { name: '5 minutes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Unguided' })).toBeVisible();
  await expect(
    page.getByTestId('player-screen').getByText('Choose a background sound'),
  ).toBeVisible();
  await expect(playButton(page)).toBeVisible();
  await expect(seekBar(page)).toHaveAttribute('aria-valuetext', '0:00 of 5:00');

  await playButton(page).click();
  await expect
    .poll(() => soundingFiles(page))
    .toEqual(
      expect.arrayContaining([
        ['silence5', 1],
        ['silence', 0.1],
      ]),
    );
  expect(await session(page)).toMatchObject({ title: 'Unguided', playbackState: 'playing' });
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
});

// What the half-hour test records of its timer's element as it plays.
type TimerWatch = { timer: { lengths: number[]; furthest: number } };

test('a half-hour sitting sought close to its end ends at 30:00, and its length never changes', async ({
  page,
}, testInfo) => {
  await startAtHome(page, testInfo.outputPath('console.txt'));
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  await page.getByRole('button', { name: 'Unguided Meditation' }).click();
  await page.getByRole('button', { name: '30 minutes', exact: true }).click();
  await expect(seekBar(page)).toHaveAttribute('aria-valuetext', '0:00 of 30:00');
  await playButton(page).click();
  await expect.poll(() => soundingFiles(page)).toContainEqual(['silence30', 1]);
  await page.evaluate(() => {
    const watched = globalThis as unknown as WatchedAudio & TimerWatch;
    const audio = watched.audios.find((element) => element.currentSrc.includes('silence30'))!;
    watched.timer = { lengths: [], furthest: 0 };
    audio.addEventListener('durationchange', () => watched.timer.lengths.push(audio.duration));
    // The screen rewinds the track as it ends, so its time is read as it plays.
    audio.addEventListener('timeupdate', () => {
      watched.timer.furthest = Math.max(watched.timer.furthest, audio.currentTime);
    });
  });

  await seekNearEnd(page, 8);
  await expect(page.getByText(question)).toBeVisible({ timeout: 20_000 });
  const timer = await page.evaluate(() => (globalThis as unknown as TimerWatch).timer);
  expect(timer.lengths).toEqual([]);
  expect(timer.furthest).toBeGreaterThan(1799);
  expect(timer.furthest).toBeLessThanOrEqual(1800);
  await expect(seekBar(page, true)).toHaveAttribute('aria-valuetext', '0:00 of 30:00');
});

test('a background sound that fails to load reaches the crash hook; the meditation plays on', async ({
  page,
}, testInfo) => {
  const { lines } = await startAtHome(page, testInfo.outputPath('console.txt'));
  await page.route('**/rain*.mp3', (route) => route.abort());
  await openFromHome(page);
  await playButton(page).click();
  await expect.poll(async () => (await sounding(page)).length).toBe(2);
  await page.getByRole('radio', { name: 'Background sound: Rain' }).click();

  await expect.poll(() => crashRecords(lines).length).toBeGreaterThanOrEqual(1);
  await page.waitForTimeout(500);
  expect((await sounding(page)).map((audio) => audio.src.includes('intron'))).toEqual([true]);
  await expect(page.getByText('Background sound: Rain')).toBeVisible();
  await expect(pauseButton(page)).toBeVisible();
  await expect(page.getByText(/error/i)).toHaveCount(0);
});

test('a meditation track that fails to load reaches the crash hook; the screen keeps its look', async ({
  page,
}, testInfo) => {
  const { lines } = await startAtHome(page, testInfo.outputPath('console.txt'));
  await page.route('**/intron*.mp3', (route) => route.abort());
  await page.getByRole('button', { name: intro }).click();

  await expect.poll(() => crashRecords(lines).length).toBeGreaterThanOrEqual(1);
  await expect(playButton(page)).toBeVisible();
  await playButton(page).click();
  await page.waitForTimeout(500);
  expect((await sounding(page)).filter((audio) => audio.src.includes('intron'))).toEqual([]);
  await expect(page.getByRole('heading', { name: intro })).toBeVisible();
  await expect(seekBar(page)).toHaveAttribute('aria-valuetext', '0:00 of 0:00');
  await expect(page.getByText(/error/i)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('player-track-failed.png') });
});
