/*
 * Drives the app in a browser and checks that the page history and the app's screens stay in step:
 * what Back closes, what Forward must leave closed, what a reload shows, which path a page has,
 * and that a double tap acts once. The openers walk from the home screen to one place and wait
 * until it is there; expectHomeAlone is the shared check for having come back. Events and crash
 * records are read out of the console lines, so a test that counts them calls collectConsole
 * before it loads the app.
 */
import { expect, type Page, test } from '@playwright/test';

import { analyticsEvents, collectConsole, crashRecords } from './support/app';
import { startOnHome } from './support/home';
import { openMeditation, playButton, playToTheEnd, ratingQuestion, settle } from './support/player';

// The browser's Back and Forward move over the screens the app's stack holds, as the system
// back does, and never open a screen by themselves.
const intro = 'A quick intro';

const meditateNow = (page: Page) =>
  page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();

/**
 * Chooses the tab itself, so a caller may stand on either tab. The name must be exact: by default
 * Playwright matches part of a name in any case, and "Sleep Better" would also fit the cards of
 * the collection "Sleep better".
 */
async function openObjective(page: Page, title: string): Promise<void> {
  await meditateNow(page);
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId('objective-screen')).toBeVisible();
}

async function openDurationSheet(page: Page): Promise<void> {
  await meditateNow(page);
  await page.getByRole('button', { name: 'Unguided Meditation' }).click();
  await expect(page.getByRole('heading', { name: 'Choose duration' })).toBeVisible();
}

/**
 * Counts within the lines it is given, so a caller can pass lines.slice(from) to leave out what
 * was logged earlier.
 */
const count = (lines: readonly string[], name: string): number =>
  analyticsEvents(lines, name).length;

/** The home screen with nothing over it: the way home is where the user stands. */
async function expectHomeAlone(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A count of zero asks that the screen is gone from the page. One that stays mounted but hidden
  // fails here, where a check for being hidden would pass.
  await expect(page.getByTestId('player-screen')).toHaveCount(0);
  await expect(page.getByTestId('objective-screen')).toHaveCount(0);
  await expect(page.getByTestId('unguided-setup')).toHaveCount(0);
  await expect(page.getByText(ratingQuestion)).toHaveCount(0);
}

// The const assertion keeps each row a pair of label and function. Without it both would have the
// union type, and close could not be called.
for (const [how, close] of [
  ['the third heart', (page: Page) => page.getByRole('button', { name: 'Rate 3 of 5' }).click()],
  ['browser back', (page: Page) => page.goBack()],
] as const) {
  test(`after ${how} has closed the rating sheet, Forward does not bring it back`, async ({
    page,
  }) => {
    const lines = collectConsole(page);
    await startOnHome(page);
    await openMeditation(page, intro);
    await playToTheEnd(page);
    await close(page);
    await expect(page.getByText(ratingQuestion)).toHaveCount(0);

    // Playwright's goForward resolves with null when there is no later entry, so this step holds
    // whether or not the app leaves one. The check for absence would pass at once, hence the
    // settle before it.
    await page.goForward();
    await settle(page);
    await expect(page.getByText(ratingQuestion)).toHaveCount(0);
    await expect(playButton(page)).toBeVisible();
    // Counted over the whole test: the one real ending, and no second one from closing the sheet
    // or going Forward.
    expect(count(lines, 'on_player_end')).toBe(1);
    // Back still closes the player as the system back does.
    await page.goBack();
    await expectHomeAlone(page);
    expect(crashRecords(lines)).toEqual([]);
  });
}

