import { alert } from '@/platform/alert';
import type { AlertPort } from '@/platform/alert/types';
import { AnalyticsLog } from '@/services/AnalyticsLog';
import { CrashReporter } from '@/services/CrashReporter';
import { serviceContext } from '@/services/serviceContext';
import { SettingsStore } from '@/services/SettingsStore';

/** What the onboarding writes, logs and shows; tests provide fakes. */
export type OnboardingServices = {
  readonly settings: Pick<typeof SettingsStore, 'setOnboardingCompleted' | 'setUserName'>;
  readonly analytics: Pick<
    typeof AnalyticsLog,
    'logEvent' | 'logTutorialBegin' | 'logTutorialComplete'
  >;
  readonly crashReporter: Pick<typeof CrashReporter, 'recordError'>;
  readonly alert: AlertPort;
};

export const OnboardingServicesContext = serviceContext(
  'OnboardingServices',
  (): OnboardingServices => ({
    settings: SettingsStore,
    analytics: AnalyticsLog,
    crashReporter: CrashReporter,
    alert,
  }),
);

export function useOnboardingServices(): OnboardingServices {
  return OnboardingServicesContext.useServices();
}
