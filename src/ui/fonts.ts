import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { loadAsync } from 'expo-font';

import { fontFamilies } from './fontFamilies';
import { MaterialIcons } from './icons';

export * from './fontFamilies';

// The title face cut down to plain letters (scripts/assets/subset-fonts.mjs).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Pacifico_400Regular: number = require('../../assets/fonts/Pacifico_400Regular.ttf');

/** Every font the app draws with, the icon font included, keyed by family name. */
export const fontSources: Readonly<Record<string, number | string>> = Object.freeze({
  [fontFamilies.text]: Raleway_400Regular,
  [fontFamilies.textMedium]: Raleway_500Medium,
  [fontFamilies.textSemiBold]: Raleway_600SemiBold,
  [fontFamilies.textBold]: Raleway_700Bold,
  [fontFamilies.title]: Pacifico_400Regular,
  ...MaterialIcons.font,
});

/** Loads every bundled font; the app root holds the splash until this settles. */
export function loadFonts(): Promise<void> {
  return loadAsync(fontSources);
}
