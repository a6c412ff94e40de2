// Phones: no keyboard to manage; the system back closes the sheet. The sheet is not marked
// modal: a screen reader would then hide the dimmed part, its only way to close the sheet.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What the sheet's own view is given: modal on the web only. */
export type SheetProps = { readonly 'aria-modal'?: boolean };

export function useSheetKeyboard(
  _sheet: RefObject<View | null>,
  _onEscape: () => void,
  _onTop: boolean,
): SheetProps {
  return {};
}
