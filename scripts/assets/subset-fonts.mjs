// `npm run fonts`: cuts the title face and the icon font down to the characters the app draws
// with them, into assets/fonts/. The packages' full files are 315 KB (Pacifico, for the word
// "Tavo") and 357 KB (MaterialIcons, for nine glyphs), and every page load fetches them.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { fontCodePoints, iconCodePointsOf, subsetFonts } from './fontSubsets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);

for (const font of subsetFonts) {
  const source = readFileSync(require.resolve(font.source));
  const wanted =
    font.characters === 'icons'
      ? iconCodePointsOf(readFileSync(join(root, 'src/ui/icons.ts'), 'utf8'))
      : [...font.characters].map((character) => character.codePointAt(0));
  const text = String.fromCodePoint(...wanted);
  const subset = await subsetFont(source, text, { targetFormat: 'truetype' });
  const missing = wanted.filter((codePoint) => !fontCodePoints(subset).has(codePoint));
  if (missing.length > 0) {
    throw new Error(
      `${font.file} has no glyph for ${missing.map((c) => `U+${c.toString(16)}`).join(', ')}`,
    );
  }
  writeFileSync(join(root, font.file), subset);
  console.log(`${font.file}: ${Math.round(subset.length / 1024)} KB (was ${Math.round(source.length / 1024)} KB)`);
}
