// How the bench drives the app: by the roles and texts a user sees, as the browser tests do.
/* global window */
import { waitFor } from '../../scripts/protocolDriver.mjs';
import { seedStorage, watchForText } from './inPage.mjs';

// The settings store's keys for the onboarding flag and the first name.
const onboardingKey = 'ce36fc08-4940-4a10-8fa6-5fc7b98226f9';
const userNameKey = 'c81ff1b5-7252-4db7-a070-8f3fbb120bb0';

export const greeting = { source: '^Good (morning|afternoon|evening|night)', flags: '' };

/** Init scripts for an onboarded user named Ana, whose start ends on the home greeting. */
export const onboarded = [
  [
    seedStorage,
    [
      [onboardingKey, 'true'],
      [userNameKey, 'Ana'],
    ],
  ],
  [watchForText, greeting],
];

export const longMeditation = { title: 'Mindfulness: practice', file: 'mindfulness' };
export const shortMeditation = { title: 'A quick intro', file: 'intron' };

const timeout = 30_000;

export async function waitForHome(page) {
  await page.getByText(new RegExp(greeting.source)).first().waitFor({ timeout });
}

/** The home greeting shown, waited for over the bare protocol (`onboarded` notes it). */
export const waitForHomeShown = (cdp) => waitFor(cdp, () => window.__benchShown > 0);

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Opens a meditation from the home feed and waits for its play control. */
export async function openPlayer(page, title) {
  await page
    .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .first()
    .click({ timeout });
  await button(page, 'Play').waitFor({ timeout });
}

export async function chooseBackground(page, label) {
  await page
    .getByRole('radio', { name: `Background sound: ${label}`, exact: true })
    .click({ timeout });
}

export async function play(page) {
  await button(page, 'Play').click({ timeout });
  await button(page, 'Pause').waitFor({ timeout });
}

/** Waits until `count` media elements play. */
export async function waitForSound(page, count) {
  await page.waitForFunction(
    (n) => (window.__benchMedia ?? []).filter((media) => !media.paused).length >= n,
    count,
    { timeout },
  );
}
