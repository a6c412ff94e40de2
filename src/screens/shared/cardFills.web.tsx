// Web: the colours travel as CSS variables, and each card's style names its variable. A new
// draw of the list then restyles every card with a few style writes and redraws none of them:
// re-rendering a card through react-native-web costs far more than the colour change itself,
// and a tab switch redraws about twenty of them. Inside a tab page the variables are written
// onto the page's frame, so that a rebuild of the tab draws no view at all for them. Bench
// figure: "Tab switch commit" (`--only=tabs`).
import { useLayoutEffect } from 'react';
import { View, type ViewStyle } from 'react-native';

import { domNode } from '@/ui/domNode';

import type { CardFillsProps } from './cardFills.types';
import { usePageFrame } from './pageFrame';
import { randomCardColour } from './randomCardColour';

const variable = (slot: number): string => `--card-fill-${slot}`;

/**
 * The colours of a list of cards, one drawn with `randomCardColour` for every slot on every
 * draw of the list; each card inside takes its own with `useCardFill`.
 */
export function CardFills({ slots, children }: CardFillsProps): React.JSX.Element {
  const frame = usePageFrame();
  const colours: Record<string, string> = {};
  for (let slot = 0; slot < slots; slot += 1) colours[variable(slot)] = randomCardColour();
  useLayoutEffect(() => {
    if (frame === null) return;
    const paint = (): void => {
      const drawn = domNode(frame.current);
      for (const [name, colour] of Object.entries(colours)) drawn?.style.setProperty(name, colour);
    };
    // On the page's first draw its frame is attached after the views inside it, still before
    // the browser paints.
    if (frame.current === null) queueMicrotask(paint);
    else paint();
  });
  if (frame !== null) return <>{children}</>;
  // React Native's style types know no custom properties; react-native-web passes them on.
  return <View style={colours as ViewStyle}>{children}</View>;
}

/** The colour of the card in `slot`, as a style value: the same value on every draw. */
export function useCardFill(slot: number): string {
  return `var(${variable(slot)})`;
}
