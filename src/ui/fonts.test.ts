import { act, renderHook } from '@testing-library/react-native';

import { fontFamilies, fontSources, textFontFamily, useAppFonts } from './fonts';

const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
};

describe('useAppFonts', () => {
  it('holds until the fonts have loaded, loading them once', async () => {
    const loading = deferred();
    const load = jest.fn(() => loading.promise);
    const { result, rerender } = renderHook(() => useAppFonts(load));
    rerender({});
    expect(result.current).toBe(false);

    await act(async () => loading.resolve());

    expect(result.current).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

it('loads every family that text or titles ask for, and the icon font', () => {
  const weights = ['regular', 'medium', 'semiBold', 'bold'] as const;
  const families = [...weights.map(textFontFamily), fontFamilies.title];
  expect(new Set(families).size).toBe(5);
  expect(Object.keys(fontSources)).toEqual(expect.arrayContaining([...families, 'material']));
});
