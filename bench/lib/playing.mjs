// While a meditation plays with a background sound: main-thread busy time per second (page in
// front, then hidden) against a bare page with two <audio> elements playing the same files;
// React commits per second and what they touched; position updates per second.
/* global window */
import { URLSearchParams } from 'node:url';

import {
  chooseBackground,
  longMeditation,
  onboarded,
  openPlayer,
  play,
  shortMeditation,
  waitForHome,
  waitForSound,
} from './app.mjs';
import { metric, openPage } from './browser.mjs';
import { componentNames } from './components.mjs';
import { emulateHidden, recordCommits, watchMedia } from './inPage.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Main-thread task time over a window, in ms per second of wall time. */
async function busyPerSecond(cdp, seconds) {
  const task0 = await metric(cdp, 'TaskDuration');
  const started = Date.now();
  await sleep(seconds * 1000);
  const task1 = await metric(cdp, 'TaskDuration');
  return ((task1 - task0) * 1000) / ((Date.now() - started) / 1000);
}

async function frontAndHidden(session, seconds) {
  await sleep(2000);
  const front = await busyPerSecond(session.cdp, seconds);
  await session.page.evaluate(emulateHidden);
  await sleep(1000);
  const hidden = await busyPerSecond(session.cdp, seconds);
  return { front, hidden };
}

const background = 'Rain';

/** The app: home, the long meditation, Rain, play. Returns the two media files it played. */
export async function measureAppPlaying(browser, url, seconds) {
  const session = await openPage(browser, { initScripts: [...onboarded, [watchMedia]] });
  try {
    await session.page.goto(url);
    await waitForHome(session.page);
    await openPlayer(session.page, longMeditation.title);
    await chooseBackground(session.page, background);
    await play(session.page);
    await waitForSound(session.page, 2);
    const files = await session.page.evaluate(() =>
      window.__benchMedia
        .filter((media) => !media.paused)
        .map((media) => new URL(media.src).pathname),
    );
    const busy = await frontAndHidden(session, seconds);
    return { ...busy, files, errors: session.errors };
  } finally {
    await session.close();
  }
}

/** The bare page: the same two files in two <audio> elements, the background looped at 0.1. */
export async function measureBarePlaying(browser, url, files, seconds) {
  const session = await openPage(browser);
  try {
    const query = new URLSearchParams({ track: files[0], background: files[1] });
    await session.page.goto(`${url}bench-audio.html?${query}`);
    await session.page.waitForFunction(() => window.__benchPlaying === 2, null, {
      timeout: 30_000,
    });
    return await frontAndHidden(session, seconds);
  } finally {
    await session.close();
  }
}

function summarizeCommits(commits, names, from, to) {
  const inWindow = commits.filter((commit) => commit.at >= from && commit.at <= to);
  const seconds = (to - from) / 1000;
  const touched = new Map();
  for (const commit of inWindow) {
    for (const id of commit.types) touched.set(names[id], (touched.get(names[id]) ?? 0) + 1);
  }
  const seekBar = [...touched.keys()].find((name) => /^SeekBar\b/.test(name));
  return {
    commitsPerSecond: inWindow.length / seconds,
    seekBarPerSecond: seekBar ? touched.get(seekBar) / seconds : NaN,
    touched: [...touched.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([name, count]) => ({ name, commits: count })),
    commits: inWindow.length,
    seconds,
  };
}

/**
 * Commits while the long meditation plays (with Rain), then a 5-second track (served in place
 * of the short meditation's file) from play to its end.
 */
export async function measureCommits(browser, url, maps, fiveSecondTrack, seconds) {
  const session = await openPage(browser, {
    initScripts: [...onboarded, [watchMedia], [recordCommits]],
  });
  const { page } = session;
  await page.route(`**/${shortMeditation.file}.*.mp3`, (route) =>
    route.fulfill({ body: fiveSecondTrack, contentType: 'audio/mpeg' }),
  );
  try {
    await page.goto(url);
    await waitForHome(page);
    await openPlayer(page, longMeditation.title);
    await chooseBackground(page, background);
    await play(page);
    await waitForSound(page, 2);
    await sleep(1000);
    const from = await page.evaluate(() => {
      window.__benchReact.recording = true;
      return window.performance.now();
    });
    await sleep(seconds * 1000);
    const to = await page.evaluate(() => window.performance.now());
    await page.evaluate(() => (window.__benchReact.recording = false));

    await page.goBack();
    await waitForHome(page);
    await openPlayer(page, shortMeditation.title);
    await page.evaluate(() => (window.__benchReact.recording = true));
    await play(page);
    const shortFrom = await page.evaluate(() => window.performance.now());
    // The end rewinds to 0 and shows play again.
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 30_000 });
    const shortTo = await page.evaluate(() => window.performance.now());
    await page.evaluate(() => (window.__benchReact.recording = false));

    const commits = await page.evaluate(() => window.__benchReact.commits);
    const names = await componentNames(session.cdp, maps);
    return {
      long: summarizeCommits(commits, names, from, to),
      short: summarizeCommits(commits, names, shortFrom, shortTo),
      errors: session.errors,
    };
  } finally {
    await session.close();
  }
}

export const bareAudioPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Two audio elements</title></head>
<body>
<audio id="track"></audio><audio id="background" loop></audio>
<script>
  const query = new URLSearchParams(location.search);
  const track = document.getElementById('track');
  const background = document.getElementById('background');
  background.volume = 0.1;
  window.__benchPlaying = 0;
  for (const media of [track, background]) {
    media.addEventListener('playing', () => (window.__benchPlaying += 1), { once: true });
  }
  track.src = query.get('track');
  background.src = query.get('background');
  track.play();
  background.play();
</script>
</body></html>
`;
