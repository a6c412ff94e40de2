import { type CDPSession, expect, type Page, test } from '@playwright/test';

import { heapAfterGc, liveMedia } from '../scripts/pageMemory.mjs';
import {
  boxOf,
  evaluate,
  isShown,
  tapAt,
  tapLabel,
  waitFor,
  waitForLabel,
  waitForText,
} from '../scripts/protocolDriver.mjs';
import { collectConsole, crashRecords, ONBOARDING_KEY, USER_NAME_KEY } from './support/app';
import type { LoopHarness } from './support/audio';

// `npm test` runs a short soak; `npm run soak` runs the full 200 cycles.
const cycles = Number(process.env.SOAK_CYCLES ?? 20);
const seed = Number(process.env.SOAK_SEED ?? 11);

/** mulberry32: a small seeded generator, so a failing run can be replayed exactly. */
function random(start: number): () => number {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const fundamentals = ['A quick intro', 'Who is Tamsel?', 'Body posture', 'Mindfulness: practice'];
const backgrounds = ['Music', 'Nature', 'Off', 'Rain', 'Om'];

// Lines that only a player screen's handlers write, none of which may follow its closing.
const screenHandlerLine =
  /^(value received |NOTIFIER |LISTEN SHIT TO PLAYBACK STATE|XXX ON PLAYER END|\[analytics\] (play_click|pause_click|on_player_end|on_bs_icon_click) )/;

/** Handler lines written after a screen closed and before a card opened the next one. */
function linesAfterClose(lines: readonly string[]): string[] {
  const late: string[] = [];
  let closed = false;
  for (const line of lines) {
    if (line === 'disposing player screen state') closed = true;
    // The next screen draws before it logs its set-up, so its opening event ends the watch.
    else if (line.startsWith('[analytics] navigate_player ')) closed = false;
    else if (closed && screenHandlerLine.test(line)) late.push(line);
  }
  return late;
}

/**
 * Keeps a weak handle on every media element asked to play, without keeping it alive; the
 * background loops, which play through Web Audio, are counted from the test build's harness.
 */
async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refs: WeakRef<HTMLMediaElement>[] = [];
    (globalThis as unknown as { soakPlaying: () => number }).soakPlaying = () =>
      refs.filter((ref) => ref.deref()?.paused === false).length +
      ((globalThis as unknown as LoopHarness).tavoAudio?.loops().live ?? []).filter(
        (loop) => loop.sounding,
      ).length;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!refs.some((ref) => ref.deref() === this)) refs.push(new WeakRef(this));
      return play.call(this);
    };
  });
}

const playing = (cdp: CDPSession): Promise<number> =>
  evaluate(cdp, () => (globalThis as unknown as { soakPlaying: () => number }).soakPlaying());

const greeting = /^Good (morning|afternoon|evening|night)/;
const ratingQuestion = /^How much did you like this meditation\?$/;

type Cycle = {
  readonly cdp: CDPSession;
  readonly next: () => number;
  /** Whether this screen already played to its end (it offers the rating once). */
  ended: boolean;
};
type Step = (cycle: Cycle) => Promise<string>;

/** A tap on the seek bar at a fraction of its width. */
async function tapBar(cdp: CDPSession, fraction: number): Promise<boolean> {
  const box = await boxOf(cdp, '[role="slider"]');
  if (!box) return false;
  await tapAt(cdp, { x: box.x + box.width * fraction, y: box.y + box.height / 2 });
  return true;
}

const back = (cdp: CDPSession) => evaluate(cdp, () => window.history.back());

/**
 * Taps play until the player plays. Just after the screen opens, the button shows play, then a
 * spinner while the track loads, then play again: a single look can fall on the spinner.
 */
async function ensurePlaying(cdp: CDPSession): Promise<void> {
  const until = Date.now() + 20_000;
  while (!(await isShown(cdp, 'Pause'))) {
    if (Date.now() > until) throw new Error('the player never started playing');
    if (await isShown(cdp, 'Play')) await tapLabel(cdp, 'Play');
    await waitForLabel(cdp, 'Pause', { timeout: 1_000 }).catch(() => undefined);
  }
}

