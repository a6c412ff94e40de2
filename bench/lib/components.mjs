// Names the components a commit touched: the production bundle's names are minified, so
// each component function is found on the heap, and its location read back through the map.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { mapsDir } from './build.mjs';
import { decodeMappings, originalPosition } from './jsSize.mjs';

/** The decoded source maps of a build's scripts, by the path the page loads them from. */
export function bundleMaps(dir, scriptPaths) {
  const maps = new Map();
  for (const path of scriptPaths) {
    const file = join(mapsDir(dir), path.replace(/^\//, ''));
    try {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      maps.set(path, { map, lines: decodeMappings(map.mappings) });
    } catch {
      // A script without a map (none in our builds) keeps its minified names.
    }
  }
  return maps;
}

// The declared name at the original position: `function SeekBar(`, `const SeekBar =` …
function declaredName(map, position) {
  const index = map.sources.indexOf(position.source);
  const text = map.sourcesContent?.[index]?.split('\n')[position.line] ?? '';
  const match = text
    .slice(Math.max(0, position.column - 40))
    .match(/(?:function\s*\*?\s*|(?:const|let|var)\s+|class\s+)([A-Za-z_$][\w$]*)/);
  return match?.[1] ?? position.name ?? '(anonymous)';
}

/** "SeekBar (src/screens/player/SeekBar.tsx)" for each recorded component type, by id. */
export async function componentNames(cdp, maps) {
  const scripts = new Map();
  const onParsed = ({ scriptId, url }) =>
    scripts.set(scriptId, new URL(url || 'about:blank').pathname);
  cdp.on('Debugger.scriptParsed', onParsed);
  await cdp.send('Debugger.enable');
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'window.__benchReact.types',
  });
  const { result: entries } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId,
    ownProperties: true,
  });
  const names = [];
  for (const entry of entries) {
    if (!/^\d+$/.test(entry.name)) continue;
    const { internalProperties = [] } = await cdp.send('Runtime.getProperties', {
      objectId: entry.value.objectId,
      ownProperties: true,
    });
    const location = internalProperties.find((p) => p.name === '[[FunctionLocation]]')?.value
      ?.value;
    const fallback = entry.value.description?.match(/^(?:function|class)\s*([\w$]*)/)?.[1] || '?';
    const bundle = location && maps.get(scripts.get(location.scriptId));
    const position =
      bundle &&
      originalPosition(bundle.lines, bundle.map, location.lineNumber, location.columnNumber);
    names[Number(entry.name)] = position
      ? `${declaredName(bundle.map, position)} (${shortSource(position.source)})`
      : fallback;
  }
  await cdp.send('Debugger.disable');
  cdp.off('Debugger.scriptParsed', onParsed);
  return names;
}

function shortSource(source) {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (pkg) return pkg[pkg.length - 1].replace('node_modules/', '');
  const own = source.indexOf('src/');
  return own >= 0 ? source.slice(own) : basename(source);
}
