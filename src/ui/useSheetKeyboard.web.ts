// Web: the sheet behaves as a browser dialog: it takes the keyboard focus when it opens, Tab
// stays among its buttons, and Escape closes it; all of this only while it is on top. Once it
// has closed, the focus goes back to where it was before the sheet opened.
import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

import { domNode } from './domNode';
import type { SheetProps, UseSheetKeyboard } from './useSheetKeyboard.types';

// Escape closes it, so it is a modal dialog.
const modal: SheetProps = { 'aria-modal': true };

export const useSheetKeyboard: UseSheetKeyboard = (
  sheet: RefObject<View | null>,
  onEscape: () => void,
  onTop: boolean,
): SheetProps => {
  // Read as the sheet is first drawn, before it takes the focus.
  const [opener] = useState(() => document.activeElement);
  useEffect(
    () => () => {
      // A page opened over the sheet leaves it drawn: only its closing hands the focus back.
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    },
    [opener],
  );
  useEffect(() => {
    // A page above the sheet has the keyboard to itself.
    if (!onTop) return;
    const node = domNode(sheet.current);
    node?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || node === null) return;
      if (event.key === 'Escape') {
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = Array.from(node.querySelectorAll<HTMLElement>('[role="button"]'));
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (first === undefined || last === undefined) return;
      const inside = node.contains(document.activeElement);
      if (
        event.shiftKey &&
        (!inside || document.activeElement === first || document.activeElement === node)
      ) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [sheet, onEscape, onTop]);
  return modal;
};
