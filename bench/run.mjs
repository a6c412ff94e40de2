// `npm run bench`: builds the production web export and the two baselines, serves them, drives
// them in Chromium and prints one table; everything is written to bench/results.json.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { productionSettings } from '../scripts/export-web.mjs';
import { longMeditation, shortMeditation } from './lib/app.mjs';
import { interpreterOnly, launch } from './lib/browser.mjs';
import { exportWeb, mapsDir } from './lib/build.mjs';
import { bundleMaps } from './lib/components.mjs';
import { bytesByPackage, jsFiles, shipped } from './lib/jsSize.mjs';
import { measureLighthouse } from './lib/lighthouse.mjs';
import { measureLoopMemory } from './lib/loopMemory.mjs';
import { measureBaselineMemory, measureMemory } from './lib/memory.mjs';
import { cutMp3 } from './lib/mp3.mjs';
import {
  bareAudioPage,
  bareAudioScript,
  measureAppPlaying,
  measureBarePlaying,
  measureCommits,
} from './lib/playing.mjs';
import { launchRaw } from './lib/rawChromium.mjs';
import { serve } from './lib/serve.mjs';
import { measureStartup } from './lib/startup.mjs';
import { finite, medianWindow } from './lib/stats.mjs';
import { printTable, tableRows } from './lib/table.mjs';
import { measureTabSwitch } from './lib/tabs.mjs';

const bench = dirname(fileURLToPath(import.meta.url));
const root = join(bench, '..');
const resultsFile = join(bench, 'results.json');
// Builds live outside the tree, so lint and type checks never see them.
const buildRoot = mkdtempSync(join(tmpdir(), 'tavo-bench-'));
const quick = process.argv.includes('--quick');
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice(7)
  .split(',');
const wanted = (name) => !only || only.includes(name);

const settings = {
  coldLoads: quick ? 3 : 15,
  playSeconds: quick ? 5 : 30,
  commitSeconds: quick ? 4 : 10,
  cycles: quick ? 5 : 50,
  tabSwitches: quick ? 6 : 40,
  playingRounds: quick ? 1 : 3,
  lighthouseLoads: quick ? 1 : 3,
};

const started = Date.now();
// A run that dies leaves no table of an earlier run behind to pass for its own.
rmSync(resultsFile, { force: true });
const results = {
  machine: null,
  settings,
  startedAt: new Date(started).toISOString(),
  notes: [],
};
// A figure whose screen is missing or broken is reported as not measured, with the reason.
async function attempt(name, task, label = name) {
  if (!wanted(name)) return undefined;
  const sectionStart = Date.now();
  try {
    const value = await task();
    console.log(`measured ${label} in ${((Date.now() - sectionStart) / 1000).toFixed(0)} s`);
    return value;
  } catch (error) {
    const reason = String(error?.message ?? error).split('\n')[0];
    results.notes.push(`${label}: not measured (${reason})`);
    console.log(`${label}: not measured (${reason})`);
    return undefined;
  }
}

