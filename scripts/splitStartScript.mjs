// Cuts the exported start-up bundle into a few scripts at module boundaries.
//
// Every chunk begins with Chromium's hint to compile all of its functions while it downloads
// (see metro.config.js). That compile runs on one background thread per script, and for the
// start-up bundle, most of a megabyte, it outlasted everything else the page had to do: the
// main thread sat idle until it was done. Cut into parts, the bundle compiles on as many
// threads at once. The parts are still deferred scripts, so they run in page order and only
// the last one, which ends with the bundle's require calls, starts the app.
//
// Bench figure: "Interactive home" (`--only=startup`); the first contentful paint, drawn by the
// page before any script, does not move with it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

/**
 * Four compile threads; with the runtime and the shared chunk that is six requests, as many
 * as a browser opens to one host over HTTP/1.1.
 */
export const START_SCRIPT_PARTS = 4;

const FOLDER = '/_expo/static/js/web/';
const startTag = (src) => `<script src="${src}" defer></script>`;
// Metro writes each module's definition on a line of its own that begins with this, so a cut
// before such a line never falls inside a module.
const MODULE_START = '__d(function(';

const parses = (code) => {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
};

/**
 * Line ranges [start, end) of about equal bytes. Each starts at a module and parses on its
 * own, so a line that only looks like a module start (inside a string) is never cut before,
 * and no part that would stop the app at its first start is written.
 */
function partRanges(lines, first, last, parts) {
  const offsets = [0];
  for (const line of lines) offsets.push(offsets.at(-1) + line.length + 1);
  const share = (offsets[last] - offsets[first]) / parts;
  const ranges = [];
  let start = first;
  for (let cut = first + 1; cut < last && ranges.length < parts - 1; cut += 1) {
    const due = offsets[first] + share * (ranges.length + 1);
    if (!lines[cut].startsWith(MODULE_START) || offsets[cut] < due) continue;
    if (!parses(lines.slice(start, cut).join('\n'))) continue;
    ranges.push([start, cut]);
    start = cut;
  }
  // The rest holds the bundle's end, its require calls, and must parse like every other part.
  if (!parses(lines.slice(start, last).join('\n'))) {
    throw new Error('the last part of the start-up bundle does not parse');
  }
  ranges.push([start, last]);
  return ranges;
}

/**
 * Replaces the page's one start-up bundle (`index-<hash>.js`) with `parts` scripts named by
 * their content, each with its own source map when the bundle has one beside it. A page whose
 * bundle is already cut is left as it is, so finishing an export twice changes nothing.
 * Returns the new script paths, or null when there was nothing to cut.
 */
export function splitStartScript(dist, parts = START_SCRIPT_PARTS) {
  const pagePath = join(dist, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const starts = [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/(index-[^"]+\.js)"/g)];
  if (starts.length !== 1) return null;
  const name = starts[0][1];
  const tag = startTag(FOLDER + name);
  if (!page.includes(tag)) throw new Error(`${pagePath} loads ${name} in an unexpected way`);
  const scriptPath = join(dist, FOLDER, name);
  const lines = readFileSync(scriptPath, 'utf8').split('\n');
  const mapPath = `${scriptPath}.map`;
  const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : null;
  const mappings = map && decode(map.mappings);

  // What comes before the first module (the compile hint) heads every part; the comments
  // after the last statement name the whole bundle's map and go with it.
  const first = lines.findIndex((line) => line.startsWith(MODULE_START));
  if (first < 0) throw new Error(`${name} has no module definitions: was the export complete?`);
  let last = lines.length;
  while (last > first && (lines[last - 1] === '' || lines[last - 1].startsWith('//# '))) last -= 1;

  const paths = partRanges(lines, first, last, parts).map(([start, end], index) => {
    const code = [...lines.slice(0, first), ...lines.slice(start, end)].join('\n');
    const hash = createHash('md5').update(code).digest('hex');
    const partName = `index-${index + 1}-${hash}.js`;
    const partPath = join(dist, FOLDER, partName);
    if (map) {
      const partMappings = [...mappings.slice(0, first), ...mappings.slice(start, end)];
      // The debug id names the whole bundle's map, which is gone.
      const partMap = { ...map, file: partName, mappings: encode(partMappings) };
      delete partMap.debugId;
      writeFileSync(`${partPath}.map`, JSON.stringify(partMap));
      writeFileSync(partPath, `${code}\n//# sourceMappingURL=${FOLDER}${partName}.map\n`);
    } else {
      writeFileSync(partPath, `${code}\n`);
    }
    return `${FOLDER}${partName}`;
  });

  rmSync(scriptPath);
  rmSync(mapPath, { force: true });
  writeFileSync(pagePath, page.replace(tag, paths.map(startTag).join('')));
  return paths;
}
