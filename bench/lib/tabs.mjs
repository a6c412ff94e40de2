// Tab switches at 4x CPU throttling: for each tap, the longest commit that followed it, timed
// from the start of the input event's dispatch to the end of the commit. Driven over the bare
// protocol in a raw tab, so that no listener of the test harness sits inside that time: the
// switch logs an analytics line, and a console that Playwright listens to costs the page
// several times what it costs on a user's.
/* global window */
import { setTimeout as sleep } from 'node:timers/promises';

import { evaluate, tapLabel, waitForText } from '../../scripts/protocolDriver.mjs';
import { greeting, onboarded, waitForHomeShown } from './app.mjs';
import { recordCommits } from './inPage.mjs';
import { openRawTab } from './rawChromium.mjs';
import { median, quantile } from './stats.mjs';

export const tabNames = ['Meditate Now', 'Home'];

/** Taps a tab's label and waits until its page shows. */
export async function switchTab(session, name) {
  await tapLabel(session, name);
  // The greeting belongs to the Home tab alone.
  await waitForText(session, greeting, { absent: name !== 'Home' });
}

export async function measureTabSwitch(raw, url, switches) {
  const tab = await openRawTab(raw, [...onboarded, [recordCommits]], { throttle: 4 });
  const { session } = tab;
  try {
    await session.send('Page.navigate', { url });
    await waitForHomeShown(session);
    await sleep(1000);
    const durations = [];
    for (let i = 0; i < switches; i += 1) {
      const name = tabNames[i % 2];
      await evaluate(session, () => {
        window.__benchReact.commits = [];
        window.__benchReact.recording = true;
      });
      await switchTab(session, name);
      await sleep(200);
      const commits = await evaluate(session, () => {
        window.__benchReact.recording = false;
        return window.__benchReact.commits;
      });
      const timed = commits.filter((commit) => commit.sinceInput !== null);
      if (timed.length > 0) durations.push(Math.max(...timed.map((commit) => commit.sinceInput)));
    }
    return {
      medianMs: median(durations),
      p95Ms: quantile(durations, 0.95),
      // A switch with no timed commit leaves no sample: the figures cover `timed` of them.
      timed: durations.length,
      switches,
      samples: durations.map((ms) => Math.round(ms * 10) / 10),
      errors: await tab.errors(),
    };
  } finally {
    await tab.close();
  }
}
