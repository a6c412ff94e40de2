// Web: the view is its DOM element. A transform changes no layout, and on a layer of its own
// the browser only composites the move, without painting again.
import type { View, ViewStyle } from 'react-native';

/** Style for a view that `slideView` moves: its own layer. */
export const slidingStyle = { willChange: 'transform' } as ViewStyle;

/** Moves a drawn view `x` pixels to the right of where its layout put it. */
export function slideView(view: View, x: number): void {
  (view as unknown as HTMLElement).style.transform = `translateX(${x}px)`;
}
