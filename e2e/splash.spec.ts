import { writeFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { holdRequests } from './support/app';
import { differingShare } from './support/pixels';

type Watch = {
  removedWithAppSplash: boolean | null;
  framesWithoutSplash: number;
  /** How far apart the two splashes' sweeping bars were, in the frames both were drawn. */
  barGaps: number[];
};

/**
 * Notes, from the first moment of the page, whether the page's splash went while the app's
 * splash was already there, and every frame in which neither splash nor a first screen was.
 */
async function watchHandOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: Watch = { removedWithAppSplash: null, framesWithoutSplash: 0, barGaps: [] };
    (globalThis as unknown as { splashWatch: Watch }).splashWatch = watch;
    const has = (selector: string) => document.querySelector(selector) !== null;
    const shown = () =>
      has('#static-splash') || has('[data-testid="splash"]') || has('[data-testid$="-screen"]');
    new MutationObserver(() => {
      if (watch.removedWithAppSplash === null && document.readyState !== 'loading') {
        if (!has('#static-splash')) watch.removedWithAppSplash = has('[data-testid="splash"]');
      }
    }).observe(document, { childList: true, subtree: true });
    const left = (selector: string) => document.querySelector(selector)?.getBoundingClientRect().x;
    const frame = () => {
      if (document.body !== null && !shown()) watch.framesWithoutSplash += 1;
      const pageBar = left('#static-splash .bar');
      const appBar = left('[data-testid="splash"] [role="progressbar"] > div');
      if (pageBar !== undefined && appBar !== undefined) watch.barGaps.push(appBar - pageBar);
      if (!has('[data-testid$="-screen"]')) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * The page as it stands, with the sweeping bar hidden. Taken through the DevTools protocol,
 * which does not wait for the fonts the app's splash is waiting for.
 */
async function stillOfSplash(page: Page): Promise<Buffer> {
  const style = await page.addStyleTag({ content: '[role="progressbar"] { visibility: hidden; }' });
  const session = await page.context().newCDPSession(page);
  const { data } = await session.send('Page.captureScreenshot', { format: 'png' });
  await session.detach();
  await style.evaluate((node) => (node as Element).remove());
  return Buffer.from(data, 'base64');
}

test('the page paints the splash before the bundle runs, and the app splash takes over without a flash', async ({
  page,
}, testInfo) => {
  await watchHandOver(page);
  const releaseBundle = await holdRequests(page, /\/_expo\/static\/js\/.+\.js$/, (route) =>
    route.continue(),
  );
  // The app's splash stays while its text fonts load, long enough to compare the two.
  const releaseFonts = await holdRequests(page, /Raleway_\w+\.basic\.[0-9a-f]+\.woff2$/, (route) =>
    route.continue(),
  );
  await page.goto('/', { waitUntil: 'commit' });

  const title = page.getByText('Tavo', { exact: true });
  await expect(title).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Nothing of the app has run: its root is still empty.
  await expect(page.locator('#root')).toBeEmpty();
  await page.waitForFunction(async () => {
    const faces = await document.fonts.load('60px Pacifico');
    return faces.length > 0 && faces.every((face) => face.status === 'loaded');
  });
  expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toBe('Pacifico');
  const pageSplash = await stillOfSplash(page);
  writeFileSync(testInfo.outputPath('page-splash.png'), pageSplash);

  releaseBundle();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('#static-splash')).toHaveCount(0);
  const appSplash = await stillOfSplash(page);
  writeFileSync(testInfo.outputPath('app-splash.png'), appSplash);
  expect(await differingShare(page, pageSplash, appSplash)).toBeLessThan(0.001);

  releaseFonts();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  const watch = await page.evaluate(
    () => (globalThis as unknown as { splashWatch: Watch }).splashWatch,
  );
  expect(watch).toMatchObject({ removedWithAppSplash: true, framesWithoutSplash: 0 });
  // The app's bar goes on from where the page's had got to.
  expect(watch.barGaps.length).toBeGreaterThan(0);
  for (const gap of watch.barGaps) expect(Math.abs(gap)).toBeLessThan(1);
});
