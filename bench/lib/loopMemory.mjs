// What a background loop costs in the browser once decoded for Web Audio, as the app's loop
// player decodes it: the samples its buffer holds, and what the page's renderer grows by while
// it holds them. Each loop in a fresh context, so memory freed by the last one is not reused.
/* global AudioContext, fetch */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { openPage } from './browser.mjs';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// Anonymous resident memory: what the process itself has written, not the files it maps.
function anonymousBytes(pid) {
  try {
    const kib = /RssAnon:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kib === undefined ? NaN : Number(kib) * 1024;
  } catch {
    return NaN;
  }
}

async function renderers(browser) {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    return new Map(
      processInfo
        .filter((process) => process.type === 'renderer')
        .map((process) => [process.id, anonymousBytes(process.id)]),
    );
  } finally {
    await cdp.detach();
  }
}

/** Each loop of the build (`dir`), decoded on a blank page of the server at `url`. */
export async function measureLoopMemory(browser, url, dir) {
  const loops = [];
  const errors = [];
  const files = filesUnder(dir).filter((file) => /\/bg\/[^/]+\.mp3$/.test(file));
  for (const file of files) {
    const page = await openPage(browser, { serviceWorkers: 'block' });
    try {
      await page.page.goto(`${url}bench-loop.htm`);
      const collect = () => page.cdp.send('HeapProfiler.collectGarbage');
      await collect();
      const before = await renderers(browser);
      const decoded = await page.page.evaluate(
        async (address) => {
          const context = new AudioContext({ sampleRate: 44_100 });
          const data = await (await fetch(address)).arrayBuffer();
          const buffer = await context.decodeAudioData(data);
          // Held, as the player holds it while the screen is open.
          globalThis.benchLoop = buffer;
          return {
            seconds: buffer.duration,
            channels: buffer.numberOfChannels,
            sampleBytes: buffer.length * buffer.numberOfChannels * Float32Array.BYTES_PER_ELEMENT,
          };
        },
        `/${relative(dir, file)}`,
      );
      await collect();
      const after = await renderers(browser);
      const growth = Math.max(
        ...[...after].map(([pid, bytes]) => bytes - (before.get(pid) ?? bytes)),
      );
      loops.push({
        name: file.split('/').pop().split('.')[0],
        fileBytes: statSync(file).size,
        ...decoded,
        rendererGrowth: Number.isFinite(growth) ? growth : NaN,
      });
      errors.push(...page.errors);
    } finally {
      await page.close();
    }
  }
  return { loops: loops.sort((a, b) => b.sampleBytes - a.sampleBytes), errors };
}
