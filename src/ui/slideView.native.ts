// Native: a direct update of the view's transform, without a render of its component.
import type { View, ViewStyle } from 'react-native';

/** Style for a view that `slideView` moves; native views need nothing more. */
export const slidingStyle: ViewStyle = {};

/** Moves a drawn view `x` points to the right of where its layout put it. */
export function slideView(view: View, x: number): void {
  view.setNativeProps({ style: { transform: [{ translateX: x }] } });
}
