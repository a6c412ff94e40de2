// While a meditation plays with a background sound: main-thread busy time per second (page in
// front, then hidden) against a bare page with two <audio> elements playing the same files;
// React commits per second and what they touched; position updates per second, counted as the
// calls of the seek bar's drawing, and the style writes it makes on the page.
/* global window, document */
import { setTimeout as sleep } from 'node:timers/promises';
import { URLSearchParams } from 'node:url';

import { evaluate, tapLabel, waitFor } from '../../scripts/protocolDriver.mjs';
import {
  chooseBackground,
  longMeditation,
  onboarded,
  openPlayer,
  play,
  shortMeditation,
  waitForHome,
  waitForHomeShown,
  waitForSound,
} from './app.mjs';
import { openPage } from './browser.mjs';
import { callsOf, resetCounts, startCounting } from './calls.mjs';
import { componentNames } from './components.mjs';
import { recordCommits, watchMedia, watchSeekBar } from './inPage.mjs';
import { openRawTab } from './rawChromium.mjs';
import { median } from './stats.mjs';

async function taskSeconds(session) {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === 'TaskDuration').value;
}

/**
 * Main-thread task time over a window, in ms per second of wall time, and the median of its
 * seconds: a one-off task (such as the collection V8 makes some seconds after a page hides)
 * weighs on the first and not on the second.
 */
async function busyPerSecond(session, seconds) {
  const first = await taskSeconds(session);
  const started = Date.now();
  const perSecond = [];
  let before = first;
  let beforeAt = started;
  for (let i = 0; i < seconds; i += 1) {
    await sleep(started + (i + 1) * 1000 - Date.now());
    const now = await taskSeconds(session);
    const at = Date.now();
    perSecond.push(((now - before) * 1000) / ((at - beforeAt) / 1000));
    before = now;
    beforeAt = at;
  }
  return {
    mean: ((before - first) * 1000) / ((beforeAt - started) / 1000),
    medianSecond: median(perSecond),
  };
}

/**
 * Whether the element of each file (by path) is paused, and where it is: the app's elements are
 * the ones `watchMedia` keeps, the bare page's are its own.
 */
function readPlayback(files) {
  const elements = window.__benchMedia ?? [...document.querySelectorAll('audio')];
  const pathOf = (media) => (media.src ? new URL(media.src).pathname : '');
  return files.map((file) => {
    const those = elements.filter((media) => pathOf(media) === file);
    const media = those.find((candidate) => !candidate.paused) ?? those[0];
    return media ? { paused: media.paused, time: media.currentTime, loop: media.loop } : null;
  });
}

/**
 * Busy time over a window in which both files must play throughout: a figure of a page that
 * stopped its sound is not a figure of playing.
 */
async function playingWindow(tab, files, seconds, what) {
  const before = await evaluate(tab.session, readPlayback, files);
  const busy = await busyPerSecond(tab.session, seconds);
  const after = await evaluate(tab.session, readPlayback, files);
  files.forEach((file, i) => {
    const [was, now] = [before[i], after[i]];
    // A looped sound may have come round again: its position need only have moved.
    const moved = was && now && (now.loop ? now.time !== was.time : now.time > was.time);
    if (now && !now.paused && moved) return;
    const state = now
      ? `${now.paused ? 'paused' : 'playing'} at ${now.time.toFixed(1)} s, from ${was?.time.toFixed(1) ?? '?'} s`
      : 'no element';
    throw new Error(`${file} did not play through the window ${what} (${state})`);
  });
  return busy;
}

/**
 * Busy time in front, then with another tab in front (the page hidden, as the browser hides
 * it); only in front with `hidden: false`. `name` says which page, should its sound stop.
 */
async function frontAndHidden(raw, tab, files, seconds, { name, hidden: alsoHidden = true }) {
  await sleep(2000);
  const front = await playingWindow(tab, files, seconds, `of ${name} in front`);
  if (!alsoHidden) return { front: front.mean, frontMedianSecond: front.medianSecond };
  const cover = await raw.newTab();
  try {
    const state = await evaluate(tab.session, () => document.visibilityState);
    if (state !== 'hidden') throw new Error(`the page did not hide (${state})`);
    await sleep(1000);
    const hidden = await playingWindow(tab, files, seconds, `of ${name} hidden`);
    return {
      front: front.mean,
      hidden: hidden.mean,
      frontMedianSecond: front.medianSecond,
      hiddenMedianSecond: hidden.medianSecond,
    };
  } finally {
    await cover.close();
  }
}

const background = 'Rain';

/** The app: home, the long meditation, Rain, play. Returns the two media files it played. */
export async function measureAppPlaying(raw, url, seconds) {
  const tab = await openRawTab(raw, [...onboarded, [watchMedia]]);
  const { session } = tab;
  try {
    await session.send('Page.navigate', { url });
    await waitForHomeShown(session);
    await tapLabel(session, longMeditation.title);
    await tapLabel(session, `Background sound: ${background}`);
    await tapLabel(session, 'Play');
    const files = await waitFor(
      session,
      (track) => {
        const paths = (window.__benchMedia ?? [])
          .filter((media) => !media.paused)
          .map((media) => new URL(media.src).pathname);
        // The meditation first, then the background.
        paths.sort((a, b) => Number(b.includes(track)) - Number(a.includes(track)));
        return paths.length >= 2 ? paths : null;
      },
      `/${longMeditation.file}.`,
    );
    const busy = await frontAndHidden(raw, tab, files, seconds, { name: 'the app' });
    return { ...busy, files, errors: await tab.errors() };
  } finally {
    await tab.close();
  }
}

