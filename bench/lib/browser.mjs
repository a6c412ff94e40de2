// One Chromium for the whole run; every measurement opens a fresh context (empty cache).
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

export { heapAfterGc, liveMedia } from '../../scripts/pageMemory.mjs';

export const viewport = { width: 390, height: 844 };

/**
 * V8 runs the page's script in its interpreter alone: what a cycle run then grows cannot be
 * machine code that the compilers add as functions warm up.
 */
export const interpreterOnly = ['--js-flags=--no-sparkplug --no-maglev --no-turbofan'];

/**
 * `extraArgs` only for profiles and the diagnostic interpreter-only rows: every figure with a
 * target runs Chromium as the tests do.
 */
export async function launch({ extraArgs = [] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs, ...extraArgs],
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
