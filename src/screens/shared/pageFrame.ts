import { createContext, type RefObject, useContext } from 'react';
import type { View } from 'react-native';

/** The drawn frame of the scrolling page that holds a list of cards; none outside one. */
export const PageFrame = createContext<RefObject<View | null> | null>(null);

/** The drawn frame of the tab page around the caller, or none outside a tab page. */
export function usePageFrame(): RefObject<View | null> | null {
  return useContext(PageFrame);
}
