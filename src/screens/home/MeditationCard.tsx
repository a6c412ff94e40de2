import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import {
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import type { Meditation } from '@/content/catalogue';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

import { useHomeServices } from './HomeServices';
import { type CardColour, cardColours, randomCardColour } from './randomCardColour';

export type CardOrigin = 'home_screen' | 'objective_screen';

type Props = {
  readonly title: string;
  readonly subtitle: string;
  /** The track the card opens. */
  readonly meditation?: Meditation;
  /** Opens the duration sheet instead of a track. */
  readonly unguided?: boolean;
  /** When given, a tap runs it and does nothing else. */
  readonly action?: () => void;
  readonly origin?: CardOrigin;
};

/** A coloured card that opens a meditation, the duration sheet, or runs an action of its own. */
export function MeditationCard({
  title,
  subtitle,
  meditation,
  unguided = false,
  action,
  origin = 'home_screen',
}: Props): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { analytics } = useHomeServices();
  // A new colour on every draw of the card, but not on the press feedback's own redraws.
  const colour = randomCardColour();
  // A redraw of the feed changes the colour alone: the texts are kept as they were drawn.
  const texts = useMemo(
    () => (
      <>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </>
    ),
    [title, subtitle],
  );

  const onPress = (): void => {
    console.log(`ON TAP ${describeAction(action)}`);
    if (action) {
      action();
      return;
    }
    analytics.logSelectContent('meditation', title);
    analytics.logEvent('on_player_card_click', { origin });
    if (unguided) {
      navigation.navigate('UnguidedSetup');
      return;
    }
    if (!meditation) {
      console.log('ERROR: something went wrong');
      return;
    }
    analytics.logEvent('navigate_player', { origin: 'player_card_click' });
    navigation.push('Player', { meditation });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onPress}
      android_ripple={ripple}
      style={cardStyle[colour]}
    >
      {texts}
    </Pressable>
  );
}

function describeAction(action: (() => void) | undefined): string {
  if (!action) return 'null';
  return action.name === '' ? 'action' : action.name;
}

const ripple = { color: 'rgba(255,255,255,0.24)', foreground: true } as const;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 16,
    borderRadius: 24,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  title: { color: colors.white, fontFamily: fontFamilies.textBold, fontSize: 24 },
  subtitle: { marginTop: 4, color: colors.white, fontFamily: fontFamilies.text, fontSize: 14 },
});

// One compiled fill per colour, so that a new colour swaps a style sheet entry rather than
// making the browser build an inline style for every card on every redraw.
const fills = StyleSheet.create(
  Object.fromEntries(cardColours.map((colour) => [colour, { backgroundColor: colour }])) as Record<
    CardColour,
    { backgroundColor: CardColour }
  >,
);

const cardStyle = Object.fromEntries(
  cardColours.map((colour) => [
    colour,
    ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
      styles.card,
      fills[colour],
      pressed && styles.pressed,
    ],
  ]),
) as Record<CardColour, (state: PressableStateCallbackType) => StyleProp<ViewStyle>>;
