import { toConsoleJson } from '@/platform/consoleJson';

import type { CrashlyticsPort, CrashRecord } from './types';

/** `[crash] fatal|nonfatal {"error","reason","information","stack"}`; people and tests read it. */
export function crashLine({ error, reason, information, stack, fatal }: CrashRecord): string {
  const body = toConsoleJson({ error, reason, information, stack });
  return `[crash] ${fatal ? 'fatal' : 'nonfatal'} ${body}`;
}

/** One console line per record, kept nowhere else. */
export const localCrashlytics = {
  async recordError(record) {
    console.log(crashLine(record));
  },
} satisfies CrashlyticsPort;
