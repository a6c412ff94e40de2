import { expect, type Page, test } from '@playwright/test';

import { startOnHome } from './support/home';
import { differingShare } from './support/pixels';

// The code of every page but home loads the first time the page is shown. While it loads, the
// user sees that page's own background (or, for a sheet, the page beneath it), never a blank one.

/** Holds the page's chunk; resolves `asked` once the app has asked for it. */
async function holdChunk(page: Page, name: string) {
  let release: () => void = () => undefined;
  let markAsked: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), async (route) => {
    markAsked();
    await held;
    await route.continue();
  });
  return { asked, release };
}

/** The background of the topmost element in the middle of the page. */
const backgroundInTheMiddle = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const style = element ? getComputedStyle(element) : null;
    return `${style?.backgroundImage} ${style?.backgroundColor}`;
  });

test('the player shows its gradient while its code loads, then the player', async ({
  page,
}, testInfo) => {
  await startOnHome(page);
  const chunk = await holdChunk(page, 'playerPages');
  await page.getByRole('button', { name: 'A quick intro' }).click();
  await chunk.asked;
  await expect
    .poll(() => backgroundInTheMiddle(page))
    .toMatch(/^linear-gradient\(.*rgb\(173, 29, 235\).*rgb\(110, 114, 252\)/);
  await page.screenshot({ path: testInfo.outputPath('player-loading.png') });
  chunk.release();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'A quick intro' })).toBeVisible();
});

test('a sheet whose code loads leaves the page beneath in view, then slides in', async ({
  page,
}, testInfo) => {
  await startOnHome(page);
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  const chunk = await holdChunk(page, 'UnguidedSetupScreen');
  const before = await page.screenshot();
  await page.getByRole('button', { name: 'Unguided Meditation' }).click();
  await chunk.asked;
  // Home stays in view as it was until the sheet can draw.
  const loading = await page.screenshot({ path: testInfo.outputPath('sheet-loading.png') });
  expect(await differingShare(page, before, loading)).toBeLessThan(0.01);
  chunk.release();
  await expect(page.getByRole('heading', { name: 'Choose duration' })).toBeVisible();
});

test("a new user's splash stays until the onboarding's code is there", async ({ page }) => {
  const chunk = await holdChunk(page, 'OnboardingScreen');
  await page.goto('/');
  await chunk.asked;
  // The root has chosen the onboarding; its code is still on the way.
  const splash = page.getByTestId('splash');
  await expect(splash.getByText('Tavo', { exact: true })).toBeVisible();
  await expect(splash.getByRole('progressbar')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  chunk.release();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(splash).toHaveCount(0);
});