/**
 * A bare page (`bench-audio.htm`, or one of its variants named in `bareAudioPage`): the same
 * two files in two <audio> elements, the background looped at 0.1.
 */
export async function measureBarePlaying(
  raw,
  url,
  files,
  seconds,
  { page = 'bench-audio.htm', hidden = true } = {},
) {
  const tab = await openRawTab(raw, []);
  try {
    const query = new URLSearchParams({ track: files[0], background: files[1] });
    await tab.session.send('Page.navigate', { url: `${url}${page}?${query}` });
    await waitFor(tab.session, () => window.__benchPlaying === 2);
    const busy = await frontAndHidden(raw, tab, files, seconds, { name: page, hidden });
    return { ...busy, errors: await tab.errors() };
  } finally {
    await tab.close();
  }
}

// The seek bar's drawing, which every position update calls: a function named for the bench.
const seekBarDraw = {
  source: 'src/screens/player/SeekBar.tsx',
  marker: 'function drawSeekBar(',
};

function summarizeCommits(commits, writes, updates, names, from, to) {
  const inWindow = commits.filter((commit) => commit.at >= from && commit.at <= to);
  const seconds = (to - from) / 1000;
  const written = writes.filter((at) => at >= from && at <= to).length;
  const touched = new Map();
  for (const commit of inWindow) {
    for (const id of commit.types) touched.set(names[id], (touched.get(names[id]) ?? 0) + 1);
  }
  return {
    commitsPerSecond: inWindow.length / seconds,
    positionUpdatesPerSecond: updates / seconds,
    seekBarWritesPerSecond: written / seconds,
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
    initScripts: [...onboarded, [watchMedia], [recordCommits], [watchSeekBar]],
    // Requests a service worker makes pass by the page's routes, and the short track is one.
    serviceWorkers: 'block',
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
    await startCounting(session.cdp);
    await resetCounts(session.cdp);
    const from = await page.evaluate(() => {
      window.__benchReact.recording = true;
      window.__benchSeekBar.recording = true;
      return window.performance.now();
    });
    await sleep(seconds * 1000);
    const to = await page.evaluate(() => window.performance.now());
    const longUpdates = await callsOf(session.cdp, maps, seekBarDraw);
    await page.evaluate(() => {
      window.__benchReact.recording = false;
      window.__benchSeekBar.recording = false;
    });

    await page.goBack();
    await waitForHome(page);
    await openPlayer(page, shortMeditation.title);
    await page.evaluate(() => {
      window.__benchReact.recording = true;
      window.__benchSeekBar.recording = true;
    });
    await play(page);
    // Counted from where the window starts, as the commits and writes are.
    await resetCounts(session.cdp);
    const shortFrom = await page.evaluate(() => window.performance.now());
    // The end opens the rating sheet.
    await page.getByText('How much did you like this meditation?').waitFor({ timeout: 30_000 });
    const shortTo = await page.evaluate(() => window.performance.now());
    const shortUpdates = await callsOf(session.cdp, maps, seekBarDraw);
    await page.evaluate(() => {
      window.__benchReact.recording = false;
      window.__benchSeekBar.recording = false;
    });

    const commits = await page.evaluate(() => window.__benchReact.commits);
    const writes = await page.evaluate(() => window.__benchSeekBar.writes);
    const names = await componentNames(session.cdp, maps);
    return {
      long: summarizeCommits(commits, writes, longUpdates, names, from, to),
      short: summarizeCommits(commits, writes, shortUpdates, names, shortFrom, shortTo),
      errors: session.errors,
    };
  } finally {
    await session.close();
  }
}

/**
 * The bare page: the two files in two <audio> elements. With `clock`, it also shows the time
 * played in a line of text, changed once a second: the least a player that names its position
 * draws. With `timer`, it runs an empty 200-ms timer: the wake-ups of a position feed that
 * updates five times a second, with no work in them. Its script is a file of its own
 * (`bareAudioScript`, served as `bench-audio.js`): the server's policy runs no inline script
 * but the app page's own.
 */
export const bareAudioPage = ({ clock = false, timer = false } = {}) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Two audio elements</title></head>
<body${timer ? ' data-timer' : ''}>
<audio id="track"></audio><audio id="background" loop></audio>
${clock ? '<p id="clock">0:00</p>' : ''}
<script src="bench-audio.js"></script>
</body></html>
`;

export const bareAudioScript = `const query = new URLSearchParams(location.search);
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
const clock = document.getElementById('clock');
if (clock) {
  setInterval(() => {
    const seconds = Math.floor(track.currentTime);
    clock.textContent = Math.floor(seconds / 60) + ':' + String(seconds % 60).padStart(2, '0');
  }, 1000);
}
if (document.body.hasAttribute('data-timer')) setInterval(() => {}, 200);
`;
