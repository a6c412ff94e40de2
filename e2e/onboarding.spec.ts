import { expect, type Page, test } from '@playwright/test';

import {
  analyticsEvents,
  collectConsole,
  crashRecords,
  ONBOARDING_KEY,
  USER_NAME_KEY,
} from './support/app';

const pages = [
  [
    'Welcome!',
    'This is Tavo, your companion on the Meditation Journey. Sleep better, reduce stress, mindfulness, everything is here.',
  ],
  [
    'Meet Tamsel',
    'Tamsel is peace. Tamsel will be your guide on the Journey. He will be speaking with you through the guided meditations.',
  ],
  [
    'New meditations every week',
    'You can also experience our unguided meditations. Set a time, and choose a background sound.',
  ],
  ["Let's start!", "Type your first name above to start the journey. You're good to go!"],
] as const;

const noNameRecord =
  '[crash] nonfatal {"error":"Exception: Name not typed on Onboarding",' +
  '"reason":"User did not typed name on Onboarding","information":[],"stack":null}';

/** The page in view: the others are hidden from the accessibility tree. */
const currentPage = (page: Page) => page.getByRole('group');
const nameField = (page: Page) => page.getByRole('textbox', { name: 'First name' });

async function expectOnPage(page: Page, index: number): Promise<void> {
  const [title, body] = pages[index];
  const shown = currentPage(page);
  await expect(shown).toHaveAccessibleName(title);
  // Fully in view only once the turn has come to rest on it.
  await expect(shown).toBeInViewport({ ratio: 1 });
  await expect(shown.getByRole('heading', { name: title })).toBeVisible();
  await expect(shown.getByText(body, { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: `Page ${index + 1} of 4` })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

async function freshStart(page: Page): Promise<string[]> {
  const lines = collectConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expectOnPage(page, 0);
  return lines;
}

async function openNamePage(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Page 4 of 4' }).click();
  await expectOnPage(page, 3);
}

/** Home's greeting for a name, with the name exactly as given. */
const greeting = (page: Page, name: string) => {
  const literal = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('heading', {
    name: new RegExp(`^Good (morning|afternoon|evening|night), ${literal}$`, 'u'),
  });
};

/** The app's own events, without the root's per-rebuild one. */
const onboardingEvents = (lines: readonly string[]): string[] =>
  lines
    .filter((line) => line.startsWith('[analytics] ') && !line.includes(' on_build_material_app '))
    .map((line) => line.split(' ')[1]);

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** A finger on the touch screen, moved in small steps as a real swipe is. */
async function touchSwipe(
  page: Page,
  fromX: number,
  toX: number,
  y: number,
  { stepPauseMs = 0 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= 10; step++) {
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    if (stepPauseMs > 0) await page.waitForTimeout(stepPauseMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a fresh start walks the four pages in order with their controls', async ({
  page,
}, testInfo) => {
  const lines = await freshStart(page);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Start' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('page-1.png') });
  // The field of a page turned away takes no keyboard focus, so tabbing cannot pull it into view.
  for (let press = 0; press < 3; press++) await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Your name here')).not.toBeFocused();
  await expectOnPage(page, 0);

  for (const index of [1, 2, 3]) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expectOnPage(page, index);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(nameField(page)).toHaveAttribute('placeholder', 'Your name here');
  await expect(nameField(page)).toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('page-4.png') });

  await page.getByRole('button', { name: 'Back' }).click();
  await expectOnPage(page, 2);
  expect(onboardingEvents(lines)).toEqual(['tutorial_begin']);
});

test('a dot, a mouse drag and a touch swipe each turn the page; the name stays', async ({
  page,
}) => {
  await freshStart(page);
  await page.getByRole('tab', { name: 'Page 3 of 4' }).click();
  await expectOnPage(page, 2);

  // Dragged leftwards with the mouse: the next page.
  await page.mouse.move(330, 400);
  await page.mouse.down();
  await page.mouse.move(60, 400, { steps: 12 });
  await page.mouse.up();
  await expectOnPage(page, 3);
  await nameField(page).fill('Ana');

  // Swiped rightwards with a finger: the previous page, then back again.
  await touchSwipe(page, 60, 330, 400);
  await expectOnPage(page, 2);
  await touchSwipe(page, 330, 60, 400);
  await expectOnPage(page, 3);
  await expect(nameField(page)).toHaveValue('Ana');

  // A short, slow drag falls back to where it was; past the last page there is nothing.
  await touchSwipe(page, 170, 200, 400, { stepPauseMs: 30 });
  await expectOnPage(page, 3);
  await touchSwipe(page, 330, 60, 400);
  await expectOnPage(page, 3);
});

