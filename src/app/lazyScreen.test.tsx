import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installCrashHooks } from './crashHooks';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';
import { loadFailure as webLoadFailure } from './loadFailure.web';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type PageProps = { readonly route: { readonly params?: { readonly n?: number } } };
const Page = ({ route }: PageProps): React.JSX.Element => <Text>page {route.params?.n ?? 0}</Text>;

/** A loader whose n-th call answers with the n-th of `attempts`. */
function loader(attempts: readonly Deferred<typeof Page>[]) {
  let calls = 0;
  const load = jest.fn((): Promise<typeof Page> => attempts[calls++].promise);
  return load;
}
const Placeholder = (): React.JSX.Element => <Text>placeholder</Text>;

type Params = { Start: undefined; Lazy: { n: number } | undefined };
const Stack = createNativeStackNavigator<Params>();

function renderStack(Lazy: React.ComponentType<PageProps>) {
  function Start({ navigation }: { navigation: { navigate: (name: 'Lazy', p: object) => void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Lazy', { n: 1 })}>
        <Text>Open</Text>
      </Pressable>
    );
  }
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start as never} />
        <Stack.Screen name="Lazy" component={Lazy as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('lazyScreen', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('draws the placeholder until the code is there, then the screen with its props; later visits draw it at once', async () => {
    const code = deferred<typeof Page>();
    const load = loader([code]);
    const Lazy = lazyScreen(load, Placeholder);
    renderStack(Lazy);

    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => code.resolve(Page));
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // A second instance finds the code loaded: no placeholder, no second load.
    render(<Lazy route={{ params: { n: 2 } }} />);
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('on a phone, hands a screen module that fails to its error boundary as a fatal fault', async () => {
    const code = deferred<typeof Page>();
    const Lazy = lazyScreen(loader([code]), Placeholder);
    const Guarded = (props: PageProps) => (
      <ErrorBoundary>
        <Lazy {...props} />
      </ErrorBoundary>
    );
    const recordError = jest.fn(() => Promise.resolve());
    installCrashHooks(recordError, { onUnhandledRejection: () => {}, onGlobalError: () => {} });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderStack(Guarded);

    fireEvent.press(screen.getByText('Open'));
    await act(async () => code.reject(new TypeError('undefined is not a function')));
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledWith(
      expect.objectContaining({ error: new TypeError('undefined is not a function'), fatal: true }),
    );
    // No record of its own beside the boundary's.
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/\[crash\]/);
    error.mockRestore();
  });
});

// In a browser a page's code comes over the network, which can fail. Jest loads the phones'
// files, so these cases hand in the web's handling.
describe('lazyScreen in a browser', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    jest.restoreAllMocks();
  });

  it('says when the code cannot be fetched, records it, and tries again on request', async () => {
    const attempts = [deferred<typeof Page>(), deferred<typeof Page>()];
    const load = loader(attempts);
    const Lazy = lazyScreen(load, Placeholder, webLoadFailure);
    renderStack(Lazy);

    fireEvent.press(screen.getByText('Open'));
    await act(async () => attempts[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByRole('alert').props.children).toBe(
      'This page could not be opened. Check your connection and try again.',
    );
    expect(screen.queryByText(/Error/)).toBeNull();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[crash\] nonfatal.*Loading chunk failed/),
    );
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/\[crash\] fatal/);

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => attempts[1].resolve(Page));
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'answers 404: the code is gone',
      async () => new Response('', { status: 404 }),
      'This page has changed since the app was opened. Reload the app to open it.',
      'Reload',
    ],
    [
      'cannot be reached',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'This page could not be opened. Check your connection and try again.',
      'Try again',
    ],
  ])(
    'asks the server about the script that failed; when it %s',
    async (_, answer, message, action) => {
      const probe = jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
      const attempt = deferred<typeof Page>();
      const LazyOnce = lazyScreen(() => attempt.promise, Placeholder, webLoadFailure);
      renderStack(LazyOnce);

      fireEvent.press(screen.getByText('Open'));
      const failure = Object.assign(new Error('Loading module /x.js failed.'), {
        request: 'http://localhost/x.js',
      });
      await act(async () => attempt.reject(failure));
      expect(probe).toHaveBeenCalledWith('http://localhost/x.js', {
        method: 'HEAD',
        cache: 'no-store',
      });
      expect(screen.getByRole('alert').props.children).toBe(message);
      expect(screen.getByRole('button', { name: action })).toBeTruthy();
    },
  );

  it('offers the way back from a page whose code failed, and a later visit loads afresh', async () => {
    const attempts = [deferred<typeof Page>(), deferred<typeof Page>()];
    const load = loader(attempts);
    const Lazy = lazyScreen(load, Placeholder, webLoadFailure);
    renderStack(Lazy);

    fireEvent.press(screen.getByText('Open'));
    await act(async () => attempts[0].reject(new Error('offline')));
    fireEvent.press(screen.getByText('Back'));
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => attempts[1].resolve(Page));
    expect(screen.getByText('page 1')).toBeTruthy();
  });
});
