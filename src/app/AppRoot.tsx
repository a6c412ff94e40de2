import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import type { UnavailablePlatform } from '@/screens/routes';

import { MainShell } from './MainShell';
import { defaultRootServices, type RootServices } from './RootServices';
import { Splash } from './Splash';
import { chooseRootView, isInRange, rootDebugLine } from './startRouting';

type Props = { readonly buildNumber: bigint; readonly services?: RootServices };

const platform: UnavailablePlatform = Platform.OS === 'ios' ? 'ios' : 'android';

/**
 * Top of the screen tree. Opens the settings store, holds the splash while the fonts load,
 * then on each rebuild reads the kill switch and version range afresh and picks the first
 * screen. It listens to nothing else, so later flag changes show at the next start.
 */
export function AppRoot({ buildNumber, services = defaultRootServices }: Props): React.JSX.Element {
  const [showSplash, setShowSplash] = useState(true);
  const [isInitialized, setIsInitialized] = useState(false);

  useEffect(() => {
    // A failed open leaves the empty view; its rejection reaches the crash hook.
    void services.settings.open().then(() => setIsInitialized(true));
    // The start-up routine: the splash stays at least one frame, and until the fonts settle.
    // A font that fails to load is recorded by the crash hook and the text uses the system face.
    void services.loadFonts().finally(() => requestAnimationFrame(() => setShowSplash(false)));
  }, [services]);

  const flags = {
    killSwitch: services.flags.getBool('is_app_killed'),
    minimum: services.flags.getInt('kf_min_version'),
    maximum: services.flags.getInt('kf_max_version'),
  };
  const inRange = isInRange(buildNumber, flags);

  // Once per rebuild (a change of either state field), with the values this build used.
  useEffect(() => {
    console.log(rootDebugLine(buildNumber, flags, inRange));
    if (isInitialized) {
      services.analytics.logEvent('on_build_material_app', {
        is_initialized: true,
        is_app_killed: flags.killSwitch,
        min_version: flags.minimum,
        max_version: flags.maximum,
        is_app_in_range: inRange,
        bn: buildNumber,
        is_onboarding_completed: services.settings.isOnboardingCompleted(),
      });
    }
  });

  const view = chooseRootView({
    showSplash,
    isInitialized,
    killSwitch: flags.killSwitch,
    inRange,
    onboardingCompleted: services.settings.isOnboardingCompleted,
  });
  if (view === 'splash') return <Splash />;
  if (view === 'empty') return <View style={{ flex: 1 }} />;
  return <MainShell key={view} firstScreen={view} platform={platform} />;
}
