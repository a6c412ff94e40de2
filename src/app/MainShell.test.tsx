import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { SettingsStore } from '@/services/SettingsStore';
import { fontSources } from '@/ui/fonts';

import { MainShell } from './MainShell';

// The player's own page needs the audio engine; what matters here is how the stack shows it.
jest.mock('@/screens/player/playerPages', () => ({
  PlayerScreen: () => null,
  RatingDialog: () => null,
}));

/** The native screens the stack hands to iOS and Android, with how each is presented. */
type Node = { readonly type: unknown; readonly props: Readonly<Record<string, unknown>> };

function nativeScreens(root: { findAll(match: (node: Node) => boolean): Node[] }) {
  return root
    .findAll((node) => typeof node.type === 'string' && node.props.screenId !== undefined)
    .map((node: Node) => ({
      route: String(node.props.screenId).split('-')[0],
      presentation: node.props.stackPresentation as string,
      fullScreenSwipe: node.props.fullScreenSwipeEnabled as string,
    }));
}

const settle = (millis: number) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, millis)));

describe('MainShell on a phone', () => {
  beforeAll(() => SettingsStore.open());
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('draws the first screen at once, with no blank frame after the splash', async () => {
    render(<MainShell firstScreen="Home" platform="ios" />);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    await settle(50);
  });

  // A face loaded at run time is registered for its own weight only: on Android a text that
  // asks another weight of it falls back to the system font (ReactFontManager.kt,
  // createAssetTypeface), and iOS draws the nearest face it has (RCTFontUtils.mm).
  it('draws every text of the home screen in a loaded face, at the weight that face has', async () => {
    const { UNSAFE_root } = render(<MainShell firstScreen="Home" platform="ios" />);
    await settle(50);
    const texts = UNSAFE_root.findAll((node: Node) => node.type === 'Text').map((node: Node) => ({
      text: node.props.children,
      ...(StyleSheet.flatten(node.props.style as TextStyle) as TextStyle),
    }));
    expect(texts.length).toBeGreaterThan(10);
    const regular = new Set([undefined, 'normal', '400']);
    for (const { text, fontFamily, fontWeight } of texts) {
      const loaded = fontFamily !== undefined && fontFamily in fontSources;
      expect({ text, loaded, fontWeight, regular: regular.has(fontWeight) }).toEqual({
        text,
        loaded: true,
        fontWeight,
        regular: true,
      });
    }
  });

  it.each([
    [
      'a home card',
      async () => fireEvent.press(await screen.findByRole('button', { name: 'A quick intro' })),
      'push',
    ],
    [
      'the duration sheet',
      async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Meditate Now' }));
        fireEvent.press(await screen.findByText('Unguided Meditation'));
        const fiveMinutes = await screen.findByRole('button', { name: '5 minutes' });
        await settle(300); // the sheet's slide
        fireEvent.press(fiveMinutes);
      },
      'fullScreenModal',
    ],
  ])(
    'opens the player from %s as a full page that a drag cannot swipe away',
    async (_, open, presentation) => {
      const { UNSAFE_root } = render(<MainShell firstScreen="Home" platform="ios" />);
      await open();
      await settle(50);
      const player = nativeScreens(UNSAFE_root).find(({ route }) => route === 'Player');
      expect(player).toEqual({ route: 'Player', presentation, fullScreenSwipe: 'false' });
    },
  );

  // A busy moment can deliver a second tap before the first push has drawn.
  it.each([
    ['a meditation card', () => screen.findByRole('button', { name: 'A quick intro' }), 'Player'],
    [
      'a duration',
      async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Meditate Now' }));
        fireEvent.press(await screen.findByText('Unguided Meditation'));
        const fiveMinutes = await screen.findByRole('button', { name: '5 minutes' });
        await settle(300);
        return fiveMinutes;
      },
      'Player',
    ],
  ])('opens one page for two quick taps on %s', async (_, find, route) => {
    const { UNSAFE_root } = render(<MainShell firstScreen="Home" platform="ios" />);
    await screen.findByTestId('home-screen');
    const target = await find();
    fireEvent.press(target);
    fireEvent.press(target);
    await settle(50);
    expect(nativeScreens(UNSAFE_root).filter((screen) => screen.route === route)).toHaveLength(1);
  });
});
