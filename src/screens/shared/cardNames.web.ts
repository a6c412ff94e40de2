// Web: the card is named after both texts it shows, as a button is named by its text; a label
// of its own would hide the second line.
import type { CardNamesOf } from './cardNames.types';

export const cardNames: CardNamesOf = () => ({ label: null, hint: null });
