// Cold loads at 4x CPU throttling: first contentful paint and the first frame that shows the
// screen a user came for (the app's home greeting; the baselines' one text). The waits are
// bare protocol polls: Playwright's own waits first compile its injected script in the page,
// some 70 ms of main thread at 4x, and on a page still starting after its load event (the
// app, which waits for its fonts) that lands inside the very time measured.
/* global window, performance */
import { evaluate, waitFor } from '../../scripts/protocolDriver.mjs';
import { onboarded } from './app.mjs';
import { openPage } from './browser.mjs';
import { watchForText } from './inPage.mjs';
import { median } from './stats.mjs';

const baselineText = [[watchForText, { source: '^Hello$', flags: '' }]];

async function coldLoad(browser, url, initScripts, waitForShown) {
  const session = await openPage(browser, { throttle: 4, initScripts });
  // Every script the page asked for until its screen showed, chunks loaded on demand among
  // them (they load as script elements too). A request counts even if its answer came later.
  const scripts = [];
  session.page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  try {
    const { cdp } = session;
    await session.page.goto(url);
    // Both times are of presented frames (the paint entry and the screen's element entry), and
    // either may be recorded first, so both are waited for.
    await waitFor(
      cdp,
      (shown) =>
        performance.getEntriesByName('first-contentful-paint').length > 0 &&
        (!shown || window.__benchShown > 0),
      waitForShown,
      60_000,
      waitForShown ? 'the screen shown' : 'the first contentful paint',
    );
    // JSON has no NaN: a figure the page lacks comes back as null.
    const read = await evaluate(cdp, () => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      shown: window.__benchShown > 0 ? window.__benchShown : null,
    }));
    const fcp = read.fcp ?? NaN;
    const shown = read.shown ?? NaN;
    return { fcp, shown, scripts: [...scripts], errors: session.errors };
  } finally {
    await session.close();
  }
}

/** Loads the three builds in turn, `runs` times, so drift of the machine hits all alike. */
export async function measureStartup(browser, urls, runs) {
  const samples = { app: [], bare: [], stack: [] };
  const scripts = {};
  const scriptsFor = { app: onboarded, bare: baselineText, stack: baselineText };
  const notes = [];
  const shows = { app: true, bare: true, stack: true };
  for (let run = 0; run < runs; run += 1) {
    for (const name of Object.keys(samples)) {
      let result;
      try {
        result = await coldLoad(browser, urls[name], scriptsFor[name], shows[name]);
      } catch (error) {
        if (run > 0 || !shows[name]) throw error;
        // The screen never showed: keep measuring first paint, and say why the rest is missing.
        notes.push(`${name}: target text never showed (${String(error).split('\n')[0]})`);
        shows[name] = false;
        result = await coldLoad(browser, urls[name], scriptsFor[name], false);
      }
      samples[name].push(result);
      // Without the screen, the scripts were kept only up to first paint: not what it loads.
      if (shows[name]) scripts[name] ??= result.scripts;
    }
  }
  const errors = Object.entries(samples).flatMap(([name, list]) =>
    list.flatMap((sample) => sample.errors.map((error) => `${name}: ${error}`)),
  );
  const summary = {};
  for (const [name, list] of Object.entries(samples)) {
    summary[name] = {
      fcpMs: median(list.map((sample) => sample.fcp)),
      interactiveMs: median(list.map((sample) => sample.shown)),
      fcpSamples: list.map((sample) => Math.round(sample.fcp)),
      interactiveSamples: list.map((sample) => Math.round(sample.shown)),
    };
  }
  return { summary, scripts, notes, errors };
}
