// Phones: no keyboard handling of our own; a phone's controls take no key from here.
import type { WebKeys } from './webKeys.types';

export type { KeyEvent } from './webKeys.types';

export const webKeys: WebKeys = () => ({});
