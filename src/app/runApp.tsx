import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { storePlatform } from '@/platform/storeListing/storePlatform';

import { AppRoot } from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { MainShell } from './MainShell';
import { useRootServices } from './RootServices';
import { Splash } from './Splash';
import { dismissStaticSplash } from './staticSplash';

// The build number handed over by the start sequence, 'failed' if it stopped; null until then.
let handedOver: bigint | 'failed' | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = (): bigint | 'failed' | null => handedOver;

function Started({ buildNumber }: { readonly buildNumber: bigint }): React.JSX.Element {
  // The app root's first frame is its own splash in the same colours: the native one can go.
  useEffect(() => void SplashScreen.hideAsync(), []);
  return (
    <ErrorBoundary>
      <AppRoot buildNumber={buildNumber} />
    </ErrorBoundary>
  );
}

// Start-up stopped: the nearest screen the app has for "this build cannot run" is the update
// notice, so the user is told something instead of watching the splash for good.
function StartFailed(): React.JSX.Element {
  // The splash stays until the notice can draw in the app's face, as a started app's would.
  const { loadFonts } = useRootServices();
  const [fontsSettled, setFontsSettled] = useState(false);
  useEffect(() => {
    void loadFonts().finally(() => setFontsSettled(true));
  }, [loadFonts]);
  useEffect(() => {
    if (!fontsSettled) return;
    void SplashScreen.hideAsync();
    dismissStaticSplash();
  }, [fontsSettled]);
  if (!fontsSettled) return <Splash />;
  return (
    <ErrorBoundary>
      <MainShell firstScreen="Unavailable" platform={storePlatform} />
    </ErrorBoundary>
  );
}

function Root(): React.JSX.Element | null {
  const buildNumber = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (buildNumber === null) return null;
  if (buildNumber === 'failed') return <StartFailed />;
  return <Started buildNumber={buildNumber} />;
}

/**
 * Registers the root component under "main" at once. A phone runs "main" as soon as the
 * bundle has loaded, long before the start sequence's awaited steps are done; until they
 * hand the app root over, the root draws nothing and the native splash stays up.
 */
export function registerRoot(): void {
  // Fire-and-forget: without a native splash module (web, tests) it does nothing.
  void SplashScreen.preventAutoHideAsync();
  registerRootComponent(Root);
}

/** Hands the app root, with its build number, to the registered root. Runs once. */
export function runApp(buildNumber: bigint): void {
  if (handedOver !== null) return;
  // A reload starts afresh at the root's choice, never at a page restored from the address.
  if (typeof window !== 'undefined' && window.history && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
  handedOver = buildNumber;
  for (const listener of [...listeners]) listener();
}

/** Shows the update notice in place of the app root when start-up has stopped. Runs once. */
export function showStartFailure(): void {
  if (handedOver !== null) return;
  handedOver = 'failed';
  for (const listener of [...listeners]) listener();
}
