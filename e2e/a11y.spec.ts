/*
 * Drives the app to its main screens and dialogs and runs axe on them as they stand. A scan
 * flattens axe's result to one finding per element, saves the full list with the test's output,
 * and fails softly on whatever is not an accepted colour contrast. Between scans the same tests
 * check that dialogs and sheets take the focus and hand it back on closing. The last group asks
 * for reduced motion and runs no axe: it measures where pages and sheets are first drawn and how
 * finely the seek bar's animations are stepped.
 */
import { writeFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { focusedLabel } from './support/app';
import { cardPalette, startOnHome } from './support/home';
import { openMeditation, playLastSecond, playToTheEnd } from './support/player';

// axe-core is put into the page by the test, not by the app: a page that sends its own
// Content-Security-Policy would refuse the script, so these pages run with it bypassed.
test.use({ bypassCSP: true });

const axeScript = require.resolve('axe-core/axe.min.js');

/**
 * One element that breaks one rule. `summary` is axe's own failure text, and `isKnown` reads the
 * two colours out of it.
 */
type Finding = { readonly rule: string; readonly target: string; readonly summary: string };

/**
 * Turns a computed colour into the form axe prints: `rgb(110, 114, 252)` becomes `#6e72fc`. The
 * padding keeps a channel below 16 at two digits. It expects three whole channels; an alpha value
 * would add digits and the result would match nothing.
 */
const hex = (rgb: string): string =>
  `#${(rgb.match(/\d+/g) ?? []).map((part) => Number(part).toString(16).padStart(2, '0')).join('')}`;
const cardFills = new Set(cardPalette.map(hex));

/**
 * Contrast the seed's colours fix: white text on the five card colours, and the selected
 * bottom-bar item's violet on the bar's white. Everything else axe reports is a fault.
 */
function isKnown({ rule, summary }: Finding): boolean {
  if (rule !== 'color-contrast') return false;
  // A summary without both colours leaves `text` and `fill` undefined, so neither pair matches and
  // the finding counts as new.
  const [, text, fill] = summary.match(/foreground color: (#\w+), background color: (#\w+)/) ?? [];
  return (
    (text === '#ffffff' && cardFills.has(fill ?? '')) || (text === '#6e72fc' && fill === '#ffffff')
  );
}

/** Every violation axe finds in the page as it stands, one finding per element. */
async function scan(page: Page): Promise<Finding[]> {
  // Each load starts a fresh document without axe, so every scan puts the script in again.
  await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    type Result = {
      violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[];
    };
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<Result> };
    };
    // Enabling a rule here adds it to axe's default set; the other rules still run.
    const { violations } = await axe.run(document, {
      resultTypes: ['violations'],
      // Targets of at least 24 × 24 CSS pixels, which axe leaves out unless asked.
      rules: { 'target-size': { enabled: true } },
    });
    // A violation with three failing nodes becomes three findings. They have to be judged apart,
    // because one contrast violation can hold both accepted and new colour pairs.
    return violations.flatMap(({ id, nodes }) =>
      nodes.map((node) => ({
        rule: id,
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
      })),
    );
  });
}

async function expectNoNewViolations(page: Page, screen: string): Promise<void> {
  const found = await scan(page);
  // Written before the check and before filtering, so the accepted findings can be read there too.
  // The screen name is the file name, so two scans in one test need different names.
  writeFileSync(test.info().outputPath(`${screen}.axe.json`), JSON.stringify(found, null, 1));
  // A soft failure marks the test failed but lets it go on, so one run reports on the later
  // screens as well.
  expect
    .soft(
      found.filter((finding) => !isKnown(finding)),
      screen,
    )
    .toEqual([]);
}

test('the onboarding pages and the missing-name dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expectNoNewViolations(page, 'onboarding page 1');
  await page.getByRole('tab', { name: 'Page 4 of 4' }).click();
  // Waits until the field is wholly in view, so the scan does not catch the page halfway through
  // its move.
  await expect(page.getByRole('textbox', { name: 'First name' })).toBeInViewport({ ratio: 1 });
  await expectNoNewViolations(page, 'onboarding page 4');
  await page.getByRole('button', { name: 'Start' }).click();
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog).toBeVisible();
  await expectNoNewViolations(page, 'missing-name dialog');
  // The dialog takes the focus, and hands it back to "Start" when it closes.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role$="dialog"]') !== null))
    .toBe(true);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Start' })).toBeFocused();
});

