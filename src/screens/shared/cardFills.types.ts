// The props both platforms' card colour lists take.
import type { ReactNode } from 'react';

export type CardFillsProps = {
  /** How many cards take a colour here, numbered 0 up in any order. */
  readonly slots: number;
  readonly children: ReactNode;
};
