import { expect, test } from '@playwright/test';

import {
  analyticsEvents,
  collectConsole,
  crashRecords,
  failStorageReads,
  holdRequests,
  ONBOARDING_KEY,
  serveRemoteConfig,
  wasSeen,
  watchForTestId,
} from './support/app';

test('a fresh start shows the splash, then the onboarding; once onboarded a reload shows home', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  await watchForTestId(page, 'splash');
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  expect(await wasSeen(page, 'splash')).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('onboarding.png') });

  expect(lines).toContain('IS APP KILLED false; true; bn = 1; MIN = 1; MAX = 2');
  // One event per rebuild after the store has opened: once or twice in a normal start.
  const events = analyticsEvents(lines, 'on_build_material_app');
  expect(events.length).toBeGreaterThanOrEqual(1);
  expect(events.length).toBeLessThanOrEqual(2);
  for (const event of events) {
    expect(event).toEqual({
      is_initialized: true,
      is_app_killed: false,
      min_version: 1,
      max_version: 2,
      is_app_in_range: true,
      bn: 1,
      is_onboarding_completed: false,
    });
  }
  const lineOrder = lines.filter(
    (line) => line.startsWith('IS APP KILLED') || line.startsWith('[analytics] on_build'),
  );
  expect(lineOrder[0]).toMatch(/^IS APP KILLED/);
  expect(crashRecords(lines)).toEqual([]);

  await page.evaluate((key) => localStorage.setItem(key, 'true'), ONBOARDING_KEY);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  expect(page.url()).not.toContain('welcome');
  await page.screenshot({ path: testInfo.outputPath('home.png') });
});

for (const [name, values] of [
  ['the kill switch is on', { is_app_killed: 'true' }],
  ['the build is outside the allowed range', { kf_min_version: '2', kf_max_version: '9' }],
] as const) {
  test(`the update notice is all the app shows when ${name}`, async ({ page }, testInfo) => {
    await serveRemoteConfig(page, values);
    const fetched = page.waitForResponse('**/remote-config.json');
    await page.goto('/');
    await fetched;
    // Values activated during a run take effect at the next start.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).length))
      .toBeGreaterThan(0);
    const lines = collectConsole(page);
    await page.reload();

    await expect(page.getByText('Ooops')).toBeVisible();
    const message = page.getByText(/Something unexpected happened/);
    await expect(message).toHaveText(
      'Something unexpected happened. Check the Play Store for updates.\n\n' +
        'If this problem persists, please contact Google support.\n\nTamsel.',
    );
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    const [event] = analyticsEvents(lines, 'on_build_material_app') as Record<string, unknown>[];
    expect(event.is_app_killed === true || event.is_app_in_range === false).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('unavailable.png') });
  });
}

test('a failed remote fetch is one fatal record and the defaults decide the first screen', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await page.route('**/remote-config.json', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect.poll(() => crashRecords(lines).length).toBe(1);
  expect(crashRecords(lines)[0]).toMatch(/^\[crash\] fatal \{"error":/);
  expect(lines).toContain('IS APP KILLED false; true; bn = 1; MIN = 1; MAX = 2');
});

test('a fetch that lands after the first screen does not change it', async ({ page }) => {
  const release = await holdRequests(page, '**/remote-config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ is_app_killed: 'true' }),
    }),
  );
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  const landed = page.waitForResponse('**/remote-config.json');
  release();
  await landed;
  // Give a late rebuild every chance to show itself before looking again.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByText('Ooops')).toHaveCount(0);
});

test('a settings store that cannot open leaves an empty view after the splash and one fatal record', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await failStorageReads(page, ONBOARDING_KEY);
  await watchForTestId(page, 'splash');
  await page.goto('/');
  await expect.poll(() => crashRecords(lines).length).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(await wasSeen(page, 'splash')).toBe(true);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  expect(crashRecords(lines)).toHaveLength(1);
  expect(crashRecords(lines)[0]).toContain('storage unavailable');
  expect(lines.filter((line) => line.startsWith('[analytics] on_build_material_app'))).toEqual([]);
});

test('the splash stays while the fonts load, then gives way to the first screen', async ({
  page,
}) => {
  const release = await holdRequests(page, /\.(ttf|woff2)$/, (route) => route.continue());
  // The page preloads the title font, so its load event waits for the held fonts too.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Tavo', { exact: true })).toBeVisible();
  await expect(splash.getByRole('progressbar')).toBeVisible();
  // Still there well after the settings store has opened: the fonts hold it.
  await page.waitForTimeout(500);
  await expect(splash).toBeVisible();
  release();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(splash).toHaveCount(0);
});
