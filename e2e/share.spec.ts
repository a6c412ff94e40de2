import { expect, type Page, test } from '@playwright/test';

import { collectConsole, crashRecords } from './support/app';
import { cardColours, eventsNamed, startOnHome } from './support/home';

const playLink = 'https://play.google.com/store/apps/details?id=app.tavo.meditation';
const shareText = `Tavo: the simple free Meditation App ${playLink}`;
const shareEvents = [
  'on_home_share_click {}',
  'share {"content_type":"home_share","item_id":"home_share_id","method":"home_share_method"}',
];
const cardEvents = ['select_content', 'on_player_card_click', 'navigate_player'];

type ShareAnswer = 'resolve' | 'AbortError' | 'NotAllowedError';

/** Gives the page a share sheet that records what it was handed and answers as told. */
async function fakeShareSheet(page: Page, answer: ShareAnswer): Promise<void> {
  await page.addInitScript((how) => {
    const calls: unknown[] = [];
    (window as unknown as { shareCalls: unknown[] }).shareCalls = calls;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: unknown) => {
        calls.push(data);
        return how === 'resolve' ? Promise.resolve() : Promise.reject(new DOMException('no', how));
      },
    });
  }, answer);
}

const shareCalls = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => (window as unknown as { shareCalls: unknown[] }).shareCalls);

test('without a share sheet the text goes to the clipboard and a notice says so', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  const lines = collectConsole(page);
  await startOnHome(page);
  await page.getByRole('button', { name: 'Share with a friend' }).click();

  await expect(page.getByText('Link copied to the clipboard')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('copied-notice.png') });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText);
  expect(eventsNamed(lines, ['on_home_share_click', 'share', ...cardEvents])).toEqual(shareEvents);
  expect(lines).toContain('ON TAP shareApp');
  // The notice goes by itself.
  await expect(page.getByText('Link copied to the clipboard')).toHaveCount(0, { timeout: 10_000 });
  expect(crashRecords(lines)).toEqual([]);
});

test('the share sheet gets the text alone, with one blank before the store link', async ({
  page,
}) => {
  await fakeShareSheet(page, 'resolve');
  const lines = collectConsole(page);
  await startOnHome(page);
  await page.getByRole('button', { name: 'Share with a friend' }).click();
  await expect.poll(() => shareCalls(page)).toEqual([{ text: shareText }]);
  expect(eventsNamed(lines, ['on_home_share_click', 'share', ...cardEvents])).toEqual(shareEvents);
  await expect(page.getByText('Link copied to the clipboard')).toHaveCount(0);
  expect(crashRecords(lines)).toEqual([]);
});

test('closing the share sheet without sharing still leaves both events and records nothing', async ({
  page,
}) => {
  await fakeShareSheet(page, 'AbortError');
  const lines = collectConsole(page);
  await startOnHome(page);
  await page.getByRole('button', { name: 'Share with a friend' }).click();
  await expect.poll(() => shareCalls(page)).toHaveLength(1);
  await expect
    .poll(() => eventsNamed(lines, ['on_home_share_click', 'share']))
    .toEqual(shareEvents);
  // Give a stray record the time to show before saying there is none.
  await page.waitForTimeout(300);
  expect(crashRecords(lines)).toEqual([]);
});

test('a share sheet that fails reaches the crash hook and leaves the screen as it was', async ({
  page,
}) => {
  await fakeShareSheet(page, 'NotAllowedError');
  const lines = collectConsole(page);
  await startOnHome(page);
  const colours = await cardColours(page, 'home-tab');
  await page.getByRole('button', { name: 'Share with a friend' }).click();
  await expect.poll(() => crashRecords(lines)).toHaveLength(1);
  expect(crashRecords(lines)[0]).toMatch(/^\[crash\] fatal .*NotAllowedError/);
  expect(eventsNamed(lines, ['on_home_share_click', 'share'])).toEqual(shareEvents);
  expect(await cardColours(page, 'home-tab')).toEqual(colours);
  await expect(page.getByText(/NotAllowed|went wrong/)).toHaveCount(0);
});

test('the rate card opens the store listing in a new tab and logs its own event only', async ({
  page,
  context,
}) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store listing</title>' }),
  );
  const lines = collectConsole(page);
  await startOnHome(page, { flags: { is_home_rate_available: 'true' } });
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Rate us' }).click();
  const store = await popup;
  expect(store.url()).toBe(playLink);
  expect(
    eventsNamed(lines, ['on_home_rate_click', 'on_home_share_click', 'share', ...cardEvents]),
  ).toEqual(['on_home_rate_click {}']);
  const event = lines.indexOf('[analytics] on_home_rate_click {}');
  expect(lines.indexOf('calling open store listing')).toBeGreaterThan(event);
  expect(lines).toContain('ON TAP rateApp');
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  expect(crashRecords(lines)).toEqual([]);
});

test('a store listing the browser will not open reaches the crash hook, and nothing else changes', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.open = () => null;
  });
  const lines = collectConsole(page);
  await startOnHome(page, { flags: { is_home_rate_available: 'true' } });
  const colours = await cardColours(page, 'home-tab');
  await page.getByRole('button', { name: 'Rate us' }).click();
  await expect.poll(() => crashRecords(lines)).toHaveLength(1);
  expect(crashRecords(lines)[0]).toContain(playLink);
  expect(await cardColours(page, 'home-tab')).toEqual(colours);
});
