import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAlert } from '@/platform/alert/testing/fake';
import type { RootStackParamList } from '@/screens/routes';
import type { CrashReport } from '@/services/CrashReporter';

import { OnboardingScreen } from './OnboardingScreen';
import { type OnboardingServices, OnboardingServicesContext } from './onboardingServices';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Page turns run on the clock; a fake one keeps them inside each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Every call the screen makes to its services, in one list, in order. */
function fakeServices() {
  const calls: unknown[][] = [];
  const alert = new FakeAlert();
  const services: OnboardingServices = {
    settings: {
      setOnboardingCompleted: () => calls.push(['setOnboardingCompleted']),
      setUserName: (name) => calls.push(['setUserName', name]),
    },
    analytics: {
      logEvent: (name, ...params) => calls.push(['logEvent', name, ...params]),
      logTutorialBegin: () => calls.push(['logTutorialBegin']),
      logTutorialComplete: () => calls.push(['logTutorialComplete']),
    },
    crashReporter: {
      recordError: async (report: CrashReport) => {
        calls.push(['recordError', report]);
      },
    },
    alert: {
      show: (request) => {
        calls.push(['alert']);
        alert.show(request);
      },
    },
  };
  return { calls, alert, services };
}

function HomeStandIn(): React.JSX.Element {
  return <Text>home stand-in</Text>;
}

function renderOnboarding(services: OnboardingServices) {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OnboardingServicesContext.Provider value={services}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Onboarding" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Onboarding" component={OnboardingScreen} />
            <Stack.Screen name="Home" component={HomeStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </OnboardingServicesContext.Provider>
    </SafeAreaProvider>,
  );
  return navigation;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openNamePage = () => fireEvent.press(screen.getByRole('tab', { name: 'Page 4 of 4' }));
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('First name'), text);

describe('OnboardingScreen', () => {
  it('logs "tutorial_begin" once, however often it redraws', () => {
    const { calls, services } = fakeServices();
    renderOnboarding(services);
    openNamePage();
    typeName('A');
    typeName('An');
    expect(calls).toEqual([['logTutorialBegin']]);
  });

  it('"Start" with a padded name writes, logs in order and leaves home as the only page', () => {
    const { calls, services } = fakeServices();
    const navigation = renderOnboarding(services);
    openNamePage();
    typeName('  Ana Maria \t');
    press('Start');

    expect(calls).toEqual([
      ['logTutorialBegin'],
      ['logEvent', 'onboarding_done_click'],
      ['setOnboardingCompleted'],
      ['setUserName', 'Ana Maria'],
      [
        'logEvent',
        'onboarding_save_user_name',
        { savedName: 'Ana Maria', originalName: '  Ana Maria \t' },
      ],
      ['logTutorialComplete'],
    ]);
    expect(screen.getByText('home stand-in')).toBeOnTheScreen();
    const state = navigation.current?.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['a tab and a non-breaking space', '\t\u00a0'],
    ['a line break and an em space', '\n\u2003'],
  ])('"Start" with a name that is %s records, logs and alerts, and stays', (_, text) => {
    const { calls, alert, services } = fakeServices();
    const navigation = renderOnboarding(services);
    openNamePage();
    typeName(text);
    press('Start');
    press('Start');

    const oneTap = [
      ['logEvent', 'onboarding_done_click'],
      [
        'recordError',
        {
          error: expect.objectContaining({ message: 'Name not typed on Onboarding' }),
          reason: 'User did not typed name on Onboarding',
          fatal: false,
        },
      ],
      ['logEvent', 'onboarding_done_click_no_name'],
      ['alert'],
    ];
    expect(calls).toEqual([['logTutorialBegin'], ...oneTap, ...oneTap]);
    const [, record] = calls[2] as [string, CrashReport];
    expect(String(record.error)).toBe('Exception: Name not typed on Onboarding');
    expect(record.stack).toBeUndefined();
    expect(alert.shown).toEqual(
      Array(2).fill({
        title: 'Preencha seu nome',
        message: 'Por favor, preencha seu nome',
        buttons: [{ text: 'OK' }],
      }),
    );
    const routes = navigation.current?.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['Onboarding']);
    expect(screen.getByLabelText('First name')).toHaveProp('value', text);
    expect(screen.getByRole('tab', { name: 'Page 4 of 4' })).toBeSelected();
  });
});

describe('the page turn', () => {
  const stripOffset = (): number => {
    const style = StyleSheet.flatten(screen.getByTestId('pager-strip').props.style);
    const [{ translateX }] = style.transform as [{ translateX: number }];
    return translateX;
  };

  it('takes 350 ms on the ease-in curve (0.42, 0, 1, 1)', () => {
    const { services } = fakeServices();
    renderOnboarding(services);
    const width = StyleSheet.flatten(screen.getByTestId('pager-strip').props.style).width / 4;
    expect(stripOffset()).toBe(0);

    press('Next');
    // Worked out from the curve's definition: for the share t of the time, solve
    // t = 1.26 s(1 - s)² + 3 s²(1 - s) + s³ for s; the share of the way is 3 s² - 2 s³.
    let elapsed = 0;
    for (const [ms, share] of [
      [175, 0.3154],
      [260, 0.6121],
      [340, 0.9524],
    ]) {
      act(() => jest.advanceTimersByTime(ms - elapsed));
      elapsed = ms;
      expect(stripOffset() / -width).toBeCloseTo(share, 3);
    }
    act(() => jest.advanceTimersByTime(350 - elapsed));
    expect(stripOffset()).toBe(-width);
    expect(screen.getByRole('tab', { name: 'Page 2 of 4' })).toBeSelected();
  });
});
