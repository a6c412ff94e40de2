import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/screens/routes';

/** Phones have the system back alone: there is no browser history to keep in step. */
export function useBrowserHistory(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): { readonly onReady?: () => void } {
  return {};
}
