/*
 * Puts the app through one fault per test, by network routes, patched browser APIs or a server
 * that misbehaves, and checks what the user still sees, what is recorded as a crash and which
 * stored data survives. Routes and init scripts affect only later loads, so a fault that must hold
 * from the start is installed before page.goto. A test ends by pushing a Row built from what it
 * observed, using whatTheUserSees or playerView, recordedCrashes and kept. afterEach adds a row
 * for a failed test, and afterAll prints the shared rows as one table. The last group allows
 * service workers and gives each test its own server.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import {
  collectConsole,
  crashRecords,
  failStorageReads,
  ONBOARDING_KEY,
  serveRemoteConfig,
  USER_NAME_KEY,
} from './support/app';
import { type BuildServer, startBuildServer, testBuild } from './support/buildServer';

// One row per fault: what was injected and where, what the user saw, what was recorded and
// what stored data survived, each filled in from what the test observed. The table is printed
// when the file is done, so it always shows what ran.
type Row = {
  /**
   * The fields are plain strings because the table pads them by their length.
   */
  readonly fault: string;
  readonly injected: string;
  readonly sees: string;
  readonly recorded: string;
  readonly kept: string;
};

/**
 * Lives in the memory of one worker process. Playwright replaces the worker after a failed test,
 * so the rows gathered until then are printed by that worker's afterAll and the remaining tests
 * start again with an empty array.
 */
const rows: Row[] = [];

// Keeps the tests of this file in order in one worker even where the configuration asks for full
// parallelism, which would scatter the rows over several processes.
test.describe.configure({ mode: 'default' });

test.afterEach(() => {
  const testInfo = test.info();
  // Compared with the expected status, so a test that is skipped or marked to fail adds no failure
  // row. The tests push their own row as their last step, after its fields have been awaited, so a
  // body that fails earlier has left none.
  if (testInfo.status !== testInfo.expectedStatus) {
    // Only the first line of the message is used, because a line break would split the table row.
    // Without an error the status itself, such as timedOut, is the reason.
    const reason = testInfo.error?.message?.split('\n')[0] ?? testInfo.status ?? '';
    rows.push({
      fault: testInfo.title,
      injected: '',
      sees: `TEST FAILED: ${reason}`,
      recorded: '',
      kept: '',
    });
  }
});

