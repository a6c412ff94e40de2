// `node bench/profile.mjs`: profiles of the figures that miss their targets: CPU profiles of
// start-up and tab switches at 4x CPU, summed by original source file and function, and a
// timeline trace of the main thread while a meditation plays. All are saved in bench/results/
// for the DevTools performance panel. `memory` compares heap snapshots over player cycles;
// with `--no-jit` the page runs in the interpreter only, to tell compiled code from the app's.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { productionSettings } from '../scripts/export-web.mjs';
import {
  chooseBackground,
  longMeditation,
  onboarded,
  openPlayer,
  play,
  waitForHome,
  waitForHomeShown,
  waitForSound,
} from './lib/app.mjs';
import { interpreterOnly, launch, liveMedia, openPage } from './lib/browser.mjs';
import { exportWeb } from './lib/build.mjs';
import { bundleMaps } from './lib/components.mjs';
import { byName, retainerPaths, takeSnapshot } from './lib/heap.mjs';
import { watchMedia } from './lib/inPage.mjs';
import { jsFiles } from './lib/jsSize.mjs';
import { playerCycle } from './lib/memory.mjs';
import { startProfile, stopProfile } from './lib/profile.mjs';
import { launchRaw, openRawTab } from './lib/rawChromium.mjs';
import { serve } from './lib/serve.mjs';
import { switchTab, tabNames } from './lib/tabs.mjs';

const bench = dirname(fileURLToPath(import.meta.url));
const root = join(bench, '..');
const out = join(bench, 'results');
mkdirSync(out, { recursive: true });
const buildRoot = mkdtempSync(join(tmpdir(), 'tavo-profile-'));
const app = await exportWeb({
  name: 'app',
  projectRoot: root,
  outDir: join(buildRoot, 'app'),
  env: productionSettings,
  finish: true,
});
const maps = bundleMaps(
  app.dir,
  jsFiles(app.dir).map((file) => `/${file}`),
);
const server = await serve(root, app.dir);
// --no-jit: JavaScript runs in the interpreter only, so that compiled code cannot count as growth.
const noJit = process.argv.includes('--no-jit');
const { browser, executablePath } = await launch({
  extraArgs: noJit ? interpreterOnly : [],
});
const only = process.argv.slice(2).filter((arg) => arg !== '--no-jit');
const wanted = (name) => only.length === 0 || only.includes(name);

function print(title, summary) {
  console.log(`\n${title}: self time by file`);
  for (const { name, ms } of summary.byFile)
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  console.log(`${title}: self time by function`);
  for (const { name, ms } of summary.byFunction)
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
}

