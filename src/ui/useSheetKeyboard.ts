// Phones: no keyboard to manage; the system back closes the sheet. The sheet is not marked
// modal: a screen reader would then hide the dimmed part, its only way to close the sheet.
import type { SheetProps, UseSheetKeyboard } from './useSheetKeyboard.types';

export type { SheetProps };

export const useSheetKeyboard: UseSheetKeyboard = () => ({});
