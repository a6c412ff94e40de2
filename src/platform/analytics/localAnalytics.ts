import { toConsoleJson } from '@/platform/consoleJson';

import type { AnalyticsParam, AnalyticsPort } from './types';

/** `[analytics] <name> <JSON object of its parameters in order>`; people and tests read it. */
export function analyticsLine(name: string, params: readonly AnalyticsParam[]): string {
  return `[analytics] ${name} ${toConsoleJson(Object.fromEntries(params))}`;
}

/** The `local` profile's analytics: one console line per event, kept nowhere else. */
export const localAnalytics = {
  async logEvent(name, params) {
    console.log(analyticsLine(name, params));
  },
} satisfies AnalyticsPort;
