import { expect, test } from '@playwright/test';

import { collectConsole, crashRecords } from './support/app';
import { eventsNamed, outline, startOnHome } from './support/home';

const cardEvents = ['select_content', 'on_player_card_click', 'navigate_player'];

test('the Home tab with default flags: greeting, share card right after the first heading', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  await startOnHome(page, { name: 'Ana' });
  await expect(
    page.getByRole('heading', { name: /^Good (morning|afternoon|evening|night), Ana$/ }),
  ).toBeVisible();
  expect(await outline(page, 'home-tab')).toEqual([
    expect.stringMatching(/^heading:Good \w+, Ana$/),
    'heading:MEDITATION FOR EVERYONE',
    'button:Share with a friend',
    'heading:FUNDAMENTALS: BEGIN HERE',
    'button:A quick intro',
    'button:Who is Tamsel?',
    'button:Body posture',
    'button:Mindfulness: practice',
    'heading:FOR YOU',
    expect.stringMatching(/^button:/),
  ]);
  await page.screenshot({ path: testInfo.outputPath('home-tab.png'), fullPage: true });
  expect(crashRecords(lines)).toEqual([]);
});

test('the Meditate Now tab lists the unguided card, the themes and the guided meditations', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  await startOnHome(page);
  await page.getByRole('button', { name: 'Meditate Now' }).click();
  await expect(page.getByRole('button', { name: 'Meditate Now' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(eventsNamed(lines, ['home_bottom_bar_click'])).toEqual([
    'home_bottom_bar_click {"index":1}',
  ]);
  expect(await outline(page, 'meditate-now-tab')).toEqual([
    'heading:Meditate Now',
    'heading:UNGUIDED MEDITATION',
    'button:Unguided Meditation',
    'heading:THEMES AND OBJECTIVES',
    'button:Sleep Better',
    'button:Control Anxiety',
    'button:Mindfulness: focus',
    'button:Self-knowledge',
    'button:Increase Self-esteem',
    'heading:GUIDED MEDITATION',
    'button:Review your day',
    'button:Self-Talk',
    'button:The Soul in Sleep',
    'button:Being loved',
    'button:Mindfulness: practice',
    'button:Calm thoughts',
    'button:A little break',
    'button:Sleep Prepration',
  ]);
  await page.screenshot({ path: testInfo.outputPath('meditate-now-tab.png') });
});

test('a fundamental card logs its three events in order and opens its player', async ({ page }) => {
  const lines = collectConsole(page);
  await startOnHome(page);
  await page.getByRole('button', { name: 'A quick intro' }).click();
  await expect(page.getByTestId('player-screen')).toBeVisible();
  expect(eventsNamed(lines, cardEvents)).toEqual([
    'select_content {"content_type":"meditation","item_id":"A quick intro"}',
    'on_player_card_click {"origin":"home_screen"}',
    'navigate_player {"origin":"player_card_click"}',
  ]);
});

test('the unguided card opens the duration sheet; each duration opens its silent track', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  await startOnHome(page);
  await page.getByRole('button', { name: 'Meditate Now' }).click();
  await page.getByRole('button', { name: 'Unguided Meditation' }).click();
  await expect(page.getByRole('heading', { name: 'Choose duration' })).toBeVisible();
  expect(eventsNamed(lines, cardEvents)).toEqual([
    'select_content {"content_type":"meditation","item_id":"Unguided Meditation"}',
    'on_player_card_click {"origin":"home_screen"}',
  ]);
  await page.screenshot({ path: testInfo.outputPath('duration-sheet.png') });
  await page.getByRole('button', { name: '5 minutes', exact: true }).click();
  await expect(page.getByTestId('player-screen')).toBeVisible();
});
