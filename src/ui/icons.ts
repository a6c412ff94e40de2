import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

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
export function iconName(codePoint: IconCodePoint): MaterialIconName {
  if (!Object.prototype.hasOwnProperty.call(glyphs, codePoint)) {
    throw new Error(`No MaterialIcons glyph for code point 0x${Number(codePoint).toString(16)}`);
  }
  return glyphs[codePoint];
}
