// Phones: no keyboard to manage; the system back closes the sheet.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useSheetKeyboard(
  _sheet: RefObject<View | null>,
  _onEscape: () => void,
  _onTop: boolean,
): void {}
