// JavaScript shipped: gzip sizes, and where the bytes of a bundle come from (its source map).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildFiles, mapsDir } from './build.mjs';

export const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

export function jsFiles(dir) {
  return buildFiles(dir).filter((file) => file.endsWith('.js'));
}

/** Gzip bytes of the given build-relative script paths, and of every script of the build. */
export function shipped(dir, loadedPaths) {
  const all = jsFiles(dir);
  const loaded = [...new Set(loadedPaths.map((path) => path.replace(/^\//, '')))].filter((file) =>
    all.includes(file),
  );
  const sum = (files) => files.reduce((total, file) => total + gzipSize(join(dir, file)), 0);
  return { loadedGzip: sum(loaded), wholeGzip: sum(all), loadedFiles: loaded, files: all.length };
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((char, index) => [char, index]));

/** The segments of each generated line: [column, source, line, column, name?], absolute. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let originalLine = 0;
  let originalColumn = 0;
  let name = 0;
  for (const lineText of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const text of lineText.split(',')) {
      if (text === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const bits = digit.get(char);
        value += (bits & 31) << shift;
        if (bits & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      const segment = [column];
      if (values.length >= 4) {
        source += values[1];
        originalLine += values[2];
        originalColumn += values[3];
        segment.push(source, originalLine, originalColumn);
        if (values.length >= 5) {
          name += values[4];
          segment.push(name);
        }
      }
      segments.push(segment);
    }
    lines.push(segments);
  }
  return lines;
}

/** The npm package a source path belongs to, or "app: <top folder>" for our own code. */
export function packageOf(source) {
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (match) return match[match.length - 1].replace('node_modules/', '');
  const own = source.replace(/^(\.\.\/)+|^\//g, '').match(/^(src\/[^/]+|[^/]+)/);
  return `app: ${own ? own[1] : source}`;
}

/** Minified bytes per package of one of a build's scripts, summed over its lines, largest first. */
export function bytesByPackage(dir, file) {
  const code = readFileSync(join(dir, file), 'utf8').split('\n');
  const map = JSON.parse(readFileSync(join(mapsDir(dir), `${file}.map`), 'utf8'));
  const lines = decodeMappings(map.mappings);
  const totals = new Map();
  const add = (key, bytes) => totals.set(key, (totals.get(key) ?? 0) + bytes);
  // Code without a mapping of its own (module wrappers, dependency lists) goes to the module
  // mapped just before it.
  let current = '(unmapped)';
  code.forEach((text, index) => {
    const segments = lines[index] ?? [];
    add(current, Buffer.byteLength(text.slice(0, segments[0]?.[0] ?? text.length)) + 1);
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      if (segment.length > 1) current = packageOf(map.sources[segment[1]]);
      add(current, Buffer.byteLength(text.slice(segment[0], end)));
    });
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

/** Looks up the original position of a generated one (0-based line and column). */
export function originalPosition(lines, map, line, column) {
  const segments = lines[line] ?? [];
  let found = null;
  for (const segment of segments) {
    if (segment[0] > column) break;
    if (segment.length > 1) found = segment;
  }
  if (!found) return null;
  return {
    source: map.sources[found[1]],
    line: found[2],
    column: found[3],
    name: found.length > 4 ? map.names[found[4]] : null,
  };
}