// Every step drives the page over the bare protocol, as the bench does: the heap the soak
// reads holds the app's compiled code, not a driver's warming up beside it.
const steps: Record<string, Step> = {
  async play({ cdp }) {
    if (await isShown(cdp, 'Pause')) return 'play (already playing)';
    await ensurePlaying(cdp);
    return 'play';
  },
  /** Starts the player first where it is not playing, so every pause is a real one. */
  async pause({ cdp }) {
    await ensurePlaying(cdp);
    await tapLabel(cdp, 'Pause');
    await waitForLabel(cdp, 'Play');
    return 'pause';
  },
  async seek({ cdp, next }) {
    const at = next();
    if (!(await tapBar(cdp, at))) return 'seek (no bar)';
    return `seek ${at.toFixed(2)}`;
  },
  async background({ cdp, next }) {
    const label = backgrounds[Math.floor(next() * backgrounds.length)];
    await tapLabel(cdp, `Background sound: ${label}`);
    return `background ${label}`;
  },
  /** Plays the last second to the end, then rates or dismisses the sheet. */
  async end(cycle) {
    const { cdp, next } = cycle;
    if (!(await boxOf(cdp, '[role="slider"]'))) return 'end (no bar)';
    await ensurePlaying(cdp);
    await tapBar(cdp, 0.995);
    if (cycle.ended) {
      // No second sheet: the end rewinds to 0 and shows play.
      await waitForLabel(cdp, 'Play', { timeout: 20_000 });
      return 'end again';
    }
    await waitForText(cdp, ratingQuestion, { timeout: 20_000 });
    cycle.ended = true;
    const choice = Math.floor(next() * 6);
    if (choice === 5) {
      await back(cdp);
      await waitForText(cdp, ratingQuestion, { absent: true });
      return 'end, sheet dismissed';
    }
    await tapLabel(cdp, `Rate ${choice + 1} of 5`);
    await waitForText(cdp, ratingQuestion, { absent: true });
    return `end, rated ${choice + 1}`;
  },
};

test(`${cycles} player cycles mixed at random (seed ${seed}) leave no sound, crash or late handler`, async ({
  page,
}) => {
  test.setTimeout(120_000 + cycles * 20_000);
  const lines = collectConsole(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await watchMedia(page);
  await page.addInitScript(
    ([flag, name]) => {
      localStorage.setItem(flag, 'true');
      localStorage.setItem(name, 'Ana');
    },
    [ONBOARDING_KEY, USER_NAME_KEY] as const,
  );
  const cdp = await page.context().newCDPSession(page);
  await page.goto('/');
  await waitForText(cdp, greeting);
  const next = random(seed);
  const journal: string[] = [];
  let current: string[] = [];

  const cycle = async (index: number): Promise<void> => {
    const title = fundamentals[Math.floor(next() * fundamentals.length)];
    await tapLabel(cdp, title);
    const done = [`#${index} ${title}`];
    current = done;
    // Now and then the screen closes before anything else happens, even before it loaded.
    const count = next() < 0.15 ? 0 : 1 + Math.floor(next() * 5);
    if (count > 0) await waitForLabel(cdp, ['Play', 'Pause']);
    // The player's path is in the history before the back action can pop it.
    else await waitFor(cdp, () => window.location.pathname !== '/');
    const names = Object.keys(steps);
    const state: Cycle = { cdp, next, ended: false };
    for (let i = 0; i < count; i += 1) {
      const name = names[Math.floor(next() * names.length)];
      done.push(await steps[name](state));
    }
    if (next() < 0.5) {
      await back(cdp);
      done.push('close: back');
    } else {
      await tapLabel(cdp, ['Navigate up', 'Back', 'Go back']);
      done.push('close: back arrow');
    }
    await waitFor(cdp, () => window.location.pathname === '/');
    await waitForLabel(cdp, ['Play', 'Pause'], { absent: true });
    await waitForText(cdp, greeting);
    journal.push(done.join(', '));
    current = [];
  };

  // The first cycle registers the playback service, which then lives for the whole process:
  // the heap is measured from there.
  let startHeap = 0;
  const journalText = () =>
    [...journal, ...(current.length > 0 ? [`${current.join(', ')} (unfinished)`] : [])].join('\n');
  try {
    await cycle(0);
    startHeap = await heapAfterGc(cdp);
    for (let i = 1; i < cycles; i += 1) await cycle(i);
  } catch (error) {
    // A failed run shows how far it got and what its last cycle had done.
    console.log(`soak journal:\n${journalText()}`);
    throw error;
  } finally {
    await test.info().attach('journal', { body: journalText(), contentType: 'text/plain' });
  }

  // The mix did each kind of step for real at least once, the rating sheet among them.
  const done = journal.flatMap((entry) => entry.split(', '));
  for (const kind of [
    /^play$/,
    /^pause$/,
    /^seek /,
    /^background /,
    /^rated \d$|^sheet dismissed$/,
  ]) {
    expect(
      done.some((step) => kind.test(step)),
      String(kind),
    ).toBe(true);
  }
  await expect.poll(() => playing(cdp)).toBe(0);
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
  expect(linesAfterClose(lines)).toEqual([]);
  expect(lines.filter((line) => line === 'disposing player screen state')).toHaveLength(cycles);
  // No media element may outlive its closed screen, playing or not.
  expect(await liveMedia(cdp)).toEqual({ live: 0, playing: 0, sources: [] });
  const endHeap = await heapAfterGc(cdp);
  console.log(
    `soak: ${cycles} cycles, seed ${seed}; heap after cycle 1 ${(startHeap / 1e6).toFixed(2)} MB, ` +
      `after the last ${(endHeap / 1e6).toFixed(2)} MB`,
  );
  expect(endHeap - startHeap).toBeLessThanOrEqual(2_000_000);
});
