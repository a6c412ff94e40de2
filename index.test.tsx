import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactElement } from 'react';
import type * as ReactNative from 'react-native';
import { AppRegistry } from 'react-native';

import { runApp } from '@/app/runApp';

// The host view: what the native side mounts is handed to the test renderer instead.
const mounted: ReactElement[] = [];
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  renderElement: ({ element }: { element: ReactElement }) => void mounted.push(element),
}));

jest.mock('@/app/AppRoot', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    AppRoot: ({ buildNumber }: { buildNumber: bigint }) => <Text>root {String(buildNumber)}</Text>,
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

// The start sequence stays at its first awaited step, as it does on a phone at launch.
jest.mock('@/app/start', () => ({ start: jest.fn() }));

describe('entry module', () => {
  it('registers "main" in the tick it loads; the root draws nothing until the hand-over', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs on load
    require('./index');
    // What the native side does right after loading the bundle, in the same tick.
    AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });

    expect(mounted).toHaveLength(1);
    render(mounted[0]);
    expect(screen.queryByText(/root/)).toBeNull();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    act(() => runApp(7n));
    expect(screen.getByText('root 7')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
