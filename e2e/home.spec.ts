import { expect, test } from '@playwright/test';

import { collectConsole, crashRecords, holdRequests } from './support/app';
import { cardColours, cardPalette, eventsNamed, outline, startOnHome } from './support/home';

const cardEvents = ['select_content', 'on_player_card_click', 'navigate_player'];

const homeOutline = (rateCard: boolean): unknown[] => [
  expect.stringMatching(/^heading:Good (morning|afternoon|evening|night)$/),
  'heading:MEDITATION FOR EVERYONE',
  ...(rateCard ? ['button:Rate us If you like the app, please rate us on the App Store'] : []),
  'button:Share with a friend Please, help us taking Meditation for everyone',
  'heading:FUNDAMENTALS: BEGIN HERE',
  'button:A quick intro Collection: Fundamentals',
  'button:Who is Tamsel? Collection: Fundamentals',
  'button:Body posture Collection: Fundamentals',
  'button:Mindfulness: practice Collection: Fundamentals',
  'heading:FOR YOU',
  expect.stringMatching(
    /^button:(Review your day|Self-Talk|The Soul in Sleep|Being loved|Mindfulness: practice|Calm thoughts|A little break|Sleep Prepration) Collection: .+$/,
  ),
];

const guidedOutline = [
  'heading:GUIDED MEDITATION',
  'button:Review your day Collection: Sleep better',
  'button:Self-Talk Collection: Sleep better',
  'button:The Soul in Sleep Collection: Sleep better',
  'button:Being loved Collection: Love',
  'button:Mindfulness: practice Collection: Fundamentals',
  'button:Calm thoughts Collection: Reduce Anxiety',
  'button:A little break Collection: Quick meditations',
  'button:Sleep Prepration Collection: Sleep better',
];

const themesOutline = [
  'heading:THEMES AND OBJECTIVES',
  'button:Sleep Better',
  'button:Control Anxiety',
  'button:Mindfulness: focus',
  'button:Self-knowledge',
  'button:Increase Self-esteem',
];

const meditateNowOutline = (themes: boolean): unknown[] => [
  'heading:Meditate Now',
  'heading:UNGUIDED MEDITATION',
  'button:Unguided Meditation Choose a duration and a background sound',
  ...(themes ? themesOutline : []),
  ...guidedOutline,
];

test('with default flags both tabs show their sections; tab taps log their index, also when selected', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  await startOnHome(page);
  const homeTab = page.getByRole('tab', { name: 'Home', exact: true });
  const meditateNow = page.getByRole('tab', { name: 'Meditate Now', exact: true });
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');
  // Read out as one list of two tabs, the selected one as selected.
  await expect(page.getByRole('tablist').getByRole('tab', { selected: true })).toHaveAccessibleName(
    'Home',
  );
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(2);
  expect(await outline(page, 'home-tab')).toEqual(homeOutline(false));
  for (const colour of await cardColours(page, 'home-tab')) expect(cardPalette).toContain(colour);
  await page.screenshot({ path: testInfo.outputPath('home-tab.png') });

  await meditateNow.click();
  await expect(meditateNow).toHaveAttribute('aria-selected', 'true');
  await expect(homeTab).toHaveAttribute('aria-selected', 'false');
  expect(await outline(page, 'meditate-now-tab')).toEqual(meditateNowOutline(true));
  await page.screenshot({ path: testInfo.outputPath('meditate-now-tab.png') });

  // The selected tab again: logged, and rebuilt with new colours (same order).
  const before = await cardColours(page, 'meditate-now-tab');
  await meditateNow.click();
  await expect.poll(() => cardColours(page, 'meditate-now-tab')).not.toEqual(before);
  expect(await outline(page, 'meditate-now-tab')).toEqual(meditateNowOutline(true));
  await homeTab.click();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  // From the keyboard: Space and Enter each choose the focused tab; an arrow goes on to the
  // next tab, round the ends, and chooses it.
  await meditateNow.focus();
  await page.keyboard.press('Space');
  await expect(meditateNow).toHaveAttribute('aria-selected', 'true');
  await homeTab.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-tab')).toBeVisible();
  for (const [key, tab] of [
    ['ArrowRight', meditateNow],
    ['ArrowRight', homeTab],
    ['ArrowLeft', meditateNow],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab).toBeFocused();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByTestId('meditate-now-tab')).toBeVisible();
  expect(eventsNamed(lines, ['home_bottom_bar_click'])).toEqual(
    [1, 1, 0, 1, 0, 1, 0, 1].map((index) => `home_bottom_bar_click {"index":${index}}`),
  );
  expect(crashRecords(lines)).toEqual([]);
});

