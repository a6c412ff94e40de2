// The cut fonts under assets/fonts/ hold every character the app draws with them: a glyph
// added to the icon table without `npm run fonts` fails here, not as a blank on a screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

import fontverter from 'fontverter';

import {
  codePointsOfRange,
  fontCodePoints,
  iconCodePointsOf,
  missingFrom,
  root,
  splitByPart,
  subsetFonts,
  unicodeRange,
  webFaces,
  webFacesFile,
  webFontsDir,
} from './fontSubsets.mjs';

test('the icon table names nine glyphs', () => {
  assert.equal(iconCodePointsOf(readFileSync(join(root, 'src/ui/icons.ts'), 'utf8')).length, 9);
});

for (const font of subsetFonts) {
  test(`${font.file} holds every character drawn with it, and little else`, () => {
    const wanted = font.codePoints();
    const bytes = readFileSync(join(root, font.file));
    assert.deepEqual(missingFrom(bytes, wanted), []);
    const size = fontCodePoints(bytes).size;
    assert.ok(size <= wanted.length + 2, `${size} characters: not the cut font`);
  });
}

for (const [codePoints, expected] of [
  [[0x41], 'U+41'],
  [[0x43, 0x41, 0x42, 0x45], 'U+41-43,U+45'],
  [[0x20, 0x21, 0x400, 0x1f600], 'U+20-21,U+400,U+1F600'],
]) {
  test(`unicode-range of ${expected} names exactly its code points`, () => {
    assert.equal(unicodeRange(codePoints), expected);
    assert.deepEqual(
      codePointsOfRange(expected),
      [...codePoints].sort((a, b) => a - b),
    );
  });
}

test('a face splits into basic Latin, Latin, Cyrillic and the rest, each code point in one part', () => {
  const parts = splitByPart([0x41, 0xe9, 0x2019, 0x103, 0x416, 0x1ea0, 0x2116]);
  assert.deepEqual(parts, [
    { part: 'basic', codePoints: [0x41, 0x2019] },
    { part: 'latin', codePoints: [0xe9] },
    { part: 'cyrillic', codePoints: [0x416, 0x2116] },
    { part: 'rest', codePoints: [0x103, 0x1ea0] },
  ]);
  assert.deepEqual(splitByPart([0x41]), [{ part: 'basic', codePoints: [0x41] }]);
});

const faces = JSON.parse(readFileSync(join(root, webFacesFile), 'utf8'));
const require = createRequire(import.meta.url);

for (const face of webFaces) {
  test(`the web parts of ${face.file} hold all of its characters, each in the part its unicode-range names`, async () => {
    const full = fontCodePoints(readFileSync(require.resolve(face.source)));
    const entries = faces.filter((entry) => entry.family === face.family);
    // The part the page preloads draws the first screens' text (or the title's letters).
    const first = entries.filter((entry) => entry.preload);
    assert.deepEqual(
      first.map((entry) => entry.part),
      face.first ? [face.parts?.[0].part ?? 'basic'] : [],
    );
    const seen = new Set();
    for (const entry of entries) {
      const woff2 = readFileSync(join(root, webFontsDir, entry.file));
      const ttf = await fontverter.convert(woff2, 'truetype');
      const named = new Set(codePointsOfRange(entry.unicodeRange));
      // Every character the range names is in the file, and the file draws no other.
      assert.deepEqual(missingFrom(ttf, [...named]), []);
      for (const c of fontCodePoints(ttf)) {
        assert.ok(named.has(c), `${entry.file} draws U+${c.toString(16)}`);
      }
      for (const c of named) {
        assert.ok(!seen.has(c), `U+${c.toString(16)} in two parts`);
        seen.add(c);
      }
    }
    assert.deepEqual([...full].filter((c) => !seen.has(c)), []);
  });
}
