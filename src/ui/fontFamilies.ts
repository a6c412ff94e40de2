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
