// Native: a direct update of the view's transform, without a render of its component.
import type { View, ViewStyle } from 'react-native';

import type { Glide } from './glide';

/** Style for a view that `slideView` moves; native views need nothing more. */
export const slidingStyle: ViewStyle = {};

/**
 * Moves a drawn view `x` points to the right of where its layout put it. A glide is not
 * carried here: the next position update moves the view on, at a cost of one prop update.
 */
export function slideView(view: View, x: number, _glide: Glide | null = null): void {
  view.setNativeProps({ style: { transform: [{ translateX: x }] } });
}