test.afterAll(() => {
  const header: Row = {
    fault: 'Fault',
    injected: 'Injected at',
    sees: 'What the user sees',
    recorded: 'What is recorded',
    kept: 'Stored before the fault',
  };
  // The header's key order decides the order of the columns.
  const columns = Object.keys(header) as (keyof Row)[];
  const all = [header, ...rows];
  // A column is as wide as its longest cell, header included. If the longest fault were 'storage
  // full on "Start"', 23 characters, shorter cells would be padded to 23 and the rule below the
  // header would get 25 dashes, one more for the space on either side.
  const widths = columns.map((key) => Math.max(...all.map((row) => row[key].length)));
  const line = (row: Row) =>
    `| ${columns.map((key, i) => row[key].padEnd(widths[i])).join(' | ')} |`;
  // Printed by a single call so that no other output lands between the rows; the empty first entry
  // starts the table on a fresh line.
  console.log(
    ['', 'Fault table', line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`]
      .concat(rows.map(line))
      .join('\n'),
  );
});

const heldConfigKey = 'tavo.localRemoteConfig';
// Activated in an earlier run and due for a new fetch: the rate card shows while they hold.
const heldConfig = JSON.stringify({
  activated: { is_home_rate_available: 'true' },
  fetchedAtMillis: 1,
});
/**
 * Serves as the seed and as the yardstick: kept compares storage with these very strings, so a
 * change here also changes what counts as unchanged.
 */
const stored: Record<string, string> = {
  [ONBOARDING_KEY]: 'true',
  [USER_NAME_KEY]: 'Ana',
  [heldConfigKey]: heldConfig,
};

/** An onboarded user named Ana, with remote values held from an earlier run (or `held`). */
async function seedStorage(page: Page, held?: string): Promise<void> {
  // Makes a copy, so a test with its own held values leaves `stored` as it is. Such a test can ask
  // kept only about the name and the flag, since its held entry differs from the one in `stored`.
  const entries = held === undefined ? stored : { ...stored, [heldConfigKey]: held };
  await page.addInitScript((entries) => {
    // Seeds once per tab, so a reload sees what the app itself left.
    if (sessionStorage.getItem('seeded') !== null) return;
    // The mark sits in sessionStorage because that outlasts a reload of the tab, while the fresh
    // browser context of the next test starts without it.
    sessionStorage.setItem('seeded', 'true');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Fills the origin's real quota once per tab, after the init scripts added before it and
 * before the app's first line: large blocks first, then ever smaller ones to the last byte.
 */
async function fillStorageOnce(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('filled') !== null) return;
    sessionStorage.setItem('filled', 'true');
    const block = 'x'.repeat(64 * 1024);
    // There is no upper bound: the loop ends when setItem throws at the quota. What is then free
    // is less than one more block with its key.
    for (let i = 0; ; i += 1) {
      try {
        localStorage.setItem(`filler-${i}`, block);
      } catch {
        break;
      }
    }
    // Goes through eleven sizes, 1024, 512 and so on down to 1, and halving 1 gives 0, which ends
    // the loop. Each size is written until it no longer fits, so at the end there is no room for
    // another filler key and its single character.
    for (let size = 1024; size >= 1; size = Math.floor(size / 2)) {
      try {
        for (let i = 0; ; i += 1)
          localStorage.setItem(`filler-small-${size}-${i}`, 'x'.repeat(size));
      } catch {
        // Next smaller size.
      }
    }
  });
}

/** localStorage as it stands, read past any patched Storage methods. */
const storage = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/**
 * Used for the table text and as the label of a failing expect in kept.
 */
const keyNames: Record<string, string> = {
  [ONBOARDING_KEY]: 'onboarding flag',
  [USER_NAME_KEY]: 'name',
  [heldConfigKey]: 'held remote values',
};

/**
 * Asserts the seeded entries are still stored as they were (the held remote values only where
 * the fault kept a new fetch from replacing them), and says which ones.
 */
async function kept(page: Page, keys: readonly string[]): Promise<string> {
  // One snapshot for all keys, so they are judged at the same moment.
  const now = await storage(page);
  // The raw strings are compared, so a held record that was written again with a new fetch time
  // counts as changed.
  for (const key of keys) expect(now[key], keyNames[key]).toBe(stored[key]);
  return `${keys.map((key) => keyNames[key]).join(', ')} unchanged`;
}
/**
 * Includes the held remote values, so it suits only faults that stop a new fetch from being
 * stored. Where the app may store a fresh answer, the tests ask for userData instead.
 */
const everything = [USER_NAME_KEY, ONBOARDING_KEY, heldConfigKey];
const userData = [USER_NAME_KEY, ONBOARDING_KEY];

/**
 * The pattern is open at its end, so it finds the greeting with or without a name, at whatever
 * hour the tests run. Tests that care about the name check the text separately.
 */
const greetingHeading = (page: Page) =>
  page.getByRole('heading', { name: /^Good (morning|afternoon|evening|night)/ });

/** What the screen shows, in a few words; asserts no error text reached the user. */
async function whatTheUserSees(page: Page): Promise<string> {
  // Looks for typical error words in any case; null counts only as a whole word. The check retries
  // until no such text is on the page.
  await expect(page.getByText(/error|exception|failed|undefined|\bnull\b/i)).toHaveCount(0);
  // isVisible answers at once and does not wait, so callers first await something on the screen
  // they expect. Called too early, this function falls through to the empty view.
  if (await page.getByTestId('home-screen').isVisible()) {
    const parts = [`home, "${await greetingHeading(page).innerText()}"`];
    if (await page.getByRole('button', { name: 'Rate us' }).isVisible()) parts.push('rate card');
    return parts.join(', ');
  }
  if (await page.getByTestId('onboarding-screen').isVisible()) return 'onboarding';
  if (await page.getByText('Ooops').isVisible()) return 'the update notice';
  // Reached by elimination: none of the three known screens is visible.
  return 'an empty view after the splash';
}

/** The crash records, as "1 fatal: <error>"; each record's error text, shortened. */
function recordedCrashes(lines: readonly string[]): string {
  const records = crashRecords(lines).map((line) => {
    // Splits a line such as `[crash] fatal {"error":"Playback error"}` into the kind `fatal` and
    // the JSON after it. A line of another shape gives no kind, and its body defaults to an empty
    // object, so its error text ends up empty.
    const [, kind, body] = line.match(/^\[crash\] (\w+) (.*)$/) ?? [];
    const { error } = JSON.parse(body ?? '{}') as { error?: string };
    // Cut to 70 characters to keep the table readable.
    return { kind, error: (error ?? '').slice(0, 70) };
  });
  if (records.length === 0) return 'no crash record';
  // Repeated texts are listed once while the count still covers every record: two fatal records
  // with the same error read "2 fatal record(s): Playback error".
  const errors = [...new Set(records.map((record) => record.error))];
  const kinds = [...new Set(records.map((record) => record.kind))].join('/');
  return `${records.length} ${kinds} record(s): ${errors.join('; ')}`;
}

/** Waits for the one crash record a fault makes, and asserts it is fatal and names `cause`. */
async function expectOneFatalRecord(
  lines: readonly string[],
  cause: string | RegExp,
): Promise<void> {
  // Passes as soon as the count reads exactly 1, so a test that goes on to cause further records
  // has to call this first.
  await expect.poll(() => crashRecords(lines).length).toBe(1);
  const [record] = crashRecords(lines);
  // Anchored at the start and closed by a space, so a nonfatal record does not match.
  expect(record).toMatch(/^\[crash\] fatal /);
  expect(record).toMatch(cause);
}

/**
 * Each entry pairs a way of spoiling the answer with a text that the crash record must then
 * contain. `answer` only installs the route, so it has to run before the page loads.
 */
const remoteFaults = [
  {
    fault: 'remote fetch offline',
    cause: 'Failed to fetch',
    answer: (page: Page) =>
      page.route('**/remote-config.json', (route) => route.abort('internetdisconnected')),
  },
  {
    fault: 'remote fetch serves malformed JSON',
    cause: 'is not JSON',
    // The body breaks off inside the literal `true`, so parsing itself fails and no part of the
    // object is available.
    answer: (page: Page) =>
      page.route('**/remote-config.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: '{"is_app_killed": tr' }),
      ),
  },
  {
    fault: 'remote fetch serves a non-object',
    cause: 'is not a JSON object',
    // This body is valid JSON and gets through the parser; it is refused for being an array.
    answer: (page: Page) =>
      page.route('**/remote-config.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: '["is_app_killed", "true"]' }),
      ),
  },
];

// The tests are generated while the file loads, and the fault name keeps their titles apart.
for (const { fault, cause, answer } of remoteFaults) {
  test(`${fault}: the held values decide, one fatal record`, async ({ page }) => {
    const lines = collectConsole(page);
    await seedStorage(page);
    await answer(page);
    await page.goto('/');
    await expect(greetingHeading(page)).toHaveText(/, Ana$/);
    // The rate flag is in the seeded values and in none of these answers, so the button shows that
    // the held values were used.
    await expect(page.getByRole('button', { name: 'Rate us' })).toBeVisible();
    await expectOneFatalRecord(lines, cause);
    rows.push({
      fault,
      injected: 'network route of /remote-config.json',
      sees: await whatTheUserSees(page),
      recorded: recordedCrashes(lines),
      kept: await kept(page, everything),
    });
  });
}

test('remote fetch timing out: no answer in 60 s is one fatal record, the held values decide', async ({
  page,
}) => {
  const lines = collectConsole(page);
  // Installed before goto so that the app's timers are created on the controlled clock. It keeps
  // running by itself until fastForward makes it jump.
  await page.clock.install();
  await seedStorage(page);
  // Set up before goto, because the request may go out during the load and a later wait would not
  // see it.
  const asked = page.waitForRequest('**/remote-config.json');
  // Never answered.
  await page.route('**/remote-config.json', () => undefined);
  await page.goto('/');
  // The clock may jump only once the request is out. A timeout started after the jump would still
  // have its full minute to run.
  await asked;
  await expect(greetingHeading(page)).toHaveText(/, Ana$/);
  expect(crashRecords(lines)).toEqual([]);
  // The format is minutes and seconds: 61 s, one second beyond the limit. The empty list just
  // before shows that the record comes from this jump.
  await page.clock.fastForward('01:01');
  await expectOneFatalRecord(lines, 'timed out');
  await expect(page.getByRole('button', { name: 'Rate us' })).toBeVisible();
  rows.push({
    fault: 'remote fetch timing out',
    injected: 'network route never answers; clock moved 61 s',
    sees: await whatTheUserSees(page),
    recorded: recordedCrashes(lines),
    kept: await kept(page, everything),
  });
});

test('settings store failing to open: an empty view after the splash, one fatal record', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await seedStorage(page);
  // Only reads of this key fail. The seed is still written, and kept can still check it, because
  // storage lists the entries without calling getItem.
  await failStorageReads(page, ONBOARDING_KEY);
  await page.goto('/');
  await expectOneFatalRecord(lines, 'storage unavailable');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // Long enough for a first screen to have come, had the start gone on.
  await page.waitForTimeout(500);
  // A check for zero elements passes at once when nothing is there yet, which is why it comes
  // after the record and the pause.
  for (const screen of ['home-screen', 'onboarding-screen']) {
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }
  await expect(page.getByText('Ooops')).toHaveCount(0);
  rows.push({
    fault: 'settings store failing to open',
    injected: 'Storage.getItem throws for the onboarding key',
    sees: await whatTheUserSees(page),
    recorded: recordedCrashes(lines),
    kept: await kept(page, userData),
  });
});

/** Makes localStorage.setItem throw `error` for one key, from the first line of the page. */
async function failWrites(page: Page, key: string, error: 'generic' | 'quota'): Promise<void> {
  await page.addInitScript(
    ([failing, kind]) => {
      // The original is kept and called for the other keys, so just one entry fails. The patch is
      // on the prototype and therefore reaches sessionStorage as well.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        if (name === failing) {
          throw kind === 'quota'
            ? new DOMException('The quota has been exceeded.', 'QuotaExceededError')
            : new Error('write refused');
        }
        setItem.call(this, name, value);
      };
    },
    [key, error] as const,
  );
}

test('a write failing: the fetched values are not stored, one fatal record, nothing lost', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await seedStorage(page);
  // Added after seedStorage and dependent on init scripts running in that order: patched first,
  // the seed's own write of this key would throw.
  await failWrites(page, heldConfigKey, 'generic');
  const fetched = page.waitForResponse('**/remote-config.json');
  await page.goto('/');
  await fetched;
  await expect(greetingHeading(page)).toHaveText(/, Ana$/);
  await expectOneFatalRecord(lines, 'write refused');
  // The view, the stored data and the records are gathered before the reload. The patch applies
  // again on the next load, so a later reading could include records from that second start.
  const sees = await whatTheUserSees(page);
  const keptData = await kept(page, everything);
  const recorded = recordedCrashes(lines);
  // The next start still runs on the held values.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Rate us' })).toBeVisible();
  rows.push({
    fault: 'a write failing',
    injected: 'Storage.setItem throws for the remote values record',
    sees,
    recorded,
    kept: keptData,
  });
});

test('a write failing on "Start": home greets the typed name, the flag stays, one fatal record', async ({
  page,
}) => {
  const lines = collectConsole(page);
  // Nothing is seeded here, so the app starts with onboarding and writes the flag and the name
  // itself.
  await failWrites(page, USER_NAME_KEY, 'generic');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Page 4 of 4' }).click();
  await page.getByRole('textbox', { name: 'First name' }).fill('Ana');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(greetingHeading(page)).toHaveText(/, Ana$/);
  await expectOneFatalRecord(lines, 'write refused');
  const sees = await whatTheUserSees(page);
  const recorded = recordedCrashes(lines);
  // The flag written before the failing write is kept; the name never reached the store.
  const now = await storage(page);
  // Together with the name's absence this shows that one failed write neither undoes the earlier
  // one nor leaves half a name behind.
  expect(now[ONBOARDING_KEY]).toBe('true');
  expect(now[USER_NAME_KEY]).toBeUndefined();
  await page.reload();
  // Matches a greeting without a name: "Good evening" passes, "Good evening, Ana" does not. The
  // name greeted before the reload was held only in memory.
  await expect(greetingHeading(page)).toHaveText(/^Good \w+$/);
  rows.push({
    fault: 'a write failing (the first name)',
    injected: 'Storage.setItem throws for the name key',
    sees: `${sees}; after a restart "${await greetingHeading(page).innerText()}"`,
    recorded,
    kept: 'onboarding flag (written first) kept; the name is not stored',
  });
});

test('local storage full: the first write that does not fit is one fatal record, nothing lost', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await seedStorage(page);
  // Fills the origin's real quota once, after the seeds and before the app's first line.
  await fillStorageOnce(page);
  const fetched = page.waitForResponse('**/remote-config.json');
  await page.goto('/');
  await fetched;
  await expect(greetingHeading(page)).toHaveText(/, Ana$/);
  // Matches in any case, so the word may come from the error's name or its message. A setItem that
  // throws leaves the old value in place, which is why the held values can still be checked as
  // unchanged below.
  await expectOneFatalRecord(lines, /quota/i);
  rows.push({
    fault: 'local storage full',
    injected: 'localStorage filled to its real quota',
    sees: await whatTheUserSees(page),
    recorded: recordedCrashes(lines),
    kept: await kept(page, everything),
  });
});

test('analytics send failing: the app carries on, each lost event is one fatal record', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await seedStorage(page);
  // The local profile's transport is the console: make it refuse every event line, counted.
  await page.addInitScript(() => {
    // Lines that are not analytics events still reach the original log. That is how the crash
    // record for a lost event arrives here, since crash records travel over the console too.
    const log = console.log;
    const page = window as unknown as { refusedEvents: number };
    page.refusedEvents = 0;
    console.log = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith('[analytics] ')) {
        // Counted before the throw, so the number covers the refused lines themselves, whatever
        // the app does with the error.
        page.refusedEvents += 1;
        throw new Error('analytics transport down');
      }
      log(...args);
    };
  });
  // The count lives in the page while the crash records arrive over the console, so one can
  // briefly run ahead of the other. The poll below waits until there are at least three and both
  // numbers agree.
  const refused = () =>
    page.evaluate(() => (window as unknown as { refusedEvents: number }).refusedEvents);
  await page.goto('/');
  await expect(greetingHeading(page)).toHaveText(/, Ana$/);
  await page.getByRole('tab', { name: 'Meditate Now' }).click();
  await expect(page.getByRole('heading', { name: 'Meditate Now' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(greetingHeading(page)).toBeVisible();
  // The start's event and both tab clicks at least, each lost and each recorded once.
  await expect
    .poll(async () => (await refused()) >= 3 && crashRecords(lines).length === (await refused()))
    .toBe(true);
  for (const record of crashRecords(lines)) {
    expect(record).toMatch(/^\[crash\] fatal .*analytics transport down/);
  }
  rows.push({
    fault: 'analytics send failing',
    injected: 'the local transport (console) throws for event lines',
    sees: `${await whatTheUserSees(page)}; tabs still switch`,
    recorded: recordedCrashes(lines),
    kept: await kept(page, userData),
  });
});

test('share sheet rejecting: home stays as it was, one fatal record, both events logged', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await seedStorage(page);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // NotAllowedError rather than AbortError, which is what the browser reports when the user
      // merely closes the share sheet.
      value: () => Promise.reject(new DOMException('Share denied', 'NotAllowedError')),
    });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Share with a friend' }).click();
  await expectOneFatalRecord(lines, 'Share denied');
  // The space after the names makes the match exact, so an event whose name only begins with
  // `share` is left out.
  const events = lines.filter((line) => /^\[analytics\] (on_home_share_click|share) /.test(line));
  // The second word of a line is the event name: "[analytics] share ..." gives "share". The
  // comparison also fixes the order, the click before the share.
  expect(events.map((line) => line.split(' ')[1])).toEqual(['on_home_share_click', 'share']);
  await expect(page.getByRole('status')).toHaveCount(0);
  rows.push({
    fault: 'share sheet rejecting',
    injected: 'navigator.share rejects (NotAllowedError)',
    sees: `${await whatTheUserSees(page)}; no notice`,
    recorded: `${recordedCrashes(lines)}; "on_home_share_click", "share" logged`,
    kept: await kept(page, userData),
  });
});

// The player's faults, reached as a user reaches the player: from a card of the home feed.
const intro = 'A quick intro';
/**
 * Role names match as substrings by default; `exact` keeps other buttons whose name contains
 * "Play" out.
 */
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const seekBar = (page: Page) => page.getByRole('slider', { name: 'Position' });

/** Media elements asked to play, weakly held, with what they are doing. */
async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Weak references, so that watching does not itself keep a released player from being
    // collected. Collected elements drop out of the list when it is read.
    const refs: WeakRef<HTMLMediaElement>[] = [];
    (globalThis as unknown as { faultMedia: () => object[] }).faultMedia = () =>
      refs
        .map((ref) => ref.deref())
        .filter((media): media is HTMLMediaElement => media !== undefined)
        .map((media) => ({
          file: media.src.split('/').at(-1)?.split('.')[0],
          playing: !media.paused,
          error: media.error?.code ?? null,
        }));
    // An element enters the list with its first play call, so one that was loaded but never asked
    // to play does not appear. The original's promise is returned, so the app still sees a refused
    // play.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!refs.some((ref) => ref.deref() === this)) refs.push(new WeakRef(this));
      return play.call(this);
    };
  });
}

/**
 * `file` is the last part of the address up to its first dot, so ".../intron.0a1b.mp3" reads
 * "intron" whatever the hash. `error` is the element's MediaError code, or null while it has none.
 */
type Media = { file: string; playing: boolean; error: number | null };
const media = (page: Page): Promise<Media[]> =>
  page.evaluate(() => (globalThis as unknown as { faultMedia: () => Media[] }).faultMedia());

/** The player as the user sees it: title, control, seek bar text. */
async function playerView(page: Page): Promise<string> {
  await expect(page.getByText(/error|exception|failed|undefined|\bnull\b/i)).toHaveCount(0);
  const title = await page.getByRole('heading').first().innerText();
  // Neither button being visible is taken to mean the spinner. The answers are immediate, so
  // callers wait for the state they expect before asking.
  const control = (await playButton(page).isVisible())
    ? 'play'
    : (await page.getByRole('button', { name: 'Pause', exact: true }).isVisible())
      ? 'pause'
      : 'spinner';
  return `player "${title}", ${control} control, bar "${await seekBar(page).getAttribute('aria-valuetext')}"`;
}

async function openIntro(page: Page): Promise<void> {
  // Seeds and patches before the load, so a test installs its own routes before calling this. It
  // returns once the player's heading shows, which does not mean that the track has loaded.
  await seedStorage(page);
  await watchMedia(page);
  await page.goto('/');
  await page.getByRole('button', { name: intro }).click();
  await expect(page.getByRole('heading', { name: intro })).toBeVisible();
}

test('an audio file that 404s: one fatal record, an empty bar, play sounds nothing', async ({
  page,
}) => {
  const lines = collectConsole(page);
  // The star covers the hash in the built file name, so the route still matches after the track
  // changes.
  await page.route('**/tavo/intron.*.mp3', (route) => route.fulfill({ status: 404, body: '' }));
  await openIntro(page);
  await expect(playButton(page)).toBeVisible();
  await expectOneFatalRecord(lines, 'Playback error');
  // The track has no length to show.
  await expect(seekBar(page)).toHaveAttribute('aria-valuetext', '0:00 of 0:00');
  await playButton(page).click();
  // Give a late start every chance to show itself.
  await page.waitForTimeout(1000);
  // Only the intro is judged here: the statement is about the track, not about the background
  // sound.
  const intros = (await media(page)).filter((entry) => entry.file === 'intron');
  expect(intros.filter((entry) => entry.playing)).toEqual([]);
  rows.push({
    fault: 'an audio file that 404s',
    injected: 'network route answers 404 for the track',
    sees: `${await playerView(page)}; the track never sounds`,
    recorded: recordedCrashes(lines),
    kept: await kept(page, userData),
  });
});

test("a page's code that cannot be fetched: the page says so, back and a retry work, one nonfatal record per failed open", async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  // Offline before the service worker holds a copy: the player's code is the first to be
  // fetched after start-up.
  const playerCode = '**/_expo/static/js/web/playerPages-*.js';
  await page.route(playerCode, (route) => route.abort('internetdisconnected'));
  await seedStorage(page);
  await page.goto('/');
  await page.getByRole('button', { name: intro }).click();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText(
    'This page could not be opened. Check your connection and try again.',
  );
  await expect.poll(() => crashRecords(lines).length).toBe(1);
  // Read now because Back removes the notice.
  const sees = `"${await notice.innerText()}" with Back and Try again`;
  await page.screenshot({ path: testInfo.outputPath('page-not-loaded.png') });

  // The route is still in force, so this second opening fails as well, which accounts for the
  // second nonfatal record expected below.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(greetingHeading(page)).toHaveText(/, Ana$/);
  await page.getByRole('button', { name: intro }).click();
  await expect(notice).toBeVisible();
  // Back online, a retry opens the player in place.
  await page.unroute(playerCode);
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(playButton(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: intro })).toBeVisible();
  // The two opens that failed; the retry that worked records nothing.
  expect(crashRecords(lines).map((line) => line.split(' ', 2).join(' '))).toEqual([
    '[crash] nonfatal',
    '[crash] nonfatal',
  ]);
  rows.push({
    fault: "a page's code that cannot be fetched",
    injected: "network route aborts the player's chunk",
    sees: `${sees}; Back shows home, Try again the player`,
    recorded: recordedCrashes(lines),
    kept: await kept(page, userData),
  });
});

test('a background sound that fails to decode: one fatal record, the meditation plays on', async ({
  page,
}) => {
  const lines = collectConsole(page);
  // The answer is a normal success with an audio type, and its body is 64 KB of one repeated byte.
  // The request therefore succeeds and the fault appears only when the browser tries to decode it.
  await page.route('**/bg/rain.*.mp3', (route) =>
    route.fulfill({ contentType: 'audio/mpeg', body: Buffer.alloc(64 * 1024, 0x5a) }),
  );
  await openIntro(page);
  await playButton(page).click();
  await page.getByRole('radio', { name: 'Background sound: Rain' }).click();
  await expectOneFatalRecord(lines, 'Playback error');
  await expect
    .poll(async () => (await media(page)).some((entry) => entry.file === 'intron' && entry.playing))
    .toBe(true);
  // A playing element could still be stuck, so the bar's value is read twice and has to grow.
  const before = Number(await seekBar(page).getAttribute('aria-valuenow'));
  await expect
    .poll(async () => Number(await seekBar(page).getAttribute('aria-valuenow')))
    .toBeGreaterThan(before);
  await expect(page.getByText('Background sound: Rain')).toBeVisible();
  rows.push({
    fault: 'a background sound that fails to decode',
    injected: 'network route serves bytes that are not audio',
    sees: `${await playerView(page)}; "Background sound: Rain" shown, silent`,
    recorded: recordedCrashes(lines),
    kept: await kept(page, userData),
  });
});

test('review service unavailable: five hearts close the sheet, one log line says so', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await openIntro(page);
  // The click position below divides by the total, so the length must be known first.
  await expect
    .poll(async () => Number(await seekBar(page).getAttribute('aria-valuemax')))
    .toBeGreaterThan(0);
  const total = Number(await seekBar(page).getAttribute('aria-valuemax'));
  const box = (await seekBar(page).boundingBox())!;
  // Clicks the bar 1.5 before its end: with a total of 60 that is 58.5 / 60, or 97.5 % of its
  // width. Seeking before Play leaves only the tail to run, and reaching the end brings up the
  // question.
  await page.mouse.click(box.x + box.width * ((total - 1.5) / total), box.y + box.height / 2);
  await playButton(page).click();
  const question = page.getByText('How much did you like this meditation?');
  await expect(question).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Rate 5 of 5' }).click();
  await expect(question).toHaveCount(0);
  // The poll hands over the same growing array each time, so a line logged later is still found.
  await expect.poll(() => lines).toContain('app store review is not available on this device');
  expect(crashRecords(lines)).toEqual([]);
  rows.push({
    fault: 'review service unavailable',
    injected: "the browser's review port (never available)",
    sees: `the sheet closes; ${await playerView(page)}`,
    recorded: `${recordedCrashes(lines)}; log: ${lines
      .filter((line) => /review/.test(line))
      .join(' / ')}`,
    kept: await kept(page, userData),
  });
});

// Hostile and clumsy data, and a server or browser that does not play along.

test('a remote value of the wrong type: that key is ignored with one record, the rest apply', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await seedStorage(page);
  const fetched = page.waitForResponse('**/remote-config.json');
  // One value is a number, the other a string like those in the held record, so the answer mixes a
  // value to be ignored with one to be applied.
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: '{"kf_max_version": 10, "is_app_killed": "true"}',
    }),
  );
  await page.goto('/');
  await fetched;
  // The pattern allows any punctuation between the key and "ignored", including quotes escaped by
  // the record's JSON, but insists that the record names the key.
  await expectOneFatalRecord(lines, /kf_max_version\W+ignored/);
  // Activated values take effect at the next start: the kill switch holds.
  await page.reload();
  await expect(page.getByText('Ooops')).toBeVisible();
  rows.push({
    fault: 'a remote value of the wrong type',
    injected: 'network route serves a number for "kf_max_version"',
    sees: `after a restart ${await whatTheUserSees(page)} (the kill switch applied)`,
    recorded: recordedCrashes(lines),
    kept: await kept(page, userData),
  });
});

test('a remote config of megabytes: only the known keys are kept, nothing of it is echoed', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await seedStorage(page);
  // Two million characters in a single key. Storing it, or quoting it in an error, would go far
  // beyond the limits checked below: 1000 characters for the held entry and 2000 for a crash
  // record.
  const hostile = 'k'.repeat(2_000_000);
  const fetched = page.waitForResponse('**/remote-config.json');
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ [hostile]: 1, is_home_rate_available: 'true' }),
    }),
  );
  await page.goto('/');
  await fetched;
  await expect
    .poll(async () => (await storage(page))[heldConfigKey]?.includes('fetchedAtMillis":1,'))
    .toBe(false);
  const held = (await storage(page))[heldConfigKey];
  expect(held.length).toBeLessThan(1000);
  expect(JSON.parse(held).activated).toEqual({ is_home_rate_available: 'true' });
  for (const record of crashRecords(lines)) expect(record.length).toBeLessThan(2000);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Rate us' })).toBeVisible();
  rows.push({
    fault: 'a remote config of megabytes',
    injected: 'network route serves a 2 MB key beside the rate flag',
    sees: await whatTheUserSees(page),
    recorded: recordedCrashes(lines),
    kept: `${await kept(page, userData)}; ${held.length} chars of remote values kept`,
  });
});

test('a remote fetch time ahead of the clock: it counts as stale and the fetch is made', async ({
  page,
}) => {
  const lines = collectConsole(page);
  // 24 * 60 * 60 * 1000 is 86,400,000 ms, one day ahead of this machine's clock. Taken at face
  // value, such a time would make the held values look fresh for at least another day.
  const tomorrow = Date.now() + 24 * 60 * 60 * 1000;
  // The held kill switch is 'false', so a 'true' found later can only have come from the new
  // fetch.
  await seedStorage(
    page,
    JSON.stringify({ activated: { is_app_killed: 'false' }, fetchedAtMillis: tomorrow }),
  );
  await serveRemoteConfig(page, { is_app_killed: 'true' });
  const asked = page.waitForRequest('**/remote-config.json');
  await page.goto('/');
  await asked;
  // The fetched values are stored once the answer is read, a moment after the request.
  await expect
    .poll(async () => JSON.parse((await storage(page))[heldConfigKey] ?? '{}').activated)
    .toEqual(expect.objectContaining({ is_app_killed: 'true' }));
  // Done only after the new values are seen in storage; an earlier reload could start on the old
  // ones.
  await page.reload();
  await expect(page.getByText('Ooops')).toBeVisible();
  expect(crashRecords(lines)).toEqual([]);
  rows.push({
    fault: 'a remote fetch time ahead of the clock',
    injected: 'held fetch time set a day ahead',
    sees: `after a restart ${await whatTheUserSees(page)} (the kill switch arrived)`,
    recorded: recordedCrashes(lines),
    kept: await kept(page, userData),
  });
});

test('storage full on "Start": the held remote values make room for the user\'s data', async ({
  page,
}) => {
  const lines = collectConsole(page);
  // Offline, so no answer can rewrite the held entry. Its absence at the end then means that it
  // was dropped to make room.
  await page.route('**/remote-config.json', (route) => route.abort('internetdisconnected'));
  // Remote values held from an earlier run, then the origin filled to its real quota.
  await page.addInitScript((key) => {
    // The padding makes this entry 64 Ki characters and more, so dropping it frees far more than
    // the flag and the name need. It has to be written before the filler takes the remaining room.
    if (sessionStorage.getItem('held') !== null) return;
    sessionStorage.setItem('held', 'true');
    localStorage.setItem(
      key,
      JSON.stringify({
        activated: { is_app_killed: 'false' },
        fetchedAtMillis: 1,
        pad: 'p'.repeat(64 * 1024),
      }),
    );
  }, heldConfigKey);
  await fillStorageOnce(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Page 4 of 4' }).click();
  await page.getByRole('textbox', { name: 'First name' }).fill('Ana');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(greetingHeading(page)).toHaveText(/, Ana$/);
  await expect.poll(async () => (await storage(page))[USER_NAME_KEY]).toBe('Ana');
  const now = await storage(page);
  expect(now[ONBOARDING_KEY]).toBe('true');
  expect(now[heldConfigKey]).toBeUndefined();
  // Taken before the reload, whose own failed fetch may add another record.
  const recorded = recordedCrashes(lines);
  await page.reload();
  await expect(greetingHeading(page)).toHaveText(/, Ana$/);
  rows.push({
    fault: 'storage full on "Start"',
    injected: 'localStorage filled to its real quota beside held remote values',
    sees: `${await whatTheUserSees(page)}, after a restart too`,
    recorded,
    kept: 'onboarding flag and name stored; the held remote values dropped for them',
  });
});

test("the site's storage blocked: the update notice instead of an endless splash, one fatal record", async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  // What a browser that refuses site data does.
  await page.addInitScript(() => {
    // A getter that throws fails on the mere mention of localStorage, before any method is called,
    // so code that only tests whether storage exists is hit too.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByText('Ooops')).toBeVisible();
  await expect(page.getByText(/^Something unexpected happened/)).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await expectOneFatalRecord(lines, 'insecure');
  await page.screenshot({ path: testInfo.outputPath('storage-blocked.png') });
  // kept is not called here: it reads localStorage in the page and would run into the same error.
  rows.push({
    fault: "the site's storage blocked",
    injected: 'window.localStorage throws SecurityError',
    sees: await whatTheUserSees(page),
    recorded: recordedCrashes(lines),
    kept: 'nothing can be read or written',
  });
});

test('the clipboard refused: a notice says the link was not copied, one fatal record', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await seedStorage(page);
  await page.addInitScript(() => {
    // Removes the share sheet from the browser's interface, so the button has to fall back on
    // copying the link.
    delete (Navigator.prototype as { share?: unknown }).share;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      },
    });
    // The older way of copying reports failure as well; otherwise the link could still be copied
    // after the clipboard's refusal.
    document.execCommand = () => false;
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Share with a friend' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'The link could not be copied: this browser did not allow it',
  );
  await expectOneFatalRecord(lines, 'Write permission denied');
  rows.push({
    fault: 'the clipboard refused',
    injected: 'navigator.clipboard.writeText rejects, execCommand copies nothing',
    sees: `${await whatTheUserSees(page)}; "${await page.getByRole('status').innerText()}"`,
    recorded: recordedCrashes(lines),
    kept: await kept(page, userData),
  });
});

test('a track that 404s until the network is back: Play stays Play and silent, then loads it again', async ({
  page,
}) => {
  const lines = collectConsole(page);
  // One constant for both calls, because unroute removes a route by the same pattern it was added
  // with.
  const track = '**/tavo/intron.*.mp3';
  await page.route(track, (route) => route.fulfill({ status: 404, body: '' }));
  await openIntro(page);
  // The opening alone makes the first record. It is awaited before Play so that the second record
  // can be put down to the new attempt.
  await expectOneFatalRecord(lines, 'Playback error');
  await playButton(page).click();
  // The load tried again fails again: back on Play, and the background sound stays silent.
  await expect.poll(() => crashRecords(lines).length).toBe(2);
  await expect(playButton(page)).toBeVisible();
  expect((await media(page)).filter((entry) => entry.playing)).toEqual([]);
  // Described while the track still fails, since the view changes once the route is gone.
  const whileDown = await playerView(page);
  await page.unroute(track);
  await playButton(page).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect
    .poll(async () => (await media(page)).some((entry) => entry.file === 'intron' && entry.playing))
    .toBe(true);
  await expect
    .poll(async () => Number(await seekBar(page).getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
  rows.push({
    fault: 'a track that 404s, then the network is back',
    injected: 'network route answers 404 for the track, then lets it through',
    sees: `while down: ${whileDown}; once back, Play plays the track`,
    recorded: recordedCrashes(lines),
    kept: await kept(page, userData),
  });
});

test("a screen's script the server no longer has: a 404, and the page offers a reload", async ({
  page,
  request,
}) => {
  const lines = collectConsole(page);
  // The server: page addresses get the page, a missing file of the build a 404.
  const gone = await request.get(
    '/_expo/static/js/web/playerPages-00000000000000000000000000000000.js',
  );
  // The request fixture is not touched by page routes, so these are the server's own answers.
  // Serving the HTML page for an absent script would hide the 404 that the app's message depends
  // on.
  expect(gone.status()).toBe(404);
  expect(gone.headers()['content-type']).not.toMatch(/javascript/);
  expect((await request.get('/player/a-quick-intro')).headers()['content-type']).toMatch(
    /^text\/html/,
  );
  // The app: after a deploy, the old build's player script is gone.
  const playerCode = '**/_expo/static/js/web/playerPages-*.js';
  // A 404 instead of the aborted request of the earlier test: the server did answer, so the app
  // speaks of a changed page and offers a reload, not a check of the connection.
  await page.route(playerCode, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await seedStorage(page);
  await page.goto('/');
  await page.getByRole('button', { name: intro }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'This page has changed since the app was opened. Reload the app to open it.',
  );
  const sees = `"${await page.getByRole('alert').innerText()}" with Back and Reload`;
  // Lifted before the reload, so the fresh start can fetch the player's code.
  await page.unroute(playerCode);
  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  await expect(greetingHeading(page)).toHaveText(/, Ana$/);
  await page.getByRole('button', { name: intro }).click();
  await expect(playButton(page)).toBeVisible();
  rows.push({
    fault: "a screen's script the server no longer has",
    injected: "the player's chunk answers 404",
    sees: `${sees}; the reload opens home, then the player`,
    recorded: recordedCrashes(lines),
    kept: await kept(page, userData),
  });
});

test('another site framing the app: the browser refuses, and the app breaks no rule of its own policy', async ({
  page,
  request,
  baseURL,
}) => {
  const headers = (await request.get('/')).headers();
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  // A page of another origin frames the app.
  await page.route('http://elsewhere.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}"></iframe>` }),
  );
  await page.goto('http://elsewhere.test/');
  // The iframe exists in the page even when its content is refused. The lack of a #root inside it
  // shows that the app was not rendered there.
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  await expect.poll(() => framed?.url()).toBeTruthy();
  expect(await framed!.locator('#root').count()).toBe(0);

  // The app itself, start to playing, under its own policy.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await openIntro(page);
  await playButton(page).click();
  await expect
    .poll(async () => (await media(page)).some((entry) => entry.file === 'intron' && entry.playing))
    .toBe(true);
  expect(
    await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
  ).toEqual([]);
  rows.push({
    fault: 'another site framing the app',
    injected: 'a page of another origin with the app in an iframe',
    sees: 'an empty frame; the app itself runs with no policy violation',
    recorded: 'the browser refuses the frame (frame-ancestors)',
    kept: await kept(page, userData),
  });
});

