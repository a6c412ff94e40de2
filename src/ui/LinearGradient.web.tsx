// Web: the gradient as a CSS background. Its angle depends on the box's shape. Measured
// through a render, the box's first frame would show the angle of a box not yet measured, and
// a box shown again after being hidden the angle of an empty one. The shape is read as the
// browser lays the box out, before it paints, and the angle written straight into it.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { domNode } from './domNode';
import { gradientImage, shapeFree } from './gradientImage';
import type { LinearGradientProps } from './LinearGradient.types';

export type { LinearGradientProps };

/** The colours from `start` to `end` of the box, as the phones draw them. */
export function LinearGradient({
  colors,
  start,
  end,
  style,
  children,
}: LinearGradientProps): React.JSX.Element {
  const view = useRef<View>(null);
  // Callers pass fresh arrays and points on every render; the box is observed anew only when
  // what they hold changes.
  const key = JSON.stringify([colors, start, end]);
  const fixed = shapeFree(start, end);

  useLayoutEffect(() => {
    const element = domNode(view.current);
    if (fixed || element === null) return undefined;
    const [drawn, from, to] = JSON.parse(key) as [string[], typeof start, typeof end];
    // A first observation comes once the box is laid out, before the frame is painted.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].borderBoxSize[0];
      // A hidden box measures nothing; it keeps the angle it had.
      if (box === undefined || box.inlineSize <= 0 || box.blockSize <= 0) return;
      element.style.backgroundImage = gradientImage(drawn, from, to, box.inlineSize, box.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [key, fixed]);

  // A square's angle until the box is measured; a gradient along an edge needs no measure.
  const backgroundImage = gradientImage(colors, start, end, 1, 1);
  return (
    <View ref={view} style={[style, { backgroundImage } as object]}>
      {children}
    </View>
  );
}
