import type { Theme } from '@react-navigation/native';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '@/screens/home/HomeScreen';
import type { FirstScreen, RootStackParamList, UnavailablePlatform } from '@/screens/routes';
import { UnavailableScreen } from '@/screens/unavailable/UnavailableScreen';
import { BrandGradient } from '@/ui/BrandGradient';
import { colors } from '@/ui/colors';
import { textFontFamily } from '@/ui/fonts';

import { useBrowserHistory } from './browserHistory';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';
import { useRootServices } from './RootServices';
import { screenHeader } from './screenHeader';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each weight is a face of its own, so nothing is left to the system to fake.
const theme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { fontFamily: textFontFamily('regular'), fontWeight: '400' },
    medium: { fontFamily: textFontFamily('medium'), fontWeight: '400' },
    bold: { fontFamily: textFontFamily('semiBold'), fontWeight: '400' },
    heavy: { fontFamily: textFontFamily('bold'), fontWeight: '400' },
  },
};

/** Each screen draws inside its own boundary, so one that throws leaves the others usable. */
function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P): React.JSX.Element {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

// What stands in for a screen while its code loads: its own background, so the page does not
// flash; a sheet shows the page beneath it a moment longer.
const GradientPage = (): React.JSX.Element => (
  <View style={styles.page}>
    <BrandGradient />
  </View>
);
const ObjectivePage = (): React.JSX.Element => <View style={styles.objectivePage} />;
const NoSheet = (): null => null;

// Home and the unavailable page come with the app. Every other screen's code (the player with
// the audio engine, the onboarding, the sheets) loads when it is first shown. A new user's
// onboarding keeps the splash up until it can draw.
const Home = guarded(HomeScreen);
const Unavailable = guarded(UnavailableScreen);
const Onboarding = guarded(
  lazyScreen(
    () => import('@/screens/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
    Splash,
  ),
);
const Player = guarded(
  lazyScreen(
    () => import('@/screens/player/playerPages').then((m) => m.PlayerScreen),
    GradientPage,
  ),
);
const Rating = guarded(
  lazyScreen(() => import('@/screens/player/playerPages').then((m) => m.RatingDialog), NoSheet),
);
const Objective = guarded(
  lazyScreen(
    () => import('@/screens/objective/ObjectiveScreen').then((m) => m.ObjectiveScreen),
    ObjectivePage,
  ),
);
const UnguidedSetup = guarded(
  lazyScreen(
    () => import('@/screens/unguided/UnguidedSetupScreen').then((m) => m.UnguidedSetupScreen),
    NoSheet,
  ),
);

const sheetRoutes: ReadonlySet<keyof RootStackParamList> = new Set(['UnguidedSetup', 'Rating']);

/**
 * The player is a full page wherever it opens. On iOS a route pushed over a sheet would
 * become a page-sheet card by default, and one that is pushed as a card would slide in under
 * the sheet; over a sheet it is presented full screen instead. Its full-width back swipe
 * (on by default from iOS 26) would take a drag along the seek bar; the edge swipe stays.
 */
function playerOptions({
  navigation,
  route,
}: {
  navigation: { getState(): { routes: readonly { key: string; name: string }[] } };
  route: { key: string };
}): NativeStackNavigationOptions {
  const { routes } = navigation.getState();
  const below = routes[routes.findIndex(({ key }) => key === route.key) - 1];
  const overSheet = below !== undefined && sheetRoutes.has(below.name as keyof RootStackParamList);
  return {
    headerShown: false,
    presentation: overSheet ? 'fullScreenModal' : 'card',
    fullScreenGestureEnabled: false,
  };
}

type Props = { readonly firstScreen: FirstScreen; readonly platform: UnavailablePlatform };

/** The app shell once start-up is done: one stack whose root is the chosen first screen. */
export function MainShell({ firstScreen, platform }: Props): React.JSX.Element {
  const { offlineCopy, taps } = useRootServices();
  // After start-up: a first visit loads the app's own files before the offline copy.
  useEffect(() => offlineCopy.keep(), [offlineCopy]);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // The browser's Back and Forward follow the stack (browserHistory.web.ts); a phone has none.
  const { onReady } = useBrowserHistory(navigation);
  return (
    <NavigationContainer
      ref={navigation}
      theme={theme}
      onReady={onReady}
      onStateChange={taps.viewsChanged}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={firstScreen}
        screenOptions={{
          headerStyle: { backgroundColor: colors.deepPurple },
          headerTintColor: colors.white,
          headerTitleStyle: { fontFamily: textFontFamily('regular') },
          headerBackButtonDisplayMode: 'minimal',
          header: screenHeader,
        }}
      >
        <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
        <Stack.Screen name="Onboarding" component={Onboarding} options={{ headerShown: false }} />
        <Stack.Screen
          name="Unavailable"
          component={Unavailable}
          initialParams={{ platform }}
          options={{ title: 'Ooops', headerBackVisible: false }}
        />
        {/* Pages pushed from home; each screen's own work sets its options. */}
        <Stack.Screen name="Player" component={Player} options={playerOptions} />
        <Stack.Screen
          name="Objective"
          component={Objective}
          options={({ route }) => ({ title: route.params.objective.title })}
        />
        {/* Sheets are routes of the same stack, so back closes the top one first. */}
        <Stack.Screen
          name="UnguidedSetup"
          component={UnguidedSetup}
          options={{
            presentation: 'transparentModal',
            headerShown: false,
            animation: 'none',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
        <Stack.Screen
          name="Rating"
          component={Rating}
          options={{ presentation: 'transparentModal', headerShown: false, animation: 'fade' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  objectivePage: { flex: 1, backgroundColor: '#FAFAFA' },
});
