// One Chromium for the whole run; every measurement opens a fresh context (empty cache).
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

export const viewport = { width: 390, height: 844 };

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs],
  });
  return { browser, executablePath };
}

/** A fresh context and page with its CDP session; init scripts run before the app. */
export async function openPage(
  browser,
  { throttle = 1, initScripts = [], serviceWorkers = 'allow' } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers,
  });
  const page = await context.newPage();
  for (const [script, arg] of initScripts) await page.addInitScript(script, arg);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const errors = [];
  const lines = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => lines.push(message.text()));
  return { context, page, cdp, errors, lines, close: () => context.close() };
}

export async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name)?.value ?? NaN;
}

/** Used JS heap after full collections, in bytes. */
export async function heapAfterGc(cdp) {
  // The inspector keeps up to a thousand console messages, and their text on the heap.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Media elements still alive on the heap (after a collection), and how many of them play. */
export async function liveMedia(cdp, { mark = false } = {}) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  // Every handle in one group, released at the end: a handle the inspector keeps would keep
  // the elements alive for the next count.
  const objectGroup = 'bench-media';
  const proto = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLMediaElement.prototype',
    objectGroup,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.result.objectId,
    objectGroup,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    // The list also holds the prototypes of the element classes, whose getters throw.
    functionDeclaration: `function () {
      const elements = this.filter((m) => { try { return m.nodeType === 1; } catch { return false; } });
      // Marked, a heap snapshot can name what keeps them.
      if (${mark}) for (const m of elements) m.__benchLiveMedia = m.src;
      return {
        live: elements.length,
        playing: elements.filter((m) => !m.paused).length,
        sources: elements.map((m) => m.src.split('/').pop()),
      };
    }`,
    returnByValue: true,
    objectGroup,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return result.value;
}
