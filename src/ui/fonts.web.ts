import { loadAsync } from 'expo-font';

import { fontFamilies } from './fontFamilies';
import { MaterialIcons } from './icons';

export * from './fontFamilies';

/**
 * The fonts the bundle loads itself: the icon font alone. The text and title faces are
 * declared in the page (WOFF2 parts cut by `unicode-range`, written at export), so the browser
 * fetches a part only when a screen draws one of its characters. Bench figure: the first
 * visit's bytes by kind (`npm run bench -- --only=lighthouse`).
 */
export const fontSources: Readonly<Record<string, number | string>> = Object.freeze({
  ...MaterialIcons.font,
});

// The faces the first screens draw, with text from the part the page preloads of each.
const firstFaces = [
  [fontFamilies.text, ' '],
  [fontFamilies.textSemiBold, ' '],
  [fontFamilies.textBold, ' '],
  [fontFamilies.title, 'Tavo'],
] as const;

/**
 * Loads the icon font and the preloaded parts of the first faces; the app root holds the splash
 * until this settles, so the first screen never shows in a fallback face first.
 */
export async function loadFonts(): Promise<void> {
  await Promise.all([
    loadAsync(fontSources),
    ...firstFaces.map(([family, text]) => document.fonts.load(`16px "${family}"`, text)),
  ]);
}
