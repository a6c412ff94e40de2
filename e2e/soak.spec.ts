import { type CDPSession, expect, type Page, test } from '@playwright/test';

import { heapAfterGc, liveMedia } from '../scripts/pageMemory.mjs';
import { collectConsole, crashRecords, ONBOARDING_KEY, USER_NAME_KEY } from './support/app';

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

/** Keeps a weak handle on every media element asked to play, without keeping it alive. */
async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refs: WeakRef<HTMLMediaElement>[] = [];
    (globalThis as unknown as { soakPlaying: () => number }).soakPlaying = () =>
      refs.filter((ref) => ref.deref()?.paused === false).length;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!refs.some((ref) => ref.deref() === this)) refs.push(new WeakRef(this));
      return play.call(this);
    };
  });
}

const playing = (page: Page): Promise<number> =>
  page.evaluate(() => (globalThis as unknown as { soakPlaying: () => number }).soakPlaying());

/** Runs `read` on a protocol session of its own, detached afterwards. */
async function overProtocol<T>(page: Page, read: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await read(cdp);
  } finally {
    await cdp.detach();
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const greeting = (page: Page) =>
  page.getByRole('heading', { name: /^Good (morning|afternoon|evening|night)/ });

type Cycle = {
  readonly page: Page;
  readonly next: () => number;
  /** Whether this screen already played to its end (it offers the rating once). */
  ended: boolean;
};
type Step = (cycle: Cycle) => Promise<string>;

const steps: Record<string, Step> = {
  async play({ page }) {
    const play = button(page, 'Play');
    if (!(await play.isVisible())) return 'play (not shown)';
    await play.click();
    return 'play';
  },
  async pause({ page }) {
    const pause = button(page, 'Pause');
    if (!(await pause.isVisible())) return 'pause (not shown)';
    await pause.click();
    return 'pause';
  },
  async seek({ page, next }) {
    const bar = page.getByRole('slider');
    const box = await bar.boundingBox();
    if (!box) return 'seek (no bar)';
    const at = next();
    await bar.click({ position: { x: box.width * at, y: box.height / 2 } });
    return `seek ${at.toFixed(2)}`;
  },
  async background({ page, next }) {
    const label = backgrounds[Math.floor(next() * backgrounds.length)];
    await button(page, `Background sound: ${label}`).click();
    return `background ${label}`;
  },
  /** Plays the last second to the end, then rates or dismisses the sheet. */
  async end(cycle) {
    const { page, next } = cycle;
    const bar = page.getByRole('slider');
    const box = await bar.boundingBox();
    if (!box) return 'end (no bar)';
    if (await button(page, 'Play').isVisible()) await button(page, 'Play').click();
    await bar.click({ position: { x: box.width * 0.995, y: box.height / 2 } });
    if (cycle.ended) {
      // No second sheet: the end rewinds to 0 and shows play.
      await expect(button(page, 'Play')).toBeVisible({ timeout: 20_000 });
      return 'end again';
    }
    const question = page.getByText('How much did you like this meditation?');
    await question.waitFor({ timeout: 20_000 });
    cycle.ended = true;
    const choice = Math.floor(next() * 6);
    if (choice === 5) {
      await page.goBack();
      await expect(question).toHaveCount(0);
      return 'end, sheet dismissed';
    }
    await button(page, `Rate ${choice + 1} of 5`).click();
    await expect(question).toHaveCount(0);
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
  await page.goto('/');
  await expect(greeting(page)).toBeVisible();
  const next = random(seed);
  const journal: string[] = [];

  const cycle = async (index: number): Promise<void> => {
    const title = fundamentals[Math.floor(next() * fundamentals.length)];
    await page.getByRole('button', { name: title, exact: true }).first().click();
    const done = [`#${index} ${title}`];
    // Now and then the screen closes before anything else happens, even before it loaded.
    const count = next() < 0.15 ? 0 : 1 + Math.floor(next() * 5);
    if (count > 0) await button(page, 'Play').or(button(page, 'Pause')).waitFor();
    const names = Object.keys(steps);
    const state: Cycle = { page, next, ended: false };
    for (let i = 0; i < count; i += 1) {
      const name = names[Math.floor(next() * names.length)];
      done.push(await steps[name](state));
    }
    if (next() < 0.5) {
      await page.goBack();
      done.push('close: back');
    } else {
      await page
        .getByRole('button', { name: /^(Navigate up|Back|Go back)$/ })
        .first()
        .click();
      done.push('close: back arrow');
    }
    await expect(greeting(page)).toBeVisible();
    journal.push(done.join(', '));
  };

  // The first cycle registers the playback service, which then lives for the whole process:
  // the heap is measured from there.
  await cycle(0);
  const startHeap = await overProtocol(page, heapAfterGc);
  for (let i = 1; i < cycles; i += 1) await cycle(i);
  await test.info().attach('journal', { body: journal.join('\n'), contentType: 'text/plain' });

  await expect.poll(() => playing(page)).toBe(0);
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
  expect(linesAfterClose(lines)).toEqual([]);
  expect(lines.filter((line) => line === 'disposing player screen state')).toHaveLength(cycles);
  // No media element may outlive its closed screen, playing or not.
  expect(await overProtocol(page, liveMedia)).toEqual({ live: 0, playing: 0, sources: [] });
  const endHeap = await overProtocol(page, heapAfterGc);
  console.log(
    `soak: ${cycles} cycles, seed ${seed}; heap after cycle 1 ${(startHeap / 1e6).toFixed(2)} MB, ` +
      `after the last ${(endHeap / 1e6).toFixed(2)} MB`,
  );
  expect(endHeap - startHeap).toBeLessThanOrEqual(2 * 1024 * 1024);
});
