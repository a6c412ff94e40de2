import { expect, type Locator, type Page } from '@playwright/test';

export const ratingQuestion = 'How much did you like this meditation?';

export const playButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Play', exact: true });
export const seekBar = (page: Page): Locator => page.getByRole('slider', { name: 'Position' });

/** Opens a meditation from a card on screen and waits until its track has loaded. */
export async function openMeditation(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).first().click();
  await expect(playButton(page)).toBeVisible();
  await expect
    .poll(async () => Number(await seekBar(page).getAttribute('aria-valuemax')))
    .toBeGreaterThan(0);
}

/** Seeks the open meditation to a second and a half before its end and plays it. */
export async function playLastSecond(page: Page): Promise<void> {
  const total = Number(await seekBar(page).getAttribute('aria-valuemax'));
  const box = (await seekBar(page).boundingBox())!;
  const x = box.x + (box.width * Math.max(0, total - 1.5)) / total;
  await page.mouse.click(x, box.y + box.height / 2);
  await playButton(page).click();
}

/** Plays the open meditation's last second and a half, until the rating sheet shows. */
export async function playToTheEnd(page: Page): Promise<void> {
  await playLastSecond(page);
  await expect(page.getByText(ratingQuestion)).toBeVisible({ timeout: 15_000 });
}

/** Lets the page handle what it was sent and draw: two frames. */
export const settle = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
