// Phones: a closing screen animates out and takes the rest of a double tap itself.
import type { TapsPort } from './taps.types';

export const taps: TapsPort = { viewsChanged: () => undefined };
