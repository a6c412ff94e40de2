import { analytics } from '@/platform/analytics';
import type { AnalyticsParam, AnalyticsPort, AnalyticsValue } from '@/platform/analytics/types';

import {
  type AnalyticsEventArgs,
  type AnalyticsEventName,
  analyticsEvents,
} from './analyticsEvents';

/**
 * Usage events. Every call returns at once and nobody waits for the send: a failed send is
 * left unhandled on purpose, so it reaches the crash hook while the user's action goes on.
 */
export type AnalyticsLog = {
  readonly logEvent: <E extends AnalyticsEventName>(
    name: E,
    ...args: AnalyticsEventArgs<E>
  ) => void;
  readonly logSelectContent: (contentType: string | undefined, itemId: string | undefined) => void;
  readonly logShare: (
    contentType: string | undefined,
    itemId: string | undefined,
    method: string | undefined,
  ) => void;
  readonly logTutorialBegin: () => void;
  readonly logTutorialComplete: () => void;
};

export function createAnalyticsLog(port: AnalyticsPort): AnalyticsLog {
  const logEvent = <E extends AnalyticsEventName>(
    name: E,
    ...args: AnalyticsEventArgs<E>
  ): void => {
    const given: Readonly<Record<string, AnalyticsValue | undefined>> = args[0] ?? {};
    // Catalogue order, whatever order the caller wrote; values that are none are left out.
    const params = Object.keys(analyticsEvents[name]).flatMap((key): AnalyticsParam[] => {
      const value = given[key];
      return value === undefined ? [] : [[key, value]];
    });
    void port.logEvent(name, params);
  };
  return {
    logEvent,
    logSelectContent: (contentType, itemId) =>
      logEvent('select_content', { content_type: contentType, item_id: itemId }),
    logShare: (contentType, itemId, method) =>
      logEvent('share', { content_type: contentType, item_id: itemId, method }),
    logTutorialBegin: () => logEvent('tutorial_begin'),
    logTutorialComplete: () => logEvent('tutorial_complete'),
  };
}

export const AnalyticsLog = createAnalyticsLog(analytics);
