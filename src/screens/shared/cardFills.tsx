import { createContext, useContext } from 'react';

import type { CardFillsProps } from './cardFills.types';
import { type CardColour, randomCardColour } from './randomCardColour';

const Fills = createContext<readonly CardColour[]>([]);

/**
 * The colours of a list of cards, one drawn with `randomCardColour` for every slot on every
 * draw of the list; each card inside takes its own with `useCardFill`.
 */
export function CardFills({ slots, children }: CardFillsProps): React.JSX.Element {
  const colours = Array.from({ length: slots }, () => randomCardColour());
  return <Fills.Provider value={colours}>{children}</Fills.Provider>;
}

/** The colour of the card in `slot`, as a style value. */
export function useCardFill(slot: number): string {
  const colour = useContext(Fills)[slot];
  if (colour === undefined) throw new Error(`No card colour drawn for slot ${slot}`);
  return colour;
}