test('the rate flag puts the rate card before the share card; the themes flag off removes the row', async ({
  page,
}) => {
  await startOnHome(page, {
    flags: { is_home_rate_available: 'true', v1_themes_enabled: 'false' },
  });
  expect(await outline(page, 'home-tab')).toEqual(homeOutline(true));
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  expect(await outline(page, 'meditate-now-tab')).toEqual(meditateNowOutline(false));
  await expect(page.getByText('THEMES AND OBJECTIVES')).toHaveCount(0);
});

test('flags activated while home is open show at the next build of the tab, not before', async ({
  page,
}) => {
  const release = await holdRequests(page, '**/remote-config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ is_home_rate_available: 'true', v1_themes_enabled: 'false' }),
    }),
  );
  await startOnHome(page);
  const landed = page.waitForResponse('**/remote-config.json');
  release();
  await landed;
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tavo.localRemoteConfig') !== null))
    .toBe(true);
  expect(await outline(page, 'home-tab')).toEqual(homeOutline(false));
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Rate us' })).toBeVisible();
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  expect(await outline(page, 'meditate-now-tab')).toEqual(meditateNowOutline(false));
});

test.describe('the greeting follows the local clock at each build of the tab', () => {
  test.use({ timezoneId: 'America/Sao_Paulo' });

  // Each time's label differs from the one before it, so a greeting left from the last build
  // cannot pass for the new one.
  const times = [
    ['00:00', 'night'],
    ['05:00', 'morning'],
    ['04:59', 'night'],
    ['12:00', 'afternoon'],
    ['11:59', 'morning'],
    ['17:00', 'evening'],
    ['16:59', 'afternoon'],
    ['20:00', 'night'],
    ['19:59', 'evening'],
  ] as const;
  const at = (time: string): Date => new Date(`2026-12-19T${time}:00-03:00`);

  for (const name of ['Ana', undefined]) {
    test(`${name === undefined ? 'without a stored name' : `with the stored name ${name}`}`, async ({
      page,
    }, testInfo) => {
      await page.clock.setFixedTime(at('08:30'));
      await startOnHome(page, { name });
      const suffix = name === undefined ? '' : `, ${name}`;
      await expect(
        page.getByRole('heading', { name: `Good morning${suffix}`, exact: true }),
      ).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`greeting-${name ?? 'no-name'}.png`) });

      for (const [time, label] of times) {
        await page.clock.setFixedTime(at(time));
        await page.getByRole('tab', { name: 'Home', exact: true }).click();
        const header = page.getByRole('heading', { name: /^Good / });
        await expect(header, `at ${time}`).toHaveText(`Good ${label}${suffix}`);
        await expect(
          page.getByTestId('home-tab').getByTestId('cover-image').locator('img'),
        ).toHaveAttribute('srcset', new RegExp(`/calendar/${label}\\.`));
      }
    });
  }
});

