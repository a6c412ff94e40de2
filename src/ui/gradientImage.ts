/** A point in the box, in fractions of its width and height. */
export type GradientPoint = { readonly x: number; readonly y: number };

/**
 * The CSS image that draws the colours from `start` to `end` of a box `width` × `height`:
 * colours hold along lines at right angles to that line, as the phones draw it.
 */
export function gradientImage(
  colors: readonly string[],
  start: GradientPoint,
  end: GradientPoint,
  width: number,
  height: number,
): string {
  const radians = Math.atan2((end.y - start.y) * height, (end.x - start.x) * width);
  return `linear-gradient(${90 + (radians * 180) / Math.PI}deg, ${colors.join(', ')})`;
}

/** Whether the angle stays the same whatever the box's shape: the line runs along an edge. */
export const shapeFree = (start: GradientPoint, end: GradientPoint): boolean =>
  start.x === end.x || start.y === end.y;
