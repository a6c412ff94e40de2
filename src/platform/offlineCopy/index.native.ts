// Native: the installed app is its own offline copy.
import type { OfflineCopyPort } from './types';

export const offlineCopy = {
  keep() {},
} satisfies OfflineCopyPort;
