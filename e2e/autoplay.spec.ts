// The player in a browser as a user has it: sound may start only after a gesture on the page.
import { expect, test } from '@playwright/test';

import { chromiumArgs } from '../scripts/chromium.mjs';
import { collectConsole, crashRecords, ONBOARDING_KEY } from './support/app';
import { keepConsole, watchAudio } from './support/audio';

// Read in the page without a user gesture: Playwright's own evaluations count as one.
const quietRead = `(async () => {
  const watched = globalThis;
  const loops = watched.tavoAudio.loops().live;
  return {
    activated: navigator.userActivation.hasBeenActive,
    playButton: watched.screen?.values().playButton ?? null,
    sounding: [
      ...watched.audios.filter((audio) => !audio.paused).map((audio) => audio.currentSrc),
      ...loops.filter((loop) => loop.sounding).map((loop) => loop.src),
    ],
  };
})()`;

// Playwright's traces and screenshots evaluate in the page, which counts as a gesture.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: chromiumArgs.filter((arg) => !arg.startsWith('--autoplay-policy')),
  },
  trace: 'off',
  screenshot: 'off',
});

test('nothing sounds before a tap, and the tap on Play starts the loop with the meditation', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  const errors = keepConsole(page, lines, testInfo.outputPath('console.txt'));
  const cdp = await page.context().newCDPSession(page);
  const quietly = async (expression: string): Promise<unknown> => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description);
    return result.value;
  };
  await watchAudio(page);
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), ONBOARDING_KEY);
  await page.goto('/');
  // Opened and played by script before any gesture: the browser refuses both players.
  await quietly(`(async () => {
    while (!('tavoAudio' in globalThis)) await new Promise((resolve) => setTimeout(resolve, 50));
    const { tavoAudio } = globalThis;
    globalThis.screen = tavoAudio.open(tavoAudio.catalogue.fundamentalMeditations()[0]);
    while (globalThis.screen.values().progress.total === 0)
      await new Promise((resolve) => setTimeout(resolve, 50));
    globalThis.screen.pageManager.play();
    await new Promise((resolve) => setTimeout(resolve, 1000));
  })()`);
  expect(await quietly(quietRead)).toEqual({
    activated: false,
    playButton: 'paused',
    sounding: [],
  });
  await quietly('globalThis.screen.close()');

  // The user's taps: the card, then Play.
  await page.getByRole('button', { name: 'A quick intro' }).click();
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  await play.click();
  await expect
    .poll(async () => {
      const { sounding } = (await quietly(quietRead)) as { sounding: string[] };
      return sounding.map((src) => src.includes('/bg/silence'));
    })
    .toEqual([false, true]);
  await page.screenshot({ path: testInfo.outputPath('playing-after-tap.png') });
  expect(crashRecords(lines)).toEqual([]);
  expect(errors).toEqual([]);
});
