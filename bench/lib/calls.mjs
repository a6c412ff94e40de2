// Counts how often one function of the app's source runs, through the protocol's precise
// coverage with call counts: the build carries no hook for it. The function is found by the
// original line it starts on, through the source maps.
/* global fetch */
import { originalPosition } from './jsSize.mjs';

/** Starts counting calls in the page. */
export async function startCounting(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
}

/** Sets every count back to zero: each take of the coverage does. */
export async function resetCounts(cdp) {
  await cdp.send('Profiler.takePreciseCoverage');
}

/** 0-based original line of the first line of `source` holding `marker`. */
function markedLine(maps, source, marker) {
  for (const { map } of maps.values()) {
    const index = map.sources.findIndex((name) => name.endsWith(source));
    if (index < 0) continue;
    const line = (map.sourcesContent?.[index] ?? '')
      .split('\n')
      .findIndex((text) => text.includes(marker));
    if (line >= 0) return line;
  }
  throw new Error(`"${marker}" not found in ${source}`);
}

// Offsets of a script's line starts, to turn a character offset into a line and column.
function lineStarts(text) {
  const starts = [0];
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
  return starts;
}

function lineAndColumn(starts, offset) {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  return { line: low, column: offset - starts[low] };
}

/** Calls, since the last take, of the function that starts on the line of `source` holding `marker`. */
export async function callsOf(cdp, maps, { source, marker }) {
  const wanted = markedLine(maps, source, marker);
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  let calls = 0;
  let found = false;
  for (const script of result) {
    const path = script.url ? new URL(script.url).pathname : '';
    const bundle = maps.get(path);
    if (!bundle) continue;
    let starts = null;
    for (const fn of script.functions) {
      const [whole] = fn.ranges;
      if (!starts) {
        const text = await (await fetch(script.url)).text();
        starts = lineStarts(text);
      }
      const at = lineAndColumn(starts, whole.startOffset);
      const position = originalPosition(bundle.lines, bundle.map, at.line, at.column);
      if (position?.source.endsWith(source) && position.line === wanted) {
        found = true;
        calls += whole.count;
      }
    }
  }
  if (!found) throw new Error(`no function of ${source} starts on the line of "${marker}"`);
  return calls;
}
