import { expect, type Page, test } from '@playwright/test';

import { collectConsole, crashRecords, focusedLabel } from './support/app';
import { cardColours, eventsNamed, startOnHome } from './support/home';

const durations = [
  ['5 minutes', '5:00'],
  ['15 minutes', '15:00'],
  ['30 minutes', '30:00'],
] as const;

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  await page.getByRole('button', { name: 'Unguided Meditation' }).click();
  const heading = page.getByRole('heading', { name: 'Choose duration' });
  await expect(heading).toBeVisible();
  // A trial click waits until the sheet has stopped sliding in, so positions read are final.
  await heading.click({ trial: true });
}

const sheet = (page: Page) => page.getByTestId('unguided-setup');

test('the sheet stands over the dimmed home screen, as tall as its content', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  await startOnHome(page);
  await openSheet(page);
  expect(eventsNamed(lines, ['select_content', 'on_player_card_click', 'navigate_player'])).toEqual(
    [
      'select_content {"content_type":"meditation","item_id":"Unguided Meditation"}',
      'on_player_card_click {"origin":"home_screen"}',
    ],
  );
  const heading = await page.getByRole('heading', { name: 'Choose duration' }).boundingBox();
  const viewport = page.viewportSize();
  // Well below the top: the sheet is not a full-screen page.
  expect(heading?.y).toBeGreaterThan((viewport?.height ?? 0) / 2);
  await expect(page.getByTestId('meditate-now-tab')).toBeVisible();
  // As tall as its content: its top edge is the heading's margin above the heading, its
  // bottom the screen's.
  await page.getByRole('dialog', { name: 'Choose duration' }).click({ trial: true });
  const box = (await page.getByRole('dialog', { name: 'Choose duration' }).boundingBox())!;
  expect(Math.round(heading!.y - box.y)).toBe(24);
  expect(Math.round(box.y + box.height)).toBe(viewport!.height);
  // The home screen above it is dimmed, by a veil that covers all of it.
  const veil = page.getByRole('button', { name: 'Dismiss' });
  await expect
    .poll(() =>
      veil.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return `${getComputedStyle(element).backgroundColor} × ${opacity}`;
      }),
    )
    .toBe('rgba(0, 0, 0, 0.54) × 1');
  const veilBox = (await veil.boundingBox())!;
  expect([veilBox.y, veilBox.height]).toEqual([0, viewport!.height]);
  for (const [label] of durations) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('duration-sheet.png') });
});

test('each duration opens the player over the sheet with one event; closing the player shows the sheet again', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await startOnHome(page);
  await openSheet(page);
  for (const [index, [label, length]] of durations.entries()) {
    await page.getByRole('button', { name: label, exact: true }).click();
    const player = page.getByTestId('player-screen');
    await expect(player).toContainText('Unguided');
    // The seek bar's total is the length of the silent track the player loaded.
    await expect(player.getByRole('slider')).toHaveAttribute('aria-valuetext', `0:00 of ${length}`);
    expect(eventsNamed(lines, ['navigate_player'])).toHaveLength(index + 1);
    // Escape belongs to the page on top: the sheet under the player stays.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(player).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Choose duration' })).toBeVisible();
  }
  expect(eventsNamed(lines, ['navigate_player'])).toEqual(
    durations.map(() => 'navigate_player {"origin":"unguided_meditation"}'),
  );
  expect(crashRecords(lines)).toEqual([]);
});

for (const [how, close] of [
  ['a tap on the dimmed part', (page: Page) => page.mouse.click(195, 80)],
  ['browser back', (page: Page) => page.goBack()],
  ['the Escape key', (page: Page) => page.keyboard.press('Escape')],
  [
    'a drag down',
    async (page: Page) => {
      const box = await page.getByRole('heading', { name: 'Choose duration' }).boundingBox();
      const x = (box?.x ?? 0) + 20;
      const y = (box?.y ?? 0) + 10;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 30);
      await page.mouse.up();
    },
  ],
] as const) {
  test(`${how} closes the sheet without an event, back on the Meditate Now tab`, async ({
    page,
  }) => {
    const lines = collectConsole(page);
    await startOnHome(page);
    await openSheet(page);
    const colours = await cardColours(page, 'meditate-now-tab');
    const logged = lines.filter((line) => line.startsWith('[analytics] ')).length;
    await close(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('meditate-now-tab')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Meditate Now', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The focus is back on the card that opened the sheet.
    await expect(page.getByRole('button', { name: 'Unguided Meditation' })).toBeFocused();
    expect(lines.filter((line) => line.startsWith('[analytics] '))).toHaveLength(logged);
    await expect(page.getByTestId('player-screen')).toHaveCount(0);
    // The tab survives the sheet as it was: closing the sheet does not redraw it.
    expect(await cardColours(page, 'meditate-now-tab')).toEqual(colours);
  });
}

test('a short drag springs the sheet back instead of closing it', async ({ page }) => {
  await startOnHome(page);
  await openSheet(page);
  const heading = page.getByRole('heading', { name: 'Choose duration' });
  const box = await heading.boundingBox();
  const x = (box?.x ?? 0) + 20;
  const y = (box?.y ?? 0) + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 10, { steps: 5 });
  // The sheet follows the finger...
  await expect
    .poll(async () => (await heading.boundingBox())?.y)
    .toBeGreaterThan((box?.y ?? 0) + 2);
  await page.mouse.up();
  // ...and settles back where it was.
  await expect(heading).toBeVisible();
  await expect.poll(async () => (await heading.boundingBox())?.y).toBeCloseTo(box?.y ?? 0, 0);
});

test('the sheet takes the keyboard: Tab goes round its three buttons and Enter starts one', async ({
  page,
}) => {
  await startOnHome(page);
  await openSheet(page);
  await expect(page.getByRole('dialog', { name: 'Choose duration' })).toHaveAttribute(
    'aria-modal',
    'true',
  );
  const focused = () => focusedLabel(page);
  const order: (string | null | undefined)[] = [];
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused());
  }
  expect(order).toEqual(['5 minutes', '15 minutes', '30 minutes', '5 minutes']);
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('30 minutes');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('player-screen')).toContainText('Unguided');
});
