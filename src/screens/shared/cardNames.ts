// Phones: a pressable reads as one element, so it is named and described by its two texts.
import type { CardNamesOf } from './cardNames.types';

export const cardNames: CardNamesOf = (title, subtitle) => ({ label: title, hint: subtitle });
