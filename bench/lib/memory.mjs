// Open, play, close the player again and again: heap after collection and live media
// elements after the first cycle and after the last.
/* global window */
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
import { takeSnapshot } from './heap.mjs';
import { watchMedia } from './inPage.mjs';

/** Heap bytes by snapshot node type: "code" is compiled code, "native" the browser's own. */
function byType(nodes) {
  const totals = {};
  for (const node of nodes) totals[node.type] = (totals[node.type] ?? 0) + node.size;
  return totals;
}

/** Opens the short meditation, plays it until it sounds, closes it. */
export async function playerCycle(page) {
  await openPlayer(page, shortMeditation.title);
  await play(page);
  await waitForSound(page, 1);
  await closePlayer(page);
  // The watcher's own list would keep every element alive.
  await page.evaluate(() => (window.__benchMedia = []));
}

export async function measureMemory(browser, url, cycles) {
  const session = await openPage(browser, { initScripts: [...onboarded, [watchMedia]] });
  const { page, cdp } = session;
  const cycle = () => playerCycle(page);
  try {
    await page.goto(url);
    await waitForHome(page);
    await cycle();
    const first = { heap: await heapAfterGc(cdp), media: await liveMedia(cdp) };
    first.byType = byType(await takeSnapshot(cdp));
    for (let i = 1; i < cycles; i += 1) await cycle();
    const last = { heap: await heapAfterGc(cdp), media: await liveMedia(cdp) };
    last.byType = byType(await takeSnapshot(cdp));
    return { first, last, cycles, errors: session.errors };
  } finally {
    await session.close();
  }
}
