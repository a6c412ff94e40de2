import { expect, type Page } from '@playwright/test';

import { ONBOARDING_KEY, serveRemoteConfig, USER_NAME_KEY } from './app';

type HomeStart = {
  /** The first name in storage, as onboarding would have left it; none when absent. */
  readonly name?: string;
  /** Remote flags served to the app, active from the start (fetched in an earlier run). */
  readonly flags?: Record<string, string>;
};

/** Opens the app as a user who finished onboarding, on the home screen. */
export async function startOnHome(page: Page, { name, flags }: HomeStart = {}): Promise<void> {
  await page.addInitScript(
    ([onboardingKey, nameKey, storedName]) => {
      localStorage.setItem(onboardingKey, 'true');
      if (storedName !== null) localStorage.setItem(nameKey, storedName);
    },
    [ONBOARDING_KEY, USER_NAME_KEY, name ?? null] as const,
  );
  if (flags) {
    await serveRemoteConfig(page, flags);
    const fetched = page.waitForResponse('**/remote-config.json');
    await page.goto('/');
    await fetched;
    // Fetched values take effect at the next start, as on a phone.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tavo.localRemoteConfig') !== null))
      .toBe(true);
    await page.reload();
  } else {
    await page.goto('/');
  }
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Headings and buttons inside a test id, in page order: "heading:TEXT" or "button:Label". */
export async function outline(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((root) =>
    Array.from(root.querySelectorAll('[role="heading"], [role="button"]')).map((element) => {
      const role = element.getAttribute('role');
      // The accessible name: its label, the texts it is labelled by, or else its text.
      const labelledBy = element.getAttribute('aria-labelledby');
      // A button named by its content reads its blocks of text one after the other.
      const texts = Array.from(element.children, (child) => child.textContent ?? '');
      const name =
        element.getAttribute('aria-label') ??
        (labelledBy === null
          ? texts.length > 0
            ? texts.join(' ')
            : element.textContent
          : labelledBy
              .split(' ')
              .map((id) => document.getElementById(id)?.textContent ?? '')
              .join(' ')) ??
        '';
      return `${role}:${name}`;
    }),
  );
}

/** The analytics events of the given names, in the order logged, with their parameters. */
export function eventsNamed(lines: readonly string[], names: readonly string[]): string[] {
  return lines
    .filter((line) => line.startsWith('[analytics] '))
    .map((line) => line.slice('[analytics] '.length))
    .filter((line) => names.includes(line.split(' ')[0] ?? ''));
}

/** The fill (or, for picture cards, outline) colour of every card of a tab, in page order. */
export async function cardColours(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((root) =>
    Array.from(root.querySelectorAll('[role="button"]')).map((element) => {
      const style = getComputedStyle(element);
      const fill = style.backgroundColor;
      return fill === 'rgb(255, 255, 255)' ? style.borderTopColor : fill;
    }),
  );
}

/** The five card colours as the browser reports them. */
export const cardPalette = [
  'rgb(173, 20, 87)',
  'rgb(216, 67, 21)',
  'rgb(255, 143, 0)',
  'rgb(85, 139, 47)',
  'rgb(0, 131, 143)',
];
