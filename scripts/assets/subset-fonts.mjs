// `npm run fonts`: cuts the title face and the icon font down to the characters the app draws
// with them, into assets/fonts/. The packages' full files are 308 KB (Pacifico, for the word
// "Tavo") and 348 KB (MaterialIcons, for nine glyphs), and every first load fetches them.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { missingFrom, root, subsetFonts } from './fontSubsets.mjs';

const require = createRequire(import.meta.url);

for (const font of subsetFonts) {
  const source = readFileSync(require.resolve(font.source));
  const wanted = font.codePoints();
  const subset = await subsetFont(source, String.fromCodePoint(...wanted), {
    targetFormat: 'truetype',
  });
  const missing = missingFrom(subset, wanted);
  if (missing.length > 0) throw new Error(`${font.file} has no glyph for ${missing.join(', ')}`);
  writeFileSync(join(root, font.file), subset);
  console.log(
    `${font.file}: ${Math.round(subset.length / 1024)} KB (was ${Math.round(source.length / 1024)} KB)`,
  );
}
