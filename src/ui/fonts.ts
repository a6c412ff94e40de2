import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { loadAsync } from 'expo-font';

import { MaterialIcons } from './icons';

// The title face cut down to plain letters (scripts/assets/subset-fonts.mjs).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Pacifico_400Regular: number = require('../../assets/fonts/Pacifico_400Regular.ttf');

// A loaded font is one weight per family on native and on web alike, so a heavier text names a
// family of its own: `fontWeight` on "Raleway" would only fake the weight (or ignore it).
export const fontFamilies = {
  text: 'Raleway',
  textMedium: 'Raleway-Medium',
  textSemiBold: 'Raleway-SemiBold',
  textBold: 'Raleway-Bold',
  /** The product name "Tavo" where it stands as a title. */
  title: 'Pacifico',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/** Every font the app draws with, the icon font included, keyed by family name. */
export const fontSources: Readonly<Record<string, number | string>> = Object.freeze({
  [fontFamilies.text]: Raleway_400Regular,
  [fontFamilies.textMedium]: Raleway_500Medium,
  [fontFamilies.textSemiBold]: Raleway_600SemiBold,
  [fontFamilies.textBold]: Raleway_700Bold,
  [fontFamilies.title]: Pacifico_400Regular,
  ...MaterialIcons.font,
});

export type TextWeight = 'regular' | 'medium' | 'semiBold' | 'bold';

const textFamilies: Readonly<Record<TextWeight, FontFamily>> = {
  regular: fontFamilies.text,
  medium: fontFamilies.textMedium,
  semiBold: fontFamilies.textSemiBold,
  bold: fontFamilies.textBold,
};

/** The Raleway family that draws text of this weight. */
export function textFontFamily(weight: TextWeight): FontFamily {
  return textFamilies[weight];
}

/** Loads every bundled font; the app root holds the splash until this settles. */
export function loadFonts(): Promise<void> {
  return loadAsync(fontSources);
}
