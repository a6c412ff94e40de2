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

// The web build's faces: WOFF2 cut by `unicode-range`, as font services serve them. A page
// fetches a part only when it draws a character of it, so the basic Latin part comes first
// and a name with other letters fetches the part that has them. Phones keep the full files.
export { webFacesFile, webFontsDir } from './webFontFiles.mjs';

const range = (first, last = first) => [first, last];

/** Named parts by block; `rest` takes whatever else a face has, so nothing is lost. */
export const webFaceParts = [
  // What English text draws, the app's own texts among them.
  {
    part: 'basic',
    ranges: [
      range(0x0, 0x7e),
      range(0xa0),
      range(0x2000, 0x206f),
      range(0x20ac),
      range(0x2122),
      range(0x2212),
      range(0xfeff),
      range(0xfffd),
    ],
  },
  // The rest of Latin-1 and the letters Western European names add.
  {
    part: 'latin',
    ranges: [
      range(0xa1, 0xff),
      range(0x131),
      range(0x152, 0x153),
      range(0x2bb, 0x2bc),
      range(0x2c6),
      range(0x2da),
      range(0x2dc),
      range(0x2191),
      range(0x2193),
      range(0x2215),
    ],
  },
  {
    part: 'cyrillic',
    ranges: [
      range(0x400, 0x52f),
      range(0x1c80, 0x1c8f),
      range(0x20b4),
      range(0x2116),
      range(0x2de0, 0x2dff),
      range(0xa640, 0xa69f),
    ],
  },
  { part: 'rest', ranges: null },
];

/**
 * `first`: the first screens draw it, so the page preloads its first part and the app's splash
 * waits for it. The others load when a screen first draws with them.
 */
export const webFaces = [
  {
    family: 'Raleway',
    file: 'Raleway_400Regular',
    source: '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
    first: true,
  },
  {
    family: 'Raleway-Medium',
    file: 'Raleway_500Medium',
    source: '@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf',
    first: false,
  },
  {
    family: 'Raleway-SemiBold',
    file: 'Raleway_600SemiBold',
    source: '@expo-google-fonts/raleway/600SemiBold/Raleway_600SemiBold.ttf',
    first: true,
  },
  {
    family: 'Raleway-Bold',
    file: 'Raleway_700Bold',
    source: '@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf',
    first: true,
  },
  // Already cut to plain letters above; the splash title waits for it rather than show a
  // fallback face first. The product's name is its own part, all a first visit draws with it.
  {
    family: 'Pacifico',
    file: 'Pacifico_400Regular',
    source: join(root, 'assets/fonts/Pacifico_400Regular.ttf'),
    first: true,
    display: 'block',
    parts: [
      { part: 'title', ranges: [...'Tavo'].map((letter) => range(letter.codePointAt(0))) },
      { part: 'rest', ranges: null },
    ],
  },
];

/**
 * The OpenType features a browser applies to text by itself. The app's styles ask for no
 * other (no figure styles or small capitals), so the web parts keep only these.
 */
export const webLayoutFeatures = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rvrn',
];

/**
 * A face's code points split into `parts` (by default the block parts above), each code point
 * in the first part that names it; empty parts are left out. The first part is the one a first
 * screen draws.
 */
export function splitByPart(codePoints, partsOfFace = webFaceParts) {
  const left = new Set(codePoints);
  const parts = [];
  for (const { part, ranges } of partsOfFace) {
    const taken = [...left].filter(
      (c) => ranges === null || ranges.some(([first, last]) => c >= first && c <= last),
    );
    for (const c of taken) left.delete(c);
    if (taken.length > 0) parts.push({ part, codePoints: taken.sort((a, b) => a - b) });
  }
  return parts;
}

/** Code points as a CSS `unicode-range` ("U+20-7E,U+A0"), runs merged. */
export function unicodeRange(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const runs = [];
  for (const c of sorted) {
    const last = runs.at(-1);
    if (last && c === last[1] + 1) last[1] = c;
    else runs.push([c, c]);
  }
  const hex = (c) => c.toString(16).toUpperCase();
  return runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}

/** The code points a `unicode-range` value names. */
export function codePointsOfRange(value) {
  return value.split(',').flatMap((run) => {
    const [first, last = first] = run
      .replace(/^U\+/, '')
      .split('-')
      .map((hex) => parseInt(hex, 16));
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
}
