import { act, render, screen, waitFor } from '@testing-library/react-native';

import { SettingsStore } from '@/services/SettingsStore';

import { AppRoot } from './AppRoot';
import { type RootServices, RootServicesContext } from './RootServices';

type Flags = { is_app_killed?: boolean; kf_min_version?: bigint; kf_max_version?: bigint };

function fakeServices(options: {
  flags?: Flags;
  onboarded?: boolean;
  open?: Promise<void>;
  fonts?: Promise<void>;
}) {
  const events: unknown[][] = [];
  const flags: Flags = {
    is_app_killed: false,
    kf_min_version: 1n,
    kf_max_version: 2n,
    ...options.flags,
  };
  const services: RootServices = {
    settings: {
      open: () => options.open ?? Promise.resolve(),
      isOnboardingCompleted: () => options.onboarded ?? false,
    },
    flags: {
      getBool: (key) => flags[key as 'is_app_killed'] ?? false,
      getInt: (key) => flags[key as 'kf_min_version'] ?? 0n,
    },
    analytics: {
      logEvent: ((name: string, params: unknown) =>
        void events.push([name, params])) as RootServices['analytics']['logEvent'],
    },
    loadFonts: () => options.fonts ?? Promise.resolve(),
    offlineCopy: { keep: () => undefined },
    taps: { viewsChanged: () => undefined },
  };
  return { services, events };
}

function renderRoot(buildNumber: bigint, services: RootServices) {
  return render(
    <RootServicesContext.Provider value={services}>
      <AppRoot buildNumber={buildNumber} />
    </RootServicesContext.Provider>,
  );
}

describe('AppRoot', () => {
  // The first screens read the process-wide store that the real root would have opened.
  beforeAll(() => SettingsStore.open());

  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    [{ onboarded: false }, 'onboarding-screen'],
    [{ onboarded: true }, 'home-screen'],
  ])('shows the splash first, then the first screen (%p)', async (options, testID) => {
    const { services } = fakeServices(options);
    renderRoot(1n, services);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('holds the splash until the fonts have loaded', async () => {
    let fontsLoaded: () => void = () => undefined;
    const fonts = new Promise<void>((resolve) => (fontsLoaded = resolve));
    const { services } = fakeServices({ onboarded: true, fonts });
    renderRoot(1n, services);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => fontsLoaded());
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  it.each([
    ['the kill switch is on', { is_app_killed: true }, 2n, false],
    ['the build is above the range', {}, 3n, true],
    ['the minimum is above the maximum', { kf_min_version: 5n, kf_max_version: 4n }, 4n, false],
  ])('shows the update notice when %s', async (_, flags, buildNumber, onboarded) => {
    const { services } = fakeServices({ flags, onboarded });
    renderRoot(buildNumber, services);
    // Unit tests run as iOS.
    expect(await screen.findByText(/Check the App Store for updates/)).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it('writes the debug line on every rebuild and logs the build event once the store is open', async () => {
    let fontsLoaded: () => void = () => undefined;
    const fonts = new Promise<void>((resolve) => (fontsLoaded = resolve));
    const { services, events } = fakeServices({ onboarded: true, fonts });
    renderRoot(2n, services);
    // Three builds: the first, the store opening, the splash going.
    await act(async () => undefined);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => fontsLoaded());
    await screen.findByTestId('home-screen');
    const line = 'IS APP KILLED false; true; bn = 2; MIN = 1; MAX = 2';
    expect(log.mock.calls).toEqual([[line], [line], [line]]);
    const event = [
      'on_build_material_app',
      {
        is_initialized: true,
        is_app_killed: false,
        min_version: 1n,
        max_version: 2n,
        is_app_in_range: true,
        bn: 2n,
        is_onboarding_completed: true,
      },
    ];
    expect(events).toEqual([event, event]);
  });

  it('stays on an empty view without logging the build event when the store never opens', async () => {
    const { services, events } = fakeServices({ open: new Promise(() => undefined) });
    renderRoot(1n, services);
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(events).toEqual([]);
  });
});