// Everything that needs taking down, from the first build on, is inside this one try.
const servers = {};
let browser;
try {
  // The baselines are only needed by the start-up and JS figures, the two with a second screen
  // by memory.
  const needsBaselines = wanted('startup') || wanted('js') || wanted('lighthouse');
  const builds = {
    // The production build, finished as `npm run export:web` does.
    app: await exportWeb({
      name: 'app',
      projectRoot: root,
      outDir: join(buildRoot, 'app'),
      env: productionSettings,
      finish: true,
    }),
    ...(needsBaselines && {
      bare: await exportWeb({
        name: 'bare',
        projectRoot: join(bench, 'baselines/bare'),
        outDir: join(buildRoot, 'bare'),
      }),
      stack: await exportWeb({
        name: 'stack',
        projectRoot: join(bench, 'baselines/stack'),
        outDir: join(buildRoot, 'stack'),
      }),
    }),
    ...(wanted('memory') && {
      stackPush: await exportWeb({
        name: 'stack-push',
        projectRoot: join(bench, 'baselines/stack-push'),
        outDir: join(buildRoot, 'stack-push'),
      }),
      views: await exportWeb({
        name: 'views',
        projectRoot: join(bench, 'baselines/views'),
        outDir: join(buildRoot, 'views'),
      }),
    }),
  };
  // `.htm`, because the static server strips `.html` and then serves the app's shell instead.
  writeFileSync(join(builds.app.dir, 'bench-audio.htm'), bareAudioPage());
  writeFileSync(join(builds.app.dir, 'bench-audio.js'), bareAudioScript);
  writeFileSync(join(builds.app.dir, 'bench-audio-clock.htm'), bareAudioPage({ clock: true }));
  writeFileSync(join(builds.app.dir, 'bench-audio-timer.htm'), bareAudioPage({ timer: true }));
  writeFileSync(join(builds.app.dir, 'bench-loop.htm'), '<!doctype html><title>loop</title>');

  for (const [name, build] of Object.entries(builds)) servers[name] = await serve(root, build.dir);
  // The bare <audio> page gets an origin of its own: the app's service worker would answer its
  // address with the app's shell.
  servers.audio = await serve(root, builds.app.dir);
  const urls = Object.fromEntries(
    Object.entries(servers).map(([name, server]) => [name, server.url]),
  );
  const launched = await launch();
  browser = launched.browser;
  const { executablePath } = launched;
  results.machine = `Chromium ${browser.version()} (${executablePath}), ${cpus().length} cores (${cpus()[0]?.model.trim()}), Node ${process.version}`;
  console.log(results.machine);

  results.startup = await attempt('startup', () =>
    measureStartup(browser, urls, settings.coldLoads),
  );
  results.notes.push(...(results.startup?.notes ?? []));
  // A median of fewer loads than were made says so: the others had no reading.
  for (const [name, summary] of Object.entries(results.startup?.summary ?? {})) {
    for (const [figure, samples = []] of [
      ['first contentful paint', summary.fcpSamples],
      ['interactive home', summary.interactiveSamples],
    ]) {
      const used = finite(samples).length;
      if (used > 0 && used < samples.length) {
        results.notes.push(
          `startup: ${name}'s ${figure} is the median of ${used} of ${samples.length} loads`,
        );
      }
    }
  }
  results.js = await attempt('js', async () => {
    // What a screen loads is what the start-up run saw it ask for. With no list there is no
    // figure: 0 KB would pass for one.
    const loaded = results.startup?.scripts ?? {};
    const noList = (name) => {
      if (!wanted('startup')) return 'start-up was not run';
      if (!results.startup) return 'start-up failed';
      if (!loaded[name]) return 'its screen never showed in the start-up run';
      return 'none of the scripts it asked for is in the build';
    };
    const sizes = {};
    for (const name of Object.keys(builds)) {
      sizes[name] = shipped(builds[name].dir, loaded[name] ?? []);
      if (sizes[name].loadedFiles.length > 0) continue;
      sizes[name].loadedGzip = NaN;
      // The builds the start-up run loads; the others are there for memory alone.
      if (['app', 'bare', 'stack'].includes(name)) {
        results.notes.push(
          `js: what ${name}'s first screen loads is not measured (${noList(name)})`,
        );
      }
    }
    const packages = new Map();
    // Only the bundles have maps; the service worker's own scripts do not.
    const mapped = jsFiles(builds.app.dir).filter((file) =>
      existsSync(join(mapsDir(builds.app.dir), `${file}.map`)),
    );
    for (const file of mapped) {
      for (const [pkg, bytes] of bytesByPackage(builds.app.dir, file)) {
        packages.set(pkg, (packages.get(pkg) ?? 0) + bytes);
      }
    }
    sizes.topPackages = [...packages.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([name, bytes]) => ({ name, kb: Math.round(bytes / 100) / 10 }));
    return sizes;
  });
  const maps = bundleMaps(
    builds.app.dir,
    jsFiles(builds.app.dir).map((file) => `/${file}`),
  );
  results.playing = await attempt('playing', async () => {
    const raw = await launchRaw(executablePath);
    try {
      // Rounds of the app beside the bare page, each ratio taken within its own round, so one
      // noisy window does not decide the figure.
      const rounds = {};
      for (let round = 1; round <= settings.playingRounds; round += 1) {
        const app = await measureAppPlaying(raw, urls.app, settings.playSeconds);
        const bare = await measureBarePlaying(raw, urls.audio, app.files, settings.playSeconds);
        rounds[`round ${round}`] = { app, bare };
      }
      const { app, bare } = rounds['round 1'];
      const clock = await measureBarePlaying(raw, urls.audio, app.files, settings.playSeconds, {
        page: 'bench-audio-clock.htm',
      });
      // Hidden, the app's feed rests, so only its reading in front compares.
      const timer = await measureBarePlaying(raw, urls.audio, app.files, settings.playSeconds, {
        page: 'bench-audio-timer.htm',
        hidden: false,
      });
      return { app, bare, clock, timer, rounds };
    } finally {
      await raw.close();
    }
  });
  results.commits = await attempt('commits', () => {
    const track = readFileSync(join(root, 'assets', `tavo/${shortMeditation.file}.mp3`));
    const five = cutMp3(track, 5);
    return measureCommits(browser, urls.app, maps, five.bytes, settings.commitSeconds);
  });
  results.memory = await attempt('memory', async () => ({
    ...(await measureMemory(browser, urls.app, settings.cycles)),
    stack: await measureBaselineMemory(browser, urls.stackPush, settings.cycles),
    views: await measureBaselineMemory(browser, urls.views, settings.cycles, {
      closeLabel: 'Close',
    }),
  }));
  // The same cycles with V8's compilers off: the growth that is not machine code. A failure
  // here leaves the figures above as measured.
  results.interpreted = await attempt(
    'memory',
    async () => {
      const interpreted = await launch({ extraArgs: interpreterOnly });
      try {
        return {
          app: await measureMemory(interpreted.browser, urls.app, settings.cycles),
          stack: await measureBaselineMemory(interpreted.browser, urls.stackPush, settings.cycles),
        };
      } finally {
        await interpreted.browser.close();
      }
    },
    'memory, interpreter only',
  );
  // What the background loops cost decoded for Web Audio: with the memory figure, or alone.
  results.loops = await attempt(
    wanted('memory') ? 'memory' : 'loops',
    () => measureLoopMemory(browser, urls.audio, builds.app.dir),
    'memory, decoded loops',
  );
  results.lighthouse = await attempt('lighthouse', () =>
    measureLighthouse(
      executablePath,
      { app: urls.app, stack: urls.stack, bare: urls.bare },
      settings.lighthouseLoads,
    ),
  );
  results.tabs = await attempt('tabs', async () => {
    const raw = await launchRaw(executablePath);
    try {
      return await measureTabSwitch(raw, urls.app, settings.tabSwitches);
    } finally {
      await raw.close();
    }
  });
} finally {
  await browser?.close();
  for (const server of Object.values(servers)) server.close();
  if (!process.argv.includes('--keep-builds')) rmSync(buildRoot, { recursive: true, force: true });
}

