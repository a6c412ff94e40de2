import type { Page, Route } from '@playwright/test';

export const ONBOARDING_KEY = 'ce36fc08-4940-4a10-8fa6-5fc7b98226f9';
export const USER_NAME_KEY = 'c81ff1b5-7252-4db7-a070-8f3fbb120bb0';

/** Every console line of the page, in order, from before the app's first line. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The accessible label of the element that has the keyboard focus. */
export function focusedLabel(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
}

/** Serves the given remote flags in place of the file shipped with the app. */
export async function serveRemoteConfig(page: Page, values: Record<string, string>): Promise<void> {
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(values) }),
  );
}

/** Records whether the element with a test id was ever in the page, however briefly. */
export async function watchForTestId(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const seen = () => document.querySelector(`[data-testid="${id}"]`) !== null;
    const observer = new MutationObserver(() => {
      if (seen()) {
        (window as unknown as Record<string, boolean>)[`seen:${id}`] = true;
        observer.disconnect();
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  }, testId);
}

export async function wasSeen(page: Page, testId: string): Promise<boolean> {
  return page.evaluate(
    (id) => (window as unknown as Record<string, boolean>)[`seen:${id}`] === true,
    testId,
  );
}

/** The parameters of each analytics event of a name, parsed from the console lines. */
export function analyticsEvents(lines: readonly string[], name: string): unknown[] {
  const prefix = `[analytics] ${name} `;
  return lines
    .filter((line) => line.startsWith(prefix))
    .map((line) => JSON.parse(line.slice(prefix.length)));
}

export function crashRecords(lines: readonly string[]): string[] {
  return lines.filter((line) => line.startsWith('[crash] '));
}

/** Holds every matching request until the returned release is called, then answers it. */
export async function holdRequests(
  page: Page,
  url: string | RegExp,
  answer: (route: Route) => Promise<void>,
): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await answer(route);
  });
  return release;
}

/** Makes every read of one storage key throw, as a store that cannot open does. */
export async function failStorageReads(page: Page, key: string): Promise<void> {
  await page.addInitScript((failing) => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, name: string) {
      if (name === failing) throw new Error('storage unavailable');
      return getItem.call(this, name);
    };
  }, key);
}
