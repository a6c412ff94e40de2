import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { backgroundSounds } from '@/content/BackgroundSound';

import { type IconCodePoint, iconCodePoints, iconName, MaterialIcons } from './icons';

describe('iconName', () => {
  it.each([
    ['0xe318', 'home', 0xe318],
    ['0xe365', 'landscape', 0xe365],
    ['0xe415', 'music-note', 0xe415],
    ['0xe416', 'music-off', 0xe416],
    ['0xe47d', 'pause-circle-filled', 0xe47d],
    ['0xe4cc', 'play-circle-filled', 0xe4cc],
    ['0xe5c4', 'arrow-back', 0xe5c4],
    ['0xf05a2', 'water-drop', 0xf05a2],
    ['0xf3bb', 'self-improvement', 0xf3bb],
  ] as const)('draws code point %s as the glyph %s', (_hex, name, codePoint) => {
    expect(iconName(codePoint)).toBe(name);
  });

  it('shows a different glyph on each of the five background sound buttons', () => {
    expect(new Set(backgroundSounds.map((s) => iconName(s.icon))).size).toBe(5);
  });

  it('maps every code point to a glyph of the MaterialIcons set', () => {
    const glyphs: Readonly<Record<string, number>> = glyphMap;
    expect(iconCodePoints).toHaveLength(9);
    iconCodePoints.forEach((codePoint) =>
      expect(glyphs[iconName(codePoint)]).toEqual(expect.any(Number)),
    );
  });

  it('draws each glyph in use with the number the full icon set gives it, and only those', () => {
    const glyphs: Readonly<Record<string, number>> = glyphMap;
    const subset = MaterialIcons.getRawGlyphMap();
    expect(Object.keys(subset).sort()).toEqual(iconCodePoints.map(iconName).sort());
    for (const [name, glyph] of Object.entries(subset)) expect(glyph).toBe(glyphs[name]);
    expect(MaterialIcons.getFontFamily()).toBe(FullMaterialIcons.getFontFamily());
    // The same family, drawn from our cut of its font.
    expect(Object.keys(MaterialIcons.font)).toEqual(Object.keys(FullMaterialIcons.font));
  });

  it('names a code point it has no glyph for', () => {
    expect(() => iconName(0xe000 as IconCodePoint)).toThrow('0xe000');
  });
});
