// What a sheet's own view is given by both platforms' keyboard handling.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What the sheet's own view is given: modal on the web only. */
export type SheetProps = { readonly 'aria-modal'?: boolean };

export type UseSheetKeyboard = (
  sheet: RefObject<View | null>,
  onEscape: () => void,
  onTop: boolean,
) => SheetProps;