test('"Start" with a padded name stores it trimmed and makes home the only page', async ({
  page,
}, testInfo) => {
  const lines = await freshStart(page);
  await openNamePage(page);
  await nameField(page).fill('  Ana  ');
  await page.getByRole('button', { name: 'Start' }).click();

  await expect(greeting(page, 'Ana')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  expect(onboardingEvents(lines)).toEqual([
    'tutorial_begin',
    'onboarding_done_click',
    'onboarding_save_user_name',
    'tutorial_complete',
  ]);
  expect(analyticsEvents(lines, 'onboarding_save_user_name')).toEqual([
    { savedName: 'Ana', originalName: '  Ana  ' },
  ]);
  await expect.poll(() => stored(page, USER_NAME_KEY)).toBe('Ana');
  await expect.poll(() => stored(page, ONBOARDING_KEY)).toBe('true');
  expect(crashRecords(lines)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  // Home took the onboarding's place in the history: back leaves the app, as it does on a
  // phone, and forward comes back to home.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await page.goForward();
  await expect(greeting(page, 'Ana')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

  await page.reload();
  await expect(greeting(page, 'Ana')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
});

for (const [label, blank] of [
  ['an empty field', ''],
  ['spaces, a tab and a non-breaking space', '  \t\u00a0 '],
] as const) {
  test(`"Start" with ${label} says so, records it each time and stores nothing`, async ({
    page,
  }, testInfo) => {
    // The app's own dialog, never the browser's blocking one.
    await page.addInitScript(() => {
      const seen = window as unknown as { browserAlerts: number };
      seen.browserAlerts = 0;
      window.alert = () => void (seen.browserAlerts += 1);
    });
    const lines = await freshStart(page);
    await openNamePage(page);
    await nameField(page).fill(blank);
    const dialog = page.getByRole('dialog', { name: 'Preencha seu nome' });

    // Answered with OK, then with a tap outside, then with Escape.
    const answers: ((page: Page) => Promise<void>)[] = [
      (p) => p.getByRole('button', { name: 'OK' }).click(),
      (p) => p.mouse.click(20, 20),
      (p) => p.keyboard.press('Escape'),
    ];
    for (const [tap, answer] of answers.entries()) {
      await page.getByRole('button', { name: 'Start' }).click();
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('heading', { name: 'Preencha seu nome' })).toBeVisible();
      await expect(dialog.getByText('Por favor, preencha seu nome', { exact: true })).toBeVisible();
      if (tap === 0) {
        await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
        await page.screenshot({ path: testInfo.outputPath('dialog.png') });
      }
      await expect.poll(() => crashRecords(lines)).toEqual(Array(tap + 1).fill(noNameRecord));
      await answer(page);
      await expect(dialog).toHaveCount(0);
      await expectOnPage(page, 3);
      await expect(nameField(page)).toHaveValue(blank);
    }

    expect(onboardingEvents(lines)).toEqual([
      'tutorial_begin',
      ...Array(3).fill(['onboarding_done_click', 'onboarding_done_click_no_name']).flat(),
    ]);
    expect(await stored(page, USER_NAME_KEY)).toBeNull();
    expect(await stored(page, ONBOARDING_KEY)).toBeNull();
    expect(
      await page.evaluate(() => (window as unknown as { browserAlerts: number }).browserAlerts),
    ).toBe(0);
  });
}

const unusualNames = [
  ['two words', 'Anne Marie'],
  ['a diaeresis', 'Zoë'],
  ['Arabic script', 'محمد'],
  ['one CJK character', '李'],
  ['emoji', '🧘‍♀️🌸'],
  ['500 characters', `A${'na'.repeat(249)}x`],
  ['markup', '<b>x</b>'],
] as const;

for (const [label, name] of unusualNames) {
  test(`a name with ${label} is stored and greeted exactly as typed`, async ({ page }) => {
    const lines = await freshStart(page);
    await openNamePage(page);
    await nameField(page).fill(name);
    await expect(nameField(page)).toHaveValue(name);
    await page.getByRole('button', { name: 'Start' }).click();

    await expect(greeting(page, name)).toBeVisible();
    expect(analyticsEvents(lines, 'onboarding_save_user_name')).toEqual([
      { savedName: name, originalName: name },
    ]);
    await expect.poll(() => stored(page, USER_NAME_KEY)).toBe(name);
    // Shown as text, never read as markup.
    await expect(page.getByTestId('home-screen').locator('b')).toHaveCount(0);

    await page.reload();
    await expect(greeting(page, name)).toBeVisible();
  });
}
