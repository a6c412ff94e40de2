// `npm run fonts`: cuts the title face and the icon font down to the characters the app draws
// with them, into assets/fonts/, then the web build's WOFF2 parts into assets/fonts/web/. The packages' full files are 308 KB (Pacifico, for the word
// "Tavo") and 348 KB (MaterialIcons, for nine glyphs), and every first load fetches them.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import {
  fontCodePoints,
  missingFrom,
  root,
  splitByPart,
  subsetFonts,
  unicodeRange,
  webFaces,
  webFacesFile,
  webFontsDir,
  webLayoutFeatures,
} from './fontSubsets.mjs';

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

// Run after the cuts above: the web's title face is cut from the cut one.
rmSync(join(root, webFontsDir), { recursive: true, force: true });
mkdirSync(join(root, webFontsDir), { recursive: true });
const entries = [];
for (const face of webFaces) {
  const source = readFileSync(require.resolve(face.source));
  let total = 0;
  for (const [index, { part, codePoints }] of splitByPart(
    fontCodePoints(source),
    face.parts,
  ).entries()) {
    const file = `${face.file}.${part}.woff2`;
    const subset = await subsetFont(source, String.fromCodePoint(...codePoints), {
      targetFormat: 'woff2',
      keepFeatures: webLayoutFeatures,
    });
    writeFileSync(join(root, webFontsDir, file), subset);
    total += subset.length;
    entries.push({
      family: face.family,
      file,
      part,
      // The first screens' faces: the page preloads their first part, before any script runs.
      preload: face.first && index === 0,
      display: face.display ?? 'swap',
      unicodeRange: unicodeRange(codePoints),
    });
  }
  console.log(
    `${webFontsDir}/${face.file}.*.woff2: ${Math.round(total / 1024)} KB (was ${Math.round(source.length / 1024)} KB)`,
  );
}
writeFileSync(join(root, webFacesFile), `${JSON.stringify(entries, null, 2)}\n`);