for (const [how, close] of [
  [
    'its back arrow',
    (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
  ],
  ['browser back', (page: Page) => page.goBack()],
] as const) {
  test(`after ${how} has closed a player that reached its end, Forward opens nothing`, async ({
    page,
  }) => {
    const lines = collectConsole(page);
    await startOnHome(page);
    await openMeditation(page, intro);
    await playToTheEnd(page);
    // The rating sheet lies over the player and has to go first, so that the close under test acts
    // on the player.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText(ratingQuestion)).toHaveCount(0);
    await close(page);
    await expectHomeAlone(page);
    // The array keeps growing as the page logs. This index marks the moment the player was closed,
    // so the first opening is left out of the counts below.
    const from = lines.length;

    // The visit opened the player and then the rating sheet, so Forward is tried twice, once for
    // each.
    await page.goForward();
    await settle(page);
    await page.goForward();
    await settle(page);
    await expectHomeAlone(page);
    expect(count(lines.slice(from), 'player_screen_init_state')).toBe(0);
    expect(count(lines.slice(from), 'on_player_end')).toBe(0);
    // The app's own way there still opens it, with its events.
    await openMeditation(page, intro);
    // Still counted from the same mark: exactly one means this opening logged its event and the
    // two Forwards added none.
    expect(count(lines.slice(from), 'navigate_player')).toBe(1);
    expect(count(lines.slice(from), 'player_screen_init_state')).toBe(1);
  });
}

test('Back from a player over the duration sheet shows the sheet, and Back again home', async ({
  page,
}) => {
  await startOnHome(page);
  await openDurationSheet(page);
  await page.getByRole('button', { name: '5 minutes', exact: true }).click();
  await expect(page.getByTestId('player-screen')).toContainText('Unguided');
  // The sheet stays beneath the player, so the first Back uncovers it and only the second reaches
  // home.
  await page.goBack();
  await expect(page.getByTestId('player-screen')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Choose duration' })).toBeVisible();
  await page.goBack();
  await expectHomeAlone(page);
  await page.goForward();
  await settle(page);
  await expectHomeAlone(page);
});

// Each journey leaves entries in the browser's history; a reload starts at the first screen,
// and no entry, earlier or later, shows a sheet or a page without its way home.
const journeys: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['the home screen', async () => undefined],
  ['an objective page', (page) => openObjective(page, 'Sleep Better')],
  ['a player', (page) => openMeditation(page, intro)],
  [
    'the rating sheet',
    async (page) => {
      await openMeditation(page, intro);
      await playToTheEnd(page);
    },
  ],
  ['the duration sheet', openDurationSheet],
  [
    'a player over the duration sheet',
    async (page) => {
      await openDurationSheet(page);
      await page.getByRole('button', { name: '15 minutes', exact: true }).click();
      // The reload comes right after this journey, so the player has to be up first, or its entry
      // might not be in the history yet.
      await expect(playButton(page)).toBeVisible();
    },
  ],
  [
    'a player over an objective page',
    async (page) => {
      await openObjective(page, 'Self-knowledge');
      await openMeditation(page, 'Calm thoughts');
    },
  ],
];

for (const [where, reach] of journeys) {
  test(`after a reload on ${where}, every entry of the history shows home`, async ({ page }) => {
    const lines = collectConsole(page);
    await startOnHome(page);
    await reach(page);
    // Entry 0 is the blank page the browser opened with.
    const entries = await page.evaluate(() => history.length - 1);
    await page.reload();
    await expectHomeAlone(page);

    // Starting at 1 stops on the app's first entry. With a history.length of 4, entries is 3 and
    // two Backs are made; a third would land on the blank page. For a length of 2 neither loop
    // runs.
    for (let step = 1; step < entries; step += 1) {
      await page.goBack();
      await settle(page);
      await expectHomeAlone(page);
    }
    for (let step = 1; step < entries; step += 1) {
      await page.goForward();
      await settle(page);
      await expectHomeAlone(page);
    }
    // What follows still works as the first time.
    await openDurationSheet(page);
    await page.goBack();
    await expectHomeAlone(page);
    expect(crashRecords(lines)).toEqual([]);
  });
}

for (const path of [
  '/player/no-such-meditation',
  '/objective/no-such-theme',
  '/player/tavo%2Fintron.mp3',
]) {
  test(`an entry for ${path} shows home, typed in or reached by Forward`, async ({ page }) => {
    const lines = collectConsole(page);
    await startOnHome(page);
    await page.goto(path);
    await expectHomeAlone(page);

    // pushState adds the entry without loading it or firing popstate, so the app hears nothing
    // yet. Going Back and then Forward makes the browser announce the address within the same
    // document, unlike the full load by goto above.
    await page.evaluate((address) => history.pushState({}, '', address), path);
    await page.goBack();
    await settle(page);
    await expectHomeAlone(page);
    await page.goForward();
    await settle(page);
    await expectHomeAlone(page);
    await openMeditation(page, intro);
    await page.goBack();
    await expectHomeAlone(page);
    expect(crashRecords(lines)).toEqual([]);
  });
}

test('pages have addresses of words, without a file name; a reload there opens home', async ({
  page,
}) => {
  await startOnHome(page);
  await openMeditation(page, intro);
  expect(new URL(page.url()).pathname).toBe('/player/a-quick-intro');
  await page.goBack();
  await openObjective(page, 'Mindfulness: focus');
  // Capitals become small letters, the space a hyphen, and the colon is dropped.
  expect(new URL(page.url()).pathname).toBe('/objective/mindfulness-focus');
  await openMeditation(page, 'Being loved');
  expect(new URL(page.url()).pathname).toBe('/player/being-loved');
  await page.goBack();
  await page.goBack();
  await openDurationSheet(page);
  // The sheet has no path of its own; the address stays that of home beneath it.
  expect(new URL(page.url()).pathname).toBe('/');
  await page.getByRole('button', { name: '30 minutes', exact: true }).click();
  await expect(playButton(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/player/unguided-30-minutes');

  // The status shows that the server answers a page's path with a document and not with a 404.
  const response = await page.reload();
  expect(response?.status()).toBe(200);
  await expectHomeAlone(page);
});

test.describe('a double tap acts once, on the screen it was made on', () => {
  test('"Start" twice opens home on its first tab and chooses no tab', async ({ page }) => {
    const lines = collectConsole(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Page 4 of 4' }).click();
    await page.getByRole('textbox', { name: 'First name' }).fill('Ana');
    // Both clicks go to the same point, so the second may land on whatever the first has just
    // brought up there.
    await page.getByRole('button', { name: 'Start' }).dblclick();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await settle(page);
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(count(lines, 'home_bottom_bar_click')).toBe(0);
    expect(count(lines, 'onboarding_done_click')).toBe(1);
  });

  test('"Start" twice without a name leaves its dialog up', async ({ page }) => {
    const lines = collectConsole(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Page 4 of 4' }).click();
    await page.getByRole('button', { name: 'Start' }).dblclick();
    await settle(page);
    await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
    // A second tap that got through would log this twice or close the dialog.
    expect(count(lines, 'onboarding_done_click_no_name')).toBe(1);
  });

  test('the fifth heart twice closes the sheet and chooses no background sound', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    await startOnHome(page);
    await openMeditation(page, intro);
    await playToTheEnd(page);
    await page.getByRole('button', { name: 'Rate 5 of 5' }).dblclick();
    await expect(page.getByText(ratingQuestion)).toHaveCount(0);
    await settle(page);
    // With the sheet gone, the second click could fall on the player beneath; no event and the
    // radio still on Off show that it did nothing.
    expect(count(lines, 'on_bs_icon_click')).toBe(0);
    await expect(page.getByRole('radio', { name: 'Background sound: Off' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(
      lines.filter((line) => line === 'requesting app store review... (method called)'),
    ).toHaveLength(1);
  });
});
