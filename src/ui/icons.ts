import createIconSet from '@expo/vector-icons/createIconSet';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof FullMaterialIcons>['name'];

// Screens and the catalogue name icons by MaterialIcons code point. The glyph set we bundle
// numbers its glyphs differently, so every code point in use maps here to a glyph of the same
// role; a code point missing from this table does not compile.
const glyphs = {
  [0xe318]: 'home',
  [0xe365]: 'landscape',
  [0xe415]: 'music-note',
  [0xe416]: 'music-off',
  [0xe47d]: 'pause-circle-filled',
  [0xe4cc]: 'play-circle-filled',
  [0xe5c4]: 'arrow-back',
  [0xf05a2]: 'water-drop',
  [0xf3bb]: 'self-improvement',
} as const satisfies Readonly<Record<number, MaterialIconName>>;

export type IconCodePoint = keyof typeof glyphs;

export const iconCodePoints: readonly IconCodePoint[] = Object.keys(glyphs).map(
  (key) => Number(key) as IconCodePoint,
);

/**
 * The glyph name to hand to `MaterialIcons` for a code point. Throws for a code point outside
 * the table (one that reached here through a cast or untyped data) rather than draw nothing.
 */
export function iconName(codePoint: IconCodePoint): GlyphName {
  if (!Object.prototype.hasOwnProperty.call(glyphs, codePoint)) {
    throw new Error(`No MaterialIcons glyph for code point 0x${Number(codePoint).toString(16)}`);
  }
  return glyphs[codePoint];
}

type GlyphName = (typeof glyphs)[IconCodePoint];

// The font's own numbers for the glyphs in use. The icon set of the package carries the map of
// every glyph (about 50 KB of code on the start-up path) for the nine drawn here. The bundled
// font holds only these: after a change here, `npm run fonts` cuts it again.
const fontGlyphs = {
  home: 0xe88a,
  landscape: 0xe3f7,
  'music-note': 0xe405,
  'music-off': 0xe440,
  'pause-circle-filled': 0xe035,
  'play-circle-filled': 0xe038,
  'arrow-back': 0xe5c4,
  'water-drop': 0xe798,
  'self-improvement': 0xea78,
} as const satisfies Readonly<Record<GlyphName, number>>;

// The family name is the package's, so the font loads and draws as its full set would.
/** MaterialIcons with the glyphs that `iconName` gives. */
export const MaterialIcons = createIconSet(
  fontGlyphs,
  'material',
  // The package's font cut down to these glyphs (scripts/assets/subset-fonts.mjs).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../assets/fonts/MaterialIcons.ttf'),
);