// A figure measured on a page that threw says so: each page's `errors`, wherever it lies.
function noteErrors(section, path) {
  if (section === null || typeof section !== 'object' || Array.isArray(section)) return;
  for (const [key, value] of Object.entries(section)) {
    if (key !== 'errors') noteErrors(value, `${path} ${key}`);
    else if (Array.isArray(value) && value.length > 0) {
      const more = value.length > 1 ? ` (and ${value.length - 1} more)` : '';
      results.notes.push(`${path}: the page threw ${value[0]}${more}`);
    }
  }
}
for (const name of ['startup', 'playing', 'commits', 'memory', 'interpreted', 'loops', 'tabs']) {
  noteErrors(results[name], name);
}

const s = results.startup?.summary;
// Decimal units, as the targets are written: 1 KB is 1000 bytes, 1 MB a million.
const kb = (bytes) => bytes / 1000;
const mb = (bytes) => bytes / 1_000_000;
const p = results.playing;
const c = results.commits;
const m = results.memory;
const t = results.tabs;
// A switch left untimed may be a slow one: with too many of them the median and p95 say little.
const tabsTimed = t && t.timed >= 0.9 * t.switches;
if (t && !tabsTimed) {
  results.notes.push(
    `tabs: not measured (only ${t.timed} of ${t.switches} switches had a commit timed from the tap)`,
  );
}
const switchesTimed = `${t?.timed ?? '—'} of ${settings.tabSwitches} switches timed`;
// What the app's own code keeps: the snapshot without compiled code and the browser's records.
const appObjects = (byType) =>
  Object.entries(byType)
    .filter(([type]) => type !== 'code' && type !== 'native')
    .reduce((total, [, size]) => total + size, 0);
