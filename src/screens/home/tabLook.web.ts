// Web: a switch writes the pages' display and the bar items' look straight onto their
// elements, so that only the tab being rebuilt draws again: drawing a react-native-web view
// costs far more than the few attributes a switch changes. React draws each frame once, in the
// look the tabs had then, and never writes these properties again. Bench figure: "Tab switch
// commit" (`npm run bench -- --only=tabs`).
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { View, ViewStyle } from 'react-native';

import { domNode } from '@/ui/domNode';

import { barVariables } from './barItem';
import { barLook } from './barLook';
import type { BarLook } from './barLook.types';
import { type HomeTabsState, itemSelected, tabShown, useHomeTabsStore } from './homeTabsState';

export type TabPageLook = { readonly element: RefObject<View | null>; readonly style: ViewStyle };
export type BarItemLook = BarLook & {
  readonly element: RefObject<View | null>;
  readonly selected: boolean;
};

/**
 * Calls `write` with the drawn element now and on every change of the tabs' state, for as
 * long as the element is drawn; returns how `shows` read when the component was first drawn.
 */
function useWrittenLook(
  shows: (state: HomeTabsState) => boolean,
  write: (drawn: HTMLElement, shown: boolean) => void,
): { readonly element: RefObject<View | null>; readonly shownFirst: boolean } {
  const store = useHomeTabsStore();
  const element = useRef<View>(null);
  const [shownFirst] = useState(() => shows(store.getState()));
  useLayoutEffect(() => {
    const drawn = domNode(element.current);
    if (drawn === null) return undefined;
    let written = shownFirst;
    const update = (): void => {
      const shown = shows(store.getState());
      if (shown === written) return;
      written = shown;
      write(drawn, shown);
    };
    update();
    return store.subscribe(update);
    // `shows` and `write` are fixed for a given tab or item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, shownFirst]);
  return { element, shownFirst };
}

const pageStyle: ViewStyle = { flex: 1 };
const hiddenPageStyle: ViewStyle = { flex: 1, display: 'none' };

/** The frame of the page of `tab`: shown, or out of layout and the accessibility tree. */
export function useTabPageLook(tab: 0 | 1): TabPageLook {
  const { element, shownFirst } = useWrittenLook(tabShown[tab], (drawn, shown) => {
    drawn.style.display = shown ? 'flex' : 'none';
  });
  return { element, style: shownFirst ? pageStyle : hiddenPageStyle };
}

/** The look of the bar item at `index`, and whether it is announced as selected. */
export function useBarItemLook(index: number): BarItemLook {
  const { element, shownFirst } = useWrittenLook(itemSelected(index), (drawn, selected) => {
    drawn.setAttribute('aria-selected', String(selected));
    const variables = barVariables(selected ? 'selected' : 'unselected');
    for (const [name, value] of Object.entries(variables)) drawn.style.setProperty(name, value);
  });
  return { ...barLook(shownFirst), element, selected: shownFirst };
}
