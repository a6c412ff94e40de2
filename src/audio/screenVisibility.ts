import { AppState } from 'react-native';

import type { Unsubscribe } from '@/platform/audioPlayer/types';

/** Whether the app's screen can be seen; while it cannot, nothing needs drawing. */
export type ScreenVisibility = {
  visible(): boolean;
  onChange(listener: () => void): Unsubscribe;
};

/**
 * The app's screen as React Native reports it: on the web the page's visibility, on phones
 * the app in the foreground. iOS's "inactive" (a sheet of the system over the app) still shows.
 */
export const appScreen: ScreenVisibility = {
  visible: () => AppState.currentState !== 'background',
  onChange(listener) {
    const subscription = AppState.addEventListener('change', () => listener());
    return () => subscription.remove();
  },
};
