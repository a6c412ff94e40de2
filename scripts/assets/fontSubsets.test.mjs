// The cut fonts under assets/fonts/ hold every character the app draws with them: a glyph
// added to the icon table without `npm run fonts` fails here, not as a blank on a screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { fontCodePoints, iconCodePointsOf, missingFrom, root, subsetFonts } from './fontSubsets.mjs';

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
