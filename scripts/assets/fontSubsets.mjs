// Which fonts are cut down, from what, to which characters; shared by the script that writes
// them and the test that checks them against the app's source.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Blob, Face } from 'harfbuzzjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** The font code points the icon table (src/ui/icons.ts) draws. */
export function iconCodePointsOf(iconsSource) {
  const table = iconsSource.match(/const fontGlyphs = \{([^}]*)\}/);
  if (!table) throw new Error('no fontGlyphs table in src/ui/icons.ts');
  return [...table[1].matchAll(/:\s*0x([0-9a-f]+)/gi)].map((match) => parseInt(match[1], 16));
}

export const subsetFonts = [
  {
    file: 'assets/fonts/Pacifico_400Regular.ttf',
    source: '@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf',
    // Printable ASCII: the title face draws only the product's name, and a new title in plain
    // letters needs no new cut.
    codePoints: () => Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i),
  },
  {
    file: 'assets/fonts/MaterialIcons.ttf',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    codePoints: () => iconCodePointsOf(readFileSync(join(root, 'src/ui/icons.ts'), 'utf8')),
  },
];

/** Every code point a font file maps to a glyph. */
export function fontCodePoints(bytes) {
  return new Set(new Face(new Blob(bytes)).collectUnicodes());
}

/** The code points of `wanted` that the font has no glyph for, as "U+e88a". */
export function missingFrom(bytes, wanted) {
  const has = fontCodePoints(bytes);
  return wanted.filter((codePoint) => !has.has(codePoint)).map((c) => `U+${c.toString(16)}`);
}