test('a fundamental card logs its three events in order and opens its player; back keeps home as it was', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await startOnHome(page);
  const colours = await cardColours(page, 'home-tab');
  await page.getByRole('button', { name: 'A quick intro' }).click();
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await expect(page.getByTestId('player-screen')).toContainText('A quick intro');
  expect(eventsNamed(lines, cardEvents)).toEqual([
    'select_content {"content_type":"meditation","item_id":"A quick intro"}',
    'on_player_card_click {"origin":"home_screen"}',
    'navigate_player {"origin":"player_card_click"}',
  ]);
  expect(lines).toContain('ON TAP null');

  await page.goBack();
  await expect(page.getByTestId('player-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  // Closing the player does not redraw the feed.
  expect(await cardColours(page, 'home-tab')).toEqual(colours);
});

test('the For you card opens the meditation it shows, and is named after it on every build', async ({
  page,
}) => {
  await startOnHome(page);
  const pick = page.getByTestId('home-tab').getByRole('button').last();
  const shownTitle = () => pick.locator('div[dir="auto"]').first().textContent();
  // Named by both lines it shows.
  const shownTexts = async () =>
    (await pick.locator('div[dir="auto"]').allTextContents()).join(' ');
  // Taps on the tab in view rebuild it with a new pick, most times a different one.
  for (let build = 0; build < 4; build += 1) {
    await expect(pick).toHaveAccessibleName(await shownTexts());
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
  }
  const title = await shownTitle();
  await expect(pick).toHaveAccessibleName(await shownTexts());
  await pick.click();
  await expect(page.getByTestId('player-screen')).toContainText(title ?? 'no title');
});

test('an objective card opens its page; its cards report their origin; back redraws home on the same tab', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  await startOnHome(page);
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  const colours = await cardColours(page, 'meditate-now-tab');
  await page.getByRole('button', { name: 'Sleep Better', exact: true }).click();

  const objective = page.getByTestId('objective-screen');
  await expect(objective).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Stay tuned!' })).toBeVisible();
  await expect(
    objective.getByText(
      'Soon, a special set of meditations will be coming for you on the theme "Sleep Better".',
      { exact: true },
    ),
  ).toBeVisible();
  expect(await outline(page, 'objective-screen')).toEqual([
    'heading:Stay tuned!',
    ...guidedOutline.slice(1),
  ]);
  expect(eventsNamed(lines, ['on_objective_card_click', 'navigate_objectives'])).toEqual([
    'on_objective_card_click {"objective_name":"Sleep Better"}',
    'navigate_objectives {"origin":"home","objective_name":"Sleep Better"}',
  ]);
  await page.screenshot({ path: testInfo.outputPath('objective-screen.png') });
  for (const colour of await cardColours(page, 'objective-screen')) {
    expect(cardPalette).toContain(colour);
  }

  await objective.getByRole('button', { name: 'Calm thoughts' }).click();
  await expect(page.getByTestId('player-screen')).toContainText('Calm thoughts');
  expect(eventsNamed(lines, cardEvents)).toEqual([
    'select_content {"content_type":"meditation","item_id":"Calm thoughts"}',
    'on_player_card_click {"origin":"objective_screen"}',
    'navigate_player {"origin":"player_card_click"}',
  ]);
  // Back from the player lands on the objective page, which the home feed has not left.
  await page.goBack();
  await expect(objective).toBeVisible();
  expect(await cardColours(page, 'meditate-now-tab')).toEqual(colours);

  // The app bar's back control closes the page and the home feed draws again.
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(objective).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Meditate Now', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => cardColours(page, 'meditate-now-tab')).not.toEqual(colours);
  expect(crashRecords(lines)).toEqual([]);
});

test('every objective shows its own notice over the same eight guided meditations', async ({
  page,
}) => {
  await startOnHome(page);
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  for (const title of [
    'Control Anxiety',
    'Mindfulness: focus',
    'Self-knowledge',
    'Increase Self-esteem',
  ]) {
    await page.getByRole('button', { name: title, exact: true }).click();
    const objective = page.getByTestId('objective-screen');
    await expect(objective.getByText(`on the theme "${title}".`)).toBeVisible();
    expect(await outline(page, 'objective-screen')).toEqual([
      'heading:Stay tuned!',
      ...guidedOutline.slice(1),
    ]);
    // Browser back is the system back.
    await page.goBack();
    await expect(objective).toHaveCount(0);
  }
  await expect(page.getByTestId('meditate-now-tab')).toBeVisible();
});

test('screens closed inside the app are gone from the browser history too', async ({ page }) => {
  await startOnHome(page);
  const start = page.url();
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  await page.getByRole('button', { name: 'Unguided Meditation' }).click();
  await page.mouse.click(195, 80);
  await expect(page.getByTestId('unguided-setup')).toHaveCount(0);
  await page.getByRole('button', { name: 'Self-knowledge' }).click();
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(page.getByTestId('objective-screen')).toHaveCount(0);
  expect(page.url()).toBe(start);
  // Back from the first screen leaves the app; it never reopens a closed screen.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('the hidden tab is out of reach; a tab switched to opens at its top, a tap on the tab in view keeps the place', async ({
  page,
}) => {
  await startOnHome(page);
  const homeTab = page.getByRole('tab', { name: 'Home', exact: true });
  const meditateNow = page.getByRole('tab', { name: 'Meditate Now', exact: true });
  await meditateNow.click();
  const list = page.getByTestId('meditate-now-tab');
  for (const colour of await cardColours(page, 'meditate-now-tab')) {
    expect(cardPalette).toContain(colour);
  }

  // Neither a screen reader nor the keyboard reaches the Home tab behind it.
  await expect(page.getByTestId('home-tab')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Share with a friend' })).toHaveCount(0);
  const reached = new Set<string>();
  for (let i = 0; i < 25; i += 1) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused?.closest('[data-testid="home-tab"]')) return 'home-tab';
        if (focused?.closest('[data-testid="meditate-now-tab"]')) return 'meditate-now-tab';
        return 'elsewhere';
      }),
    );
  }
  expect(reached).toContain('meditate-now-tab');
  expect(reached).not.toContain('home-tab');

  const scrollTop = (): Promise<number> => list.evaluate((element) => element.scrollTop);
  const scrollDown = async (): Promise<void> => {
    await list.evaluate((element) => {
      element.scrollTop = 300;
    });
    await expect.poll(scrollTop).toBe(300);
    // Let the scroll events of that move reach the list.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  };
  await scrollDown();
  await meditateNow.click();
  expect(await scrollTop()).toBe(300);
  await homeTab.click();
  await meditateNow.click();
  await expect(list).toBeVisible();
  expect(await scrollTop()).toBe(0);
});