try {
  if (wanted('startup')) {
    const session = await openPage(browser, { throttle: 4, initScripts: onboarded });
    await startProfile(session.cdp);
    await session.page.goto(server.url);
    // Over the bare protocol, as the figure waits: no injected script of Playwright's in it.
    await waitForHomeShown(session.cdp);
    const summary = await stopProfile(session.cdp, maps);
    writeFileSync(join(out, 'startup.cpuprofile'), JSON.stringify(summary.profile));
    print('Start-up to the home greeting (4x CPU)', summary);
    await session.close();
  }
  if (wanted('tabs')) {
    // Driven as the figure drives them: touches in a raw tab, with nothing on its console.
    const raw = await launchRaw(executablePath);
    const rawTab = await openRawTab(raw, onboarded, { throttle: 4 });
    try {
      await rawTab.session.send('Page.navigate', { url: server.url });
      await waitForHomeShown(rawTab.session);
      await sleep(1000);
      await startProfile(rawTab.session);
      for (let i = 0; i < 10; i += 1) {
        await switchTab(rawTab.session, tabNames[i % 2]);
        await sleep(400);
      }
      const summary = await stopProfile(rawTab.session, maps);
      writeFileSync(join(out, 'tabs.cpuprofile'), JSON.stringify(summary.profile));
      print('Ten tab switches (4x CPU)', summary);
    } finally {
      await rawTab.close();
      await raw.close();
    }
  }
  if (wanted('playing')) {
    // Playing: where the main thread's time goes, from a timeline trace (most of it is not
    // JavaScript, so a CPU profile alone would not say).
    const session = await openPage(browser, { initScripts: [...onboarded, [watchMedia]] });
    await session.page.goto(server.url);
    await waitForHome(session.page);
    await openPlayer(session.page, longMeditation.title);
    await chooseBackground(session.page, 'Rain');
    await play(session.page);
    await waitForSound(session.page, 2);
    // No mouse left hovering the page: a phone has none.
    await session.page.mouse.move(0, 0);
    await session.page.waitForTimeout(2000);
    const seconds = 10;
    await browser.startTracing(session.page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'],
    });
    await session.page.waitForTimeout(seconds * 1000);
    const { traceEvents } = JSON.parse(String(await browser.stopTracing()));
    writeFileSync(join(out, 'playing.trace.json'), JSON.stringify({ traceEvents }));
    const main = traceEvents.find(
      (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
    );
    const byName = new Map();
    for (const event of traceEvents) {
      if (event.pid !== main.pid || event.tid !== main.tid || event.ph !== 'X' || !event.dur)
        continue;
      const [ms, count] = byName.get(event.name) ?? [0, 0];
      byName.set(event.name, [ms + event.dur / 1000, count + 1]);
    }
    console.log(
      `\nPlaying ${longMeditation.title} with Rain, ${seconds} s: main-thread trace events`,
    );
    for (const [name, [ms, count]] of [...byName.entries()]
      .sort((a, b) => b[1][0] - a[1][0])
      .slice(0, 25)) {
      console.log(
        `  ${(ms / seconds).toFixed(2).padStart(8)} ms/s ${String(count).padStart(6)}×  ${name}`,
      );
    }
    // And which JavaScript runs, by original source.
    await startProfile(session.cdp);
    await session.page.waitForTimeout(seconds * 1000);
    const summary = await stopProfile(session.cdp, maps);
    writeFileSync(join(out, 'playing.cpuprofile'), JSON.stringify(summary.profile));
    print(`Playing, ${seconds} s`, summary);
    await session.close();
  }
  if (wanted('memory')) {
    // Player cycles: what stays on the heap, and what keeps media elements alive.
    const session = await openPage(browser, { initScripts: [...onboarded, [watchMedia]] });
    await session.page.goto(server.url);
    await waitForHomeShown(session.cdp);
    await playerCycle(session.cdp);
    const firstNodes = await takeSnapshot(session.cdp);
    const first = byName(firstNodes);
    for (let i = 0; i < 20; i += 1) await playerCycle(session.cdp);
    const media = await liveMedia(session.cdp, { mark: true });
    const last = await takeSnapshot(session.cdp);
    const growth = [...byName(last).entries()]
      .map(([name, entry]) => ({
        name,
        count: entry.count - (first.get(name)?.count ?? 0),
        size: entry.size - (first.get(name)?.size ?? 0),
      }))
      .sort((a, b) => b.size - a.size)
      .slice(0, 15);
    console.log('\nHeap growth over 20 more player cycles, by constructor:');
    for (const { name, count, size } of growth) {
      console.log(
        `  ${(size / 1000).toFixed(1).padStart(8)} KB ${String(count).padStart(6)}×  ${name.slice(0, 90)}`,
      );
    }
    const totals = new Map();
    for (const node of last) totals.set(node.type, (totals.get(node.type) ?? 0) + node.size);
    for (const node of firstNodes) totals.set(node.type, (totals.get(node.type) ?? 0) - node.size);
    console.log(
      `Growth by node type: ${[...totals].map(([type, size]) => `${type} ${(size / 1000).toFixed(0)} KB`).join(', ')}`,
    );
    // Machine code (InstructionStream) is what the JIT adds as functions warm up; bytecode is
    // what first runs of code paths add.
    const codeKinds = new Map();
    const addKind = (nodes, sign) => {
      for (const node of nodes) {
        if (node.type !== 'code') continue;
        const [size, count] = codeKinds.get(node.name) ?? [0, 0];
        codeKinds.set(node.name, [size + sign * node.size, count + sign]);
      }
    };
    addKind(last, 1);
    addKind(firstNodes, -1);
    const topKinds = [...codeKinds].sort((a, b) => b[1][0] - a[1][0]).slice(0, 5);
    console.log(
      `Code growth by kind${noJit ? ' (no JIT)' : ''}: ${topKinds.map(([name, [size, count]]) => `${name} ${(size / 1000).toFixed(0)} KB (${count}×)`).join(', ')}`,
    );
    console.log(`Live media elements: ${JSON.stringify(media)}; what keeps them:`);
    const marked = (node) => node.edges.some((edge) => edge.name === '__benchLiveMedia');
    for (const path of retainerPaths(last, marked)) console.log(`  ${path}`);
    await session.close();
  }
} finally {
  await browser.close();
  server.close();
  rmSync(buildRoot, { recursive: true, force: true });
}