// A heap figure of a cycle run: after the last cycle, against after the first.
const afterCycles = (figure, run, bytes = (reading) => reading.heap) => ({
  figure,
  value: run && mb(bytes(run.last)),
  unit: 'MB',
  baselineName: 'after cycle 1',
  baseline: run && mb(bytes(run.first)),
  digits: 2,
});
const rows = [
  {
    figure: `First contentful paint (median of ${settings.coldLoads}, 4× CPU)`,
    value: s?.app.fcpMs,
    unit: 'ms',
    baselineName: 'bare Expo',
    baseline: s?.bare.fcpMs,
    digits: 0,
    target: { text: '≤ 0.60× bare Expo', met: (r) => r.value / r.baseline <= 0.6 },
  },
  {
    figure: 'First contentful paint',
    value: s?.app.fcpMs,
    unit: 'ms',
    baselineName: 'RN stack',
    baseline: s?.stack.fcpMs,
    digits: 0,
  },
  {
    figure: `Interactive home (median of ${settings.coldLoads}, 4× CPU)`,
    value: s?.app.interactiveMs,
    unit: 'ms',
    baselineName: 'RN stack',
    baseline: s?.stack.interactiveMs,
    digits: 0,
    target: { text: '≤ 1.25× RN stack', met: (r) => r.value / r.baseline <= 1.25 },
  },
  {
    figure: 'Interactive home',
    value: s?.app.interactiveMs,
    unit: 'ms',
    baselineName: 'bare Expo',
    baseline: s?.bare.interactiveMs,
    digits: 0,
  },
  {
    figure: 'JS the home screen loads (gzip -9)',
    value: results.js && kb(results.js.app.loadedGzip),
    unit: 'KB',
    baselineName: 'RN stack',
    baseline: results.js && kb(results.js.stack.loadedGzip),
    target: { text: '≤ 1.30× RN stack', met: (r) => r.value / r.baseline <= 1.3 },
  },
  {
    figure: 'JS the home screen loads (gzip -9)',
    value: results.js && kb(results.js.app.loadedGzip),
    unit: 'KB',
    baselineName: 'bare Expo',
    baseline: results.js && kb(results.js.bare.loadedGzip),
  },
  {
    figure: 'JS of the whole build (gzip -9)',
    value: results.js && kb(results.js.app.wholeGzip),
    unit: 'KB',
    baselineName: 'RN stack',
    baseline: results.js && kb(results.js.stack.wholeGzip),
  },
  ...playingRows(p),
  {
    figure: `React commits while playing (${settings.commitSeconds} s)`,
    value: c?.long.commitsPerSecond,
    unit: '/s',
    target: {
      text: '≤ 6/s, seek bar only',
      met: (r) => r.value <= 6 && c.long.touched.every((t) => /^SeekBar\b/.test(t.name)),
    },
  },
  {
    figure: `Position updates, long track (${longMeditation.title})`,
    value: c?.long.positionUpdatesPerSecond,
    unit: '/s',
    target: { text: 'about 5/s', met: (r) => r.value >= 4 && r.value <= 6 },
  },
  {
    figure: '  seek bar style writes (moves and glides set), long track',
    value: c?.long.seekBarWritesPerSecond,
    unit: '/s',
  },
  {
    figure: 'Position updates, 5-second track',
    value: c?.short.positionUpdatesPerSecond,
    unit: '/s',
  },
  {
    figure: '  seek bar style writes (moves and glides set), 5-second track',
    value: c?.short.seekBarWritesPerSecond,
    unit: '/s',
  },
  {
    figure: 'React commits, 5-second track',
    value: c?.short.commitsPerSecond,
    unit: '/s',
  },
  {
    // The navigation stack alone grows by machine code as its functions warm up: the app may
    // grow that much, and little more.
    ...afterCycles(`JS heap after GC, after ${settings.cycles} player cycles`, m),
    target: {
      text: "growth ≤ RN stack's + 0.5 MB",
      met: (r) => r.value - r.baseline <= mb(m.stack.last.heap - m.stack.first.heap) + 0.5,
    },
  },
  afterCycles('  of it app objects (snapshot without code, native)', m, (reading) =>
    appObjects(reading.byType),
  ),
  afterCycles(
    `  RN stack alone, a second screen pushed and popped ${settings.cycles} times`,
    m?.stack,
  ),
  afterCycles(`  React Native Web alone, two views swapped ${settings.cycles} times`, m?.views),
  {
    // Without compiled code, what is left is what the app keeps.
    ...afterCycles(
      "  the app with V8's compilers off (interpreter only)",
      results.interpreted?.app,
    ),
    target: { text: 'growth ≤ 0.2 MB', met: (r) => r.value - r.baseline <= 0.2 },
  },
  afterCycles("  RN stack alone with V8's compilers off", results.interpreted?.stack),
  {
    figure: `Live media elements, after ${settings.cycles} cycles`,
    value: m?.last.media.live,
    unit: `(${m?.last.media.playing ?? '—'} playing)`,
    baselineName: 'after cycle 1',
    baselineUnit: `(${m?.first.media.playing ?? '—'} playing)`,
    baseline: m?.first.media.live,
    digits: 0,
    target: { text: '0 live', met: (r) => r.value === 0 },
  },
  ...(results.loops?.loops ?? []).map((loop, index) => ({
    figure: `${index === 0 ? 'Decoded background loop' : ' '} ${loop.name} (${loop.seconds.toFixed(1)} s, ${loop.channels} ch), samples held`,
    value: mb(loop.sampleBytes),
    unit: 'MB',
    baselineName: 'its MP3 file',
    baseline: mb(loop.fileBytes),
    digits: 1,
  })),
  {
    figure: '  renderer memory it adds, largest loop (RssAnon)',
    value: mb(results.loops?.loops[0]?.rendererGrowth ?? NaN),
    unit: 'MB',
    digits: 1,
  },
  {
    figure: `Tab switch commit, median (4× CPU, ${switchesTimed})`,
    value: tabsTimed ? t.medianMs : NaN,
    unit: 'ms',
  },
  {
    figure: `Tab switch commit, p95 (4× CPU, ${switchesTimed})`,
    value: tabsTimed ? t.p95Ms : NaN,
    unit: 'ms',
    target: { text: '≤ 16 ms', met: (r) => r.value <= 16 },
  },
  ...firstVisitRows(results.lighthouse),
].map((row) => ({
  ...row,
  measured: Number.isFinite(row.value) && (!row.baselineName || Number.isFinite(row.baseline)),
}));

