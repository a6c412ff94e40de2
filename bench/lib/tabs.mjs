// Tab switches at 4x CPU throttling: for each tap, the longest commit that followed it, timed
// from the start of the input event's dispatch to the end of the commit.
/* global window */
import { greeting, onboarded, tab, waitForHome } from './app.mjs';
import { openPage } from './browser.mjs';
import { recordCommits } from './inPage.mjs';
import { median, quantile } from './stats.mjs';

const tabNames = ['Meditate Now', 'Home'];

export async function measureTabSwitch(browser, url, switches) {
  const session = await openPage(browser, {
    throttle: 4,
    initScripts: [...onboarded, [recordCommits]],
  });
  const { page } = session;
  try {
    await page.goto(url);
    await waitForHome(page);
    await page.waitForTimeout(1000);
    const durations = [];
    for (let i = 0; i < switches; i += 1) {
      const name = tabNames[i % 2];
      await page.evaluate(() => {
        window.__benchReact.commits = [];
        window.__benchReact.recording = true;
      });
      await tab(page, name).first().click();
      // The greeting belongs to the Home tab alone.
      await page
        .getByText(new RegExp(greeting.source))
        .first()
        .waitFor({ state: name === 'Home' ? 'visible' : 'hidden', timeout: 30_000 });
      await page.waitForTimeout(200);
      const commits = await page.evaluate(() => {
        window.__benchReact.recording = false;
        return window.__benchReact.commits;
      });
      const timed = commits.filter((commit) => commit.sinceInput !== null);
      if (timed.length > 0) durations.push(Math.max(...timed.map((commit) => commit.sinceInput)));
    }
    return {
      medianMs: median(durations),
      p95Ms: quantile(durations, 0.95),
      samples: durations.map((ms) => Math.round(ms * 10) / 10),
      errors: session.errors,
    };
  } finally {
    await session.close();
  }
}
