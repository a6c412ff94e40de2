// The player screen and its rating sheet on a real navigation stack, over the audio engine's
// test bed (fake players, virtual clock) and fake services, for the component tests.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { PageManager } from '@/audio';
import { createTestBed, type TestBed } from '@/audio/testing/testBed';
import type { Meditation } from '@/content/catalogue';
import { FakeStoreReview } from '@/platform/storeReview/testing/fake';
import { PlayerScreen } from '@/screens/player/PlayerScreen';
import { type PlayerServices, PlayerServicesContext } from '@/screens/player/playerServices';
import { RatingDialog } from '@/screens/player/RatingDialog';
import type { RootStackParamList } from '@/screens/routes';

export type Harness = {
  readonly bed: TestBed;
  /** Debug lines and analytics events ("[analytics] name {params}") in one order. */
  readonly lines: string[];
  readonly storeReview: FakeStoreReview;
  readonly pageManagers: PageManager[];
  readonly uncaught: unknown[];
  readonly navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** Moves the virtual clock on inside React's act. */
  advance(ms: number): Promise<void>;
  events(name: string): unknown[];
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home({ meditation, onOpen }: { meditation: Meditation; onOpen: () => void }): ReactNode {
  return (
    <Pressable role="button" aria-label="Open" onPress={onOpen}>
      <Text>{`Home with ${meditation.title}`}</Text>
    </Pressable>
  );
}

/** Renders a home page whose "Open" button pushes the player for `meditation`. */
export function renderPlayer(
  meditation: Meditation,
  options: { strict?: boolean; bed?: TestBed } = {},
): Harness {
  const bed = options.bed ?? createTestBed();
  // One order for the screen's lines, its events and the engine's lines.
  const lines = bed.lines;
  const uncaught: unknown[] = [];
  const pageManagers: PageManager[] = [];
  const storeReview = new FakeStoreReview();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const services: PlayerServices = {
    analytics: {
      logEvent: ((name: string, params?: object) =>
        void lines.push(
          `[analytics] ${name} ${JSON.stringify(params ?? {})}`,
        )) as PlayerServices['analytics']['logEvent'],
    },
    createPageManager: () => {
      const manager = new PageManager(bed.engine);
      pageManagers.push(manager);
      return manager;
    },
    storeReview,
    log: (line) => void lines.push(line),
    uncaught: (error) => void uncaught.push(error),
  };
  const tree = (
    <PlayerServicesContext.Provider value={services}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">
            {() => (
              <Home
                meditation={meditation}
                onOpen={() => navigation.navigate('Player', { meditation })}
              />
            )}
          </Stack.Screen>
          <Stack.Screen name="Player" component={PlayerScreen} />
          <Stack.Screen
            name="Rating"
            component={RatingDialog}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </PlayerServicesContext.Provider>
  );
  render(options.strict === true ? <StrictMode>{tree}</StrictMode> : tree);
  return {
    bed,
    lines,
    storeReview,
    pageManagers,
    uncaught,
    navigation,
    advance: (ms) =>
      act(async () => {
        await bed.clock.advance(ms);
      }),
    events: (name) =>
      lines
        .filter((line) => line.startsWith(`[analytics] ${name} `))
        .map((line) => JSON.parse(line.slice(`[analytics] ${name} `.length)) as unknown),
  };
}

/** Taps the control of that accessible name (a button unless `role` says) and lets what follows settle. */
export const press = (name: string | RegExp, role: 'button' | 'radio' = 'button'): Promise<void> =>
  act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
