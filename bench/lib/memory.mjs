// Open, play, close the player again and again: heap after collection and live media
// elements after the first cycle and after the last. The cycles are driven over the bare
// protocol, so the heap holds the app's compiled code and not a driver's.
/* global window */
import {
  evaluate,
  tapLabel,
  waitFor,
  waitForLabel,
  waitForText,
} from '../../scripts/protocolDriver.mjs';
import { greeting, onboarded, shortMeditation, waitForHomeShown } from './app.mjs';
import { heapAfterGc, liveMedia, openPage } from './browser.mjs';
import { takeSnapshot } from './heap.mjs';
import { watchMedia } from './inPage.mjs';

/** Heap bytes by snapshot node type: "code" is compiled code, "native" the browser's own. */
function byType(nodes) {
  const totals = {};
  for (const node of nodes) totals[node.type] = (totals[node.type] ?? 0) + node.size;
  return totals;
}

/** `cycles` cycles, read after the first and after the last. */
async function readAround(cycle, cycles, read) {
  await cycle();
  const first = await read();
  for (let i = 1; i < cycles; i += 1) await cycle();
  return { first, last: await read(), cycles };
}

const soundPlays = () => (window.__benchMedia ?? []).some((media) => !media.paused);

/** Opens the short meditation, plays it until it sounds, closes it with the back action. */
export async function playerCycle(cdp) {
  await tapLabel(cdp, shortMeditation.title);
  await tapLabel(cdp, 'Play');
  await waitForLabel(cdp, 'Pause');
  await waitFor(cdp, soundPlays);
  await evaluate(cdp, () => window.history.back());
  await waitForLabel(cdp, ['Play', 'Pause'], { absent: true });
  await waitForText(cdp, greeting);
  // The watcher's own list would keep every element alive.
  await evaluate(cdp, () => {
    window.__benchMedia = [];
  });
}

export async function measureMemory(browser, url, cycles) {
  const session = await openPage(browser, { initScripts: [...onboarded, [watchMedia]] });
  const { page, cdp } = session;
  const cycle = () => playerCycle(cdp);
  try {
    await page.goto(url);
    await waitForHomeShown(cdp);
    const read = async () => ({
      heap: await heapAfterGc(cdp),
      media: await liveMedia(cdp),
      byType: byType(await takeSnapshot(cdp)),
    });
    return { ...(await readAround(cycle, cycles, read)), errors: session.errors };
  } finally {
    await session.close();
  }
}

/**
 * The same measure for a baseline: its second screen opened with "Open" and closed `cycles`
 * times, with the back action or, with `closeLabel`, a tap on that control. What it grows is
 * the share of the libraries under the app.
 */
export async function measureBaselineMemory(browser, url, cycles, { closeLabel } = {}) {
  const session = await openPage(browser);
  const { page, cdp } = session;
  const cycle = async () => {
    await tapLabel(cdp, 'Open');
    await waitForLabel(cdp, 'Second');
    if (closeLabel) await tapLabel(cdp, closeLabel);
    else await evaluate(cdp, () => window.history.back());
    await waitForLabel(cdp, 'Second', { absent: true });
  };
  try {
    await page.goto(url);
    await waitForLabel(cdp, 'Open');
    const read = async () => ({ heap: await heapAfterGc(cdp) });
    return { ...(await readAround(cycle, cycles, read)), errors: session.errors };
  } finally {
    await session.close();
  }
}
