// Native: a page and a bar item draw again when the tab they show is selected or left.
import { type RefObject, useRef } from 'react';
import { StyleSheet, type View, type ViewStyle } from 'react-native';

import { barLook } from './barLook';
import type { BarLook } from './barLook.types';
import { itemSelected, tabShown, useHomeTabs } from './homeTabsState';

export type TabPageLook = { readonly element: RefObject<View | null>; readonly style: ViewStyle };
export type BarItemLook = BarLook & {
  readonly element: RefObject<View | null>;
  readonly selected: boolean;
};

/** The frame of the page of `tab`: shown, or out of layout and the accessibility tree. */
export function useTabPageLook(tab: 0 | 1): TabPageLook {
  const element = useRef<View>(null);
  const shown = useHomeTabs(tabShown[tab]);
  return { element, style: shown ? styles.page : styles.hidden };
}

/** The look of the bar item at `index`, and whether it is announced as selected. */
export function useBarItemLook(index: number): BarItemLook {
  const element = useRef<View>(null);
  const selected = useHomeTabs(itemSelected(index));
  return { ...barLook(selected), element, selected };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