// Busy time while playing: of the rounds, each the app beside the bare page, the one whose ratio
// is the median; the pages that do a little more than play are measured once, beside round 1.
function playingRows(playing) {
  const windows = (key) =>
    Object.values(playing?.rounds ?? {}).map(({ app, bare }) => ({
      value: app[key],
      baseline: bare[key],
    }));
  const front = medianWindow(windows('front'));
  const hidden = medianWindow(windows('hidden'));
  const of = `${front.windows || settings.playingRounds} × ${settings.playSeconds} s, median ratio`;
  const frontAgainst = (baselineName, baseline) => ({
    figure: 'Main thread busy while playing, in front (round 1)',
    value: playing?.app.front,
    unit: 'ms/s',
    baselineName,
    baseline,
  });
  return [
    {
      figure: `Main thread busy while playing, in front (${of})`,
      value: front.value,
      unit: 'ms/s',
      baselineName: 'bare <audio>',
      baseline: front.baseline,
      target: { text: '≤ 1.50× bare <audio>', met: (r) => r.value / r.baseline <= 1.5 },
    },
    frontAgainst('<audio> + clock', playing?.clock.front),
    frontAgainst('<audio> + 200-ms timer', playing?.timer.front),
    {
      figure: '  in front, median second (without one-off tasks, round 1)',
      value: playing?.app.frontMedianSecond,
      unit: 'ms/s',
      baselineName: 'bare <audio>',
      baseline: playing?.bare.frontMedianSecond,
    },
    {
      figure: `Main thread busy while playing, hidden (${of})`,
      value: hidden.value,
      unit: 'ms/s',
      baselineName: 'bare <audio>',
      baseline: hidden.baseline,
      target: { text: '≤ 1.50× bare <audio>', met: (r) => r.value / r.baseline <= 1.5 },
    },
    {
      figure: '  hidden, median second (without one-off tasks, round 1)',
      value: playing?.app.hiddenMedianSecond,
      unit: 'ms/s',
      baselineName: 'bare <audio>',
      baseline: playing?.bare.hiddenMedianSecond,
    },
  ];
}