test("back on Home, the greeting's veil runs top to bottom from the first frame drawn", async ({
  page,
}) => {
  await startOnHome(page);
  const homeTab = page.getByRole('tab', { name: 'Home', exact: true });
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  await expect(page.getByTestId('meditate-now-tab')).toBeVisible();
  // The veil's gradient in each of the first frames after the tap, read before each is painted.
  await page.evaluate(() => {
    const veil = (): string =>
      Array.from(document.querySelectorAll('[data-testid="home-tab"] div'))
        .map((element) => getComputedStyle(element).backgroundImage)
        .find((image) => image.startsWith('linear-gradient')) ?? 'none';
    const seen: string[] = [];
    (window as unknown as { veilFrames: string[] }).veilFrames = seen;
    const next = (): void => {
      seen.push(veil());
      if (seen.length < 3) requestAnimationFrame(next);
    };
    document.addEventListener('click', () => requestAnimationFrame(next), {
      capture: true,
      once: true,
    });
  });
  await homeTab.click();
  const frames = () =>
    page.evaluate(() => (window as unknown as { veilFrames: string[] }).veilFrames);
  await expect.poll(async () => (await frames()).length).toBe(3);
  // Top to bottom is the gradient's default direction, which the browser leaves unwritten.
  for (const image of await frames())
    expect(image).toMatch(/^linear-gradient\(rgba\(0, 0, 0, 0\.44/);
});

test('the player and, back on Home, the bar draw their diagonal for their own box in the first frame painted', async ({
  page,
}) => {
  await startOnHome(page);
  // What each gradient box holds once the browser has laid it out, just before it paints:
  // whenever it appears, or shows again after being hidden.
  await page.evaluate(() => {
    const seen: { width: number; height: number; image: string }[] = [];
    (window as unknown as { gradientFrames: typeof seen }).gradientFrames = seen;
    const watched = new WeakSet<Element>();
    const watch = (element: HTMLElement): void => {
      if (watched.has(element) || !element.style.backgroundImage.startsWith('linear-gradient'))
        return;
      watched.add(element);
      new ResizeObserver(([entry]) => {
        const box = entry.borderBoxSize[0];
        if (box.inlineSize > 0 && box.blockSize > 0)
          seen.push({
            width: box.inlineSize,
            height: box.blockSize,
            image: getComputedStyle(element).backgroundImage,
          });
      }).observe(element);
    };
    const watchAll = (root: Element): void => {
      if (root instanceof HTMLElement) watch(root);
      root.querySelectorAll<HTMLElement>('div').forEach(watch);
    };
    watchAll(document.body);
    new MutationObserver((records) => {
      for (const record of records)
        record.addedNodes.forEach((node) => node instanceof Element && watchAll(node));
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'A quick intro' }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const frames = await page.evaluate(
    () =>
      (window as unknown as { gradientFrames: { width: number; height: number; image: string }[] })
        .gradientFrames,
  );
  const diagonals = frames.filter(({ image }) => /^linear-gradient\([\d.]+deg/.test(image));
  // The player's gradient and the bar's, which comes back with Home.
  expect(diagonals.some(({ image }) => image.includes('rgb(173, 29, 235)'))).toBe(true);
  expect(diagonals.some(({ image }) => image.includes('rgb(102, 0, 153)'))).toBe(true);
  // From the top left corner to the bottom right one, as the phones draw it.
  for (const { width, height, image } of diagonals) {
    const angle = Number(image.match(/^linear-gradient\(([\d.]+)deg/)?.[1]);
    expect(angle).toBeCloseTo(90 + (Math.atan2(height, width) * 180) / Math.PI, 2);
  }
});
