// CPU profiles through the DevTools protocol, summed by original source through the maps.
import { originalPosition } from './jsSize.mjs';

export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so about ten samples per millisecond, and it must be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

/** Self time by original file and by function, largest first, in ms. */
export async function stopProfile(cdp, maps) {
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  // Each sample is the id of the node on top of the stack, so its callers get none of that time.
  profile.samples.forEach((id, i) =>
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
  );
  const byFile = new Map();
  const byFunction = new Map();
  const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us / 1000);
  for (const node of profile.nodes) {
    const us = self.get(node.id) ?? 0;
    if (us === 0) continue;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const bundle = url ? maps.get(new URL(url).pathname) : undefined;
    // Call frames count lines and columns from 0, as originalPosition expects.
    const position = bundle && originalPosition(bundle.lines, bundle.map, lineNumber, columnNumber);
    // The greedy match cuts through the last node_modules/, so
    // "../node_modules/a/node_modules/b/i.js" becomes "b/i.js". Unmapped frames go under their
    // function name, then their URL.
    const file = position
      ? position.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/')
      : functionName || url || '(native)';
    add(byFile, file, us);
    add(
      byFunction,
      `${position?.name ?? functionName ?? '?'} (${file}:${(position?.line ?? 0) + 1})`,
      us,
    );
  }
  const top = (map) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15)
      .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 }));
  return { profile, byFile: top(byFile), byFunction: top(byFunction) };
}
