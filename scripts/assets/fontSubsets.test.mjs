// The cut fonts under assets/fonts/ hold every character the app draws with them: a glyph
// added to the icon table without `npm run fonts` fails here, not as a blank on a screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { fontCodePoints, iconCodePointsOf, subsetFonts } from './fontSubsets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const iconsSource = readFileSync(join(root, 'src/ui/icons.ts'), 'utf8');

test('the icon table names nine glyphs', () => {
  assert.equal(iconCodePointsOf(iconsSource).length, 9);
});

for (const font of subsetFonts) {
  test(`${font.file} holds every character drawn with it, and little else`, () => {
    const wanted =
      font.characters === 'icons'
        ? iconCodePointsOf(iconsSource)
        : [...font.characters].map((character) => character.codePointAt(0));
    const has = fontCodePoints(readFileSync(join(root, font.file)));
    const missing = wanted.filter((codePoint) => !has.has(codePoint));
    assert.deepEqual(missing, [], `no glyph for ${missing.map((c) => c.toString(16))}`);
    assert.ok(has.size <= wanted.length + 2, `${has.size} characters: not the cut font`);
  });
}
