// Open, play, close the player again and again: heap after collection and live media
/* global window */
// elements after the first cycle and after the last.
import {
  closePlayer,
  onboarded,
  openPlayer,
  play,
  shortMeditation,
  waitForHome,
  waitForSound,
} from './app.mjs';
import { heapAfterGc, liveMedia, openPage } from './browser.mjs';
import { watchMedia } from './inPage.mjs';

export async function measureMemory(browser, url, cycles) {
  const session = await openPage(browser, { initScripts: [...onboarded, [watchMedia]] });
  const { page, cdp } = session;
  // The watcher's own list would keep every element alive: it is emptied after each cycle.
  const forget = () => page.evaluate(() => (window.__benchMedia = []));
  const cycle = async () => {
    await openPlayer(page, shortMeditation.title);
    await play(page);
    await waitForSound(page, 1);
    await closePlayer(page);
    await forget();
  };
  try {
    await page.goto(url);
    await waitForHome(page);
    await cycle();
    const first = { heap: await heapAfterGc(cdp), media: await liveMedia(cdp) };
    for (let i = 1; i < cycles; i += 1) await cycle();
    const last = { heap: await heapAfterGc(cdp), media: await liveMedia(cdp) };
    return { first, last, cycles, errors: session.errors };
  } finally {
    await session.close();
  }
}