// Lighthouse's mobile profile: each figure of the app beside the React Navigation baseline's.
function firstVisitRows(lh) {
  const loads = `median of ${settings.lighthouseLoads}, slow 4G, 4× CPU`;
  const against = (figure, pick, { unit, digits = 0, target } = {}) => ({
    figure,
    value: lh && pick(lh.app),
    unit,
    baselineName: 'RN stack',
    baseline: lh && pick(lh.stack),
    digits,
    target,
  });
  const bytes = (kind) => (summary) => kb(summary.bytes[kind]);
  return [
    against(`First visit: time to interactive (Lighthouse, ${loads})`, (x) => x.ttiMs, {
      unit: 'ms',
      target: { text: '≤ 1.25× RN stack', met: (r) => r.value / r.baseline <= 1.25 },
    }),
    {
      ...against('First visit: time to interactive', (x) => x.ttiMs, { unit: 'ms' }),
      baselineName: 'bare Expo',
      baseline: lh && lh.bare.ttiMs,
    },
    against('  largest contentful paint', (x) => x.lcpMs, { unit: 'ms' }),
    against('  total blocking time', (x) => x.tbtMs, { unit: 'ms' }),
    against('  bytes of the first visit', bytes('total'), {
      unit: 'KB',
      digits: 1,
      target: { text: '≤ 1.50× RN stack', met: (r) => r.value / r.baseline <= 1.5 },
    }),
    ...['fonts', 'scripts', 'pictures', 'other'].map((kind) =>
      against(`    of it ${kind}`, bytes(kind), { unit: 'KB', digits: 1 }),
    ),
    against('  Lighthouse performance score', (x) => x.performance, {
      target: { text: '≥ 95', met: (r) => r.value >= 95 },
    }),
    against('  Lighthouse accessibility score', (x) => x.accessibility, {
      // Only contrast may fail: the seed's card colours are the catalogue's own.
      target: {
        text: '100 (bar card colours)',
        met: (r) =>
          r.value === 100 || lh.app.failedAccessibility.every((id) => id === 'color-contrast'),
      },
    }),
  ];
}

const notMeasured = rows
  .filter((row) => !row.measured)
  .map((row) => `${row.figure.trim()}${row.baselineName ? ` against ${row.baselineName}` : ''}`);
const ranAt = new Date().toISOString();
const lines = [
  `Machine: ${results.machine}`,
  notMeasured.length === 0
    ? `All figures measured in this run (${ranAt}); ratios are app / baseline.`
    : `Measured in this run (${ranAt}), except ${notMeasured.length} of ${rows.length} rows not measured (see the notes): ${notMeasured.join('; ')}. Ratios are app / baseline.`,
  printTable(tableRows(rows)),
];
if (results.js) {
  lines.push(
    `Largest packages of the app bundle (minified bytes from the source map): ${results.js.topPackages
      .map((entry) => `${entry.name} ${entry.kb} KB`)
      .join(', ')}`,
  );
}
if (c) {
  lines.push(
    `Components the playing commits touched: ${c.long.touched.map((t) => `${t.name} ×${t.commits}`).join(', ') || 'none'}`,
    `Components the 5-second track's commits touched: ${c.short.touched.map((t) => `${t.name} ×${t.commits}`).join(', ') || 'none'}`,
  );
}
if (results.lighthouse) {
  for (const [name, summary] of Object.entries(results.lighthouse)) {
    if (summary.failedAccessibility.length > 0) {
      lines.push(`Accessibility audits ${name} failed: ${summary.failedAccessibility.join(', ')}`);
    }
  }
}
for (const note of results.notes) lines.push(`Note: ${note}`);
lines.push(`Bench took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
const report = lines.join('\n');
console.log(`\n${report}`);

results.rows = rows.map(({ target, ...row }) => ({
  ...row,
  ratio: row.baselineName ? row.value / row.baseline : undefined,
  target: target?.text,
  met: row.measured && target ? target.met(row) : undefined,
}));
results.table = report;
writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
console.log(`\nwritten ${resultsFile}`);