test('both home tabs, the duration sheet, an objective page, the player and the rating sheet', async ({
  page,
}) => {
  await startOnHome(page, { name: 'Ana' });
  await expectNoNewViolations(page, 'home tab');
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  await expect(page.getByTestId('meditate-now-tab')).toBeVisible();
  await expectNoNewViolations(page, 'meditate now tab');

  const card = page.getByRole('button', { name: 'Unguided Meditation' });
  await card.click();
  await expect(page.getByRole('heading', { name: 'Choose duration' })).toBeVisible();
  await expectNoNewViolations(page, 'duration sheet');
  await expect.poll(() => focusedLabel(page)).toBe('Choose duration');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('unguided-setup')).toHaveCount(0);
  // Closing the sheet has to return the focus to the card that opened it.
  await expect(card).toBeFocused();

  await page.getByRole('button', { name: 'Sleep Better', exact: true }).click();
  await expect(page.getByTestId('objective-screen')).toBeVisible();
  await expectNoNewViolations(page, 'objective page');
  await openMeditation(page, 'Being loved');
  await expectNoNewViolations(page, 'player');
  await playToTheEnd(page);
  await expectNoNewViolations(page, 'rating sheet');
  await expect.poll(() => focusedLabel(page)).toBe('Rating');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeFocused();
});

test('the unavailable screen', async ({ page }) => {
  // The route is set before the first load, so that load already gets this configuration.
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ is_app_killed: 'true' }),
    }),
  );
  await page.goto('/');
  // The reload must wait until the fetched configuration is in local storage; the unavailable
  // screen is looked for only on the second load.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tavo.localRemoteConfig') !== null))
    .toBe(true);
  await page.reload();
  await expect(page.getByText('Ooops')).toBeVisible();
  await expectNoNewViolations(page, 'unavailable');
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  /** Where an element's left and bottom edges are drawn two frames after it is there. */
  const drawnEdges = (page: Page, selector: string) =>
    page.evaluate(
      (css) =>
        new Promise<{ left: number; bottom: number }>((resolve) => {
          const measure = (): void => {
            const box = document.querySelector(css)!.getBoundingClientRect();
            resolve({ left: box.left, bottom: box.bottom });
          };
          // Looks once a frame until the element exists, then lets two frames pass before
          // measuring. If it never appears, the promise stays open and the test ends by its
          // timeout.
          const look = (): void => {
            if (document.querySelector(css) === null) requestAnimationFrame(look);
            else requestAnimationFrame(() => requestAnimationFrame(measure));
          };
          look();
        }),
      selector,
    );

  // Test title, steps that open the element, its selector, and the edge to check. The steps end on
  // the action that brings the element in and do not wait for it to settle, so a slide would still
  // be under way when measured.
  const rows: readonly (readonly [
    string,
    (page: Page) => Promise<void>,
    string,
    'left' | 'bottom',
  ])[] = [
    [
      'an onboarding page',
      async (page) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'Next' }).click();
      },
      '[role="group"][aria-label="Meet Tamsel"]',
      'left',
    ],
    [
      'the duration sheet',
      async (page) => {
        await startOnHome(page);
        await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
        await page.getByRole('button', { name: 'Unguided Meditation' }).click();
      },
      '[role="dialog"][aria-label="Choose duration"]',
      'bottom',
    ],
    [
      'the rating sheet',
      async (page) => {
        await startOnHome(page);
        await openMeditation(page, 'A quick intro');
        await playLastSecond(page);
      },
      '[role="dialog"][aria-label="Rating"]',
      'bottom',
    ],
  ];
  for (const [what, open, selector, edge] of rows) {
    test(`${what} comes in at once, where it comes to rest`, async ({ page }) => {
      await open(page);
      const drawn = await drawnEdges(page, selector);
      // A page at rest fills the width from the left; a sheet at rest sits on the bottom.
      expect(drawn[edge]).toBe(edge === 'left' ? 0 : page.viewportSize()!.height);
    });
  }

  test('the seek bar steps on at most once a second while the track plays', async ({ page }) => {
    await startOnHome(page);
    await openMeditation(page, 'Body posture');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // Exactly three animations longer than 5 s must be running, each stepped coarsely enough.
    // Shorter ones are left out, as is a duration of `auto`, which becomes NaN.
    await expect
      .poll(() =>
        page.evaluate(() =>
          document
            .getAnimations()
            .map((animation) => (animation.effect as KeyframeEffect).getTiming())
            .filter(({ duration }) => Number(duration) > 5000)
            .map(({ duration, easing }) => {
              // A 90,500 ms animation may have up to 91 steps. Easing that is not `steps(...)`,
              // such as `linear`, counts as Infinity and fails.
              const steps = Number(/^steps\((\d+)/.exec(easing ?? '')?.[1] ?? Infinity);
              return steps <= Math.ceil(Number(duration) / 1000);
            }),
        ),
      )
      // The played part, the thumb and the position label's roll.
      .toEqual([true, true, true]);
  });
});
