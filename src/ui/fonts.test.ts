import { fontFamilies, fontSources, textFontFamily } from './fonts';

it('loads every family that text or titles ask for, and the icon font', () => {
  const weights = ['regular', 'medium', 'semiBold', 'bold'] as const;
  const families = [...weights.map(textFontFamily), fontFamilies.title];
  expect(new Set(families).size).toBe(5);
  expect(Object.keys(fontSources)).toEqual(expect.arrayContaining([...families, 'material']));
});
