import { expect, type Page, test } from '@playwright/test';

import { ONBOARDING_KEY, USER_NAME_KEY } from './support/app';

/** The build's file names without their content hash, in the order they were asked for. */
function watchRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    names.push(new URL(request.url()).pathname.replace(/\.[0-9a-f]{32}\./, '.'));
  });
  return names;
}

const pictures = (names: readonly string[]) =>
  names.filter((name) => /\.(webp|jpe?g|png)$/.test(name));
const fontParts = (names: readonly string[]) => names.filter((name) => name.endsWith('.woff2'));

test('a first visit fetches the first page’s picture and the basic parts of its faces; the other pictures only once that picture is in', async ({
  page,
}) => {
  const names = watchRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();

  // One copy of the first picture, the one the screen's pixel ratio asks for (2x here); the
  // next pages' pictures come once it is in, ready before a turn shows them.
  await expect
    .poll(() => pictures(names).filter((name) => name.startsWith('/assets/images/')))
    .toEqual([
      '/assets/images/web/calendar/afternoon.2x.webp',
      '/assets/images/web/peace.2x.webp',
      '/assets/images/web/calendar/evening.2x.webp',
    ]);
  // The next pictures wait for the page to load and go idle: by then the first one is in,
  // so they never compete with it for the network.
  const timing = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const picture = resources.find((entry) => entry.name.includes('/calendar/afternoon.'));
    const fetched = resources
      .filter((entry) => /\/(peace|calendar\/evening)\./.test(entry.name))
      .map((entry) => entry.startTime);
    return { pictureIn: picture?.responseEnd ?? null, fetched };
  });
  expect(timing.pictureIn).not.toBeNull();
  expect(timing.fetched).toHaveLength(2);
  for (const start of timing.fetched) expect(start).toBeGreaterThan(timing.pictureIn!);
  expect(fontParts(names).sort()).toEqual([
    '/assets/fonts/web/Pacifico_400Regular.title.woff2',
    '/assets/fonts/web/Raleway_400Regular.basic.woff2',
    '/assets/fonts/web/Raleway_600SemiBold.basic.woff2',
    '/assets/fonts/web/Raleway_700Bold.basic.woff2',
  ]);
  // Neither the phones' JPEGs nor their full TrueType faces.
  expect(names.filter((name) => /\.jpe?g$|Raleway.*\.ttf$/.test(name))).toEqual([]);
});

/** The `unicode-range` of each loaded face of the regular text family. */
const loadedRanges = (page: Page) =>
  page.evaluate(() => {
    const ranges: string[] = [];
    document.fonts.forEach((face) => {
      if (face.family === 'Raleway' && face.status === 'loaded') ranges.push(face.unicodeRange);
    });
    return ranges;
  });

const inRange = (range: string, code: number): boolean =>
  range.split(',').some((run) => {
    const [first, last = first] = run.trim().replace(/^U\+/i, '').split('-');
    return code >= parseInt(first, 16) && code <= parseInt(last, 16);
  });

test('a name fetches the parts of the text face that hold its letters, and none for letters the face lacks', async ({
  page,
}) => {
  const names = watchRequests(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Page 4 of 4' }).click();
  const field = page.getByRole('textbox', { name: 'First name' });

  // The face has none of these letters: the system draws them, and no part is fetched for
  // them (the list below has no other part).
  await field.fill('محمد 李 🧘');
  await expect(field).toHaveValue('محمد 李 🧘');
  await field.fill('Zoë Жанна');
  await expect
    .poll(() =>
      fontParts(names)
        .filter((name) => name.includes('Raleway_400Regular'))
        .sort(),
    )
    .toEqual([
      '/assets/fonts/web/Raleway_400Regular.basic.woff2',
      '/assets/fonts/web/Raleway_400Regular.cyrillic.woff2',
      '/assets/fonts/web/Raleway_400Regular.latin.woff2',
    ]);
  // Drawn in the face: its parts for "ë" and "Ж" have loaded.
  await expect
    .poll(async () => {
      const ranges = await loadedRanges(page);
      return ['ë', 'Ж'].map((letter) =>
        ranges.some((range) => inRange(range, letter.codePointAt(0)!)),
      );
    })
    .toEqual([true, true]);
});

test('a returning visitor, who starts on home, fetches neither the introduction’s code nor its pictures', async ({
  page,
}) => {
  await page.addInitScript(
    ([onboarded, name]) => {
      localStorage.setItem(onboarded, 'true');
      localStorage.setItem(name, 'Ana');
    },
    [ONBOARDING_KEY, USER_NAME_KEY],
  );
  const names = watchRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(names.filter((name) => /OnboardingScreen|\/peace\./.test(name))).toEqual([]);
  // Home's header draws the part of the day's sky; the introduction's would be a second one.
  expect(new Set(names.filter((name) => name.includes('/images/web/calendar/'))).size).toBe(1);
});