/**
 * Runs while the file loads, so the build has to exist by then. With no matching file the name is
 * undefined, statSync throws, and none of the tests in this file can run.
 */
const [introFile] = readdirSync(join(testBuild(), 'assets/assets/tavo')).filter((name) =>
  /^intron\.[0-9a-f]+\.mp3$/.test(name),
);
/**
 * Serves both as the address on the server and as the path inside the build folder.
 */
const introPath = `/assets/assets/tavo/${introFile}`;
/**
 * The yardstick for a whole copy: a kept track of any other size is incomplete.
 */
const introSize = statSync(join(testBuild(), introPath)).size;

test.describe('with the offline copy', () => {
  // Each journey on a server of its own, so its service worker starts fresh.
  test.use({ serviceWorkers: 'allow' });
  let server: BuildServer;
  test.beforeEach(async () => {
    server = await startBuildServer(testBuild());
  });
  test.afterEach(async () => {
    await server.stop();
  });

  /** The size of the kept copy of the intro, or null while none is kept. */
  const keptSize = (page: Page): Promise<number | null> =>
    page.evaluate(async (path) => {
      // Opening a cache that does not exist creates an empty one, so asking early is harmless and
      // gives null.
      const kept = await (await caches.open('tavo-audio')).match(path);
      return kept ? (await kept.blob()).size : null;
    }, introPath);

  /** Home with the offline copy in place; `before` runs then, before the player opens. */
  async function openIntroOffline(page: Page, before?: () => Promise<void>): Promise<void> {
    // Written on every load, without the once-per-tab mark of seedStorage; these journeys do not
    // reload the page to see what the app left.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    await watchMedia(page);
    await page.goto(server.url);
    // `ready` only says that a worker is active. The page must also be controlled by it, or its
    // request for the track would bypass the worker and no copy would be kept.
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    // The last moment before the player requests the track, and the first at which the worker is
    // in place.
    await before?.();
    await page.getByRole('button', { name: intro }).click();
    await expect(playButton(page)).toBeVisible();
  }

  /**
   * Plays the intro until `done` holds of the size of its kept copy, opening the player again
   * when it does not: each play is a fresh request for the track.
   */
  async function playUntil(
    page: Page,
    done: (size: number | null) => boolean,
  ): Promise<number | null> {
    // At most four plays, each with up to five seconds for the copy to appear. After the fourth,
    // the poll's own error is thrown, so the failure shows the unmet condition.
    for (let play = 1; ; play += 1) {
      await playButton(page).click();
      await expect
        .poll(async () =>
          (await media(page)).some((entry) => entry.file === 'intron' && entry.playing),
        )
        .toBe(true);
      try {
        // The copy is kept beside the play.
        await expect.poll(async () => done(await keptSize(page)), { timeout: 5_000 }).toBe(true);
        return await keptSize(page);
      } catch (error) {
        if (play === 4) throw error;
      }
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: intro }).click();
      await expect(playButton(page)).toBeVisible();
    }
  }

  test('a track whose first whole download is cut short: the short copy is not kept, a whole one is', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    server.cutNextDownload(introPath, 64 * 1024);
    await openIntroOffline(page);
    // Accepts the first copy of any size and then compares it with the whole file, so a kept short
    // copy of 65,536 bytes would fail here and not be waited out.
    expect(await playUntil(page, (size) => size !== null)).toBe(introSize);
    // The cut download and a whole one after it.
    expect(server.downloads(introPath)).toBeGreaterThanOrEqual(2);
    rows.push({
      fault: 'a track download cut short',
      injected: 'server answers the first whole download with 64 KB, headers to match',
      sees: `${await playerView(page)}; the track plays to its full length`,
      recorded: recordedCrashes(lines),
      kept: `the short copy not kept; a whole one (${introSize} bytes) kept`,
    });
  });

  test('a short copy already kept: it is dropped and the whole track fetched again', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    // What an earlier build could have kept from a cut download.
    const head = [...readFileSync(join(testBuild(), introPath)).subarray(0, 64 * 1024)];
    await openIntroOffline(page, async () => {
      await page.evaluate(
        async ([path, bytes]) => {
          // The Content-Length states the short size, so headers and body agree and the copy does
          // not give itself away by a mismatch.
          const short = new Response(new Uint8Array(bytes), {
            headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(bytes.length) },
          });
          await (await caches.open('tavo-audio')).put(path, short);
        },
        [introPath, head] as const,
      );
      // Confirms the starting point: without the short copy in the cache, the rest would only show
      // an ordinary first download.
      expect(await keptSize(page)).toBe(64 * 1024);
    });
    // Here a copy exists from the start, so the condition asks for the full size; merely finding a
    // copy would be true at once.
    expect(await playUntil(page, (size) => size === introSize)).toBe(introSize);
    await expect
      .poll(async () => Number(await seekBar(page).getAttribute('aria-valuemax')))
      .toBeGreaterThan(60);
    rows.push({
      fault: 'a short copy of a track already kept',
      injected: 'the audio cache holds the first 64 KB of the track',
      sees: `${await playerView(page)}; the track plays to its full length`,
      recorded: recordedCrashes(lines),
      kept: `the short copy dropped; a whole one (${introSize} bytes) kept`,
    });
  });
});
