import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Meditation } from '@/content/catalogue';
import type { RootStackParamList } from '@/screens/routes';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

import { useCardFill } from './cardFills';
import { cardNames } from './cardNames';
import { cardStyles } from './cardStyle';
import { useHomeServices } from './HomeServices';
import { sameMeditation } from './sameRecords';

export type CardOrigin = 'home_screen' | 'objective_screen';

type Props = {
  /** Which colour of the enclosing `CardFills` fills the card. */
  readonly fill: number;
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

/**
 * A coloured card that opens a meditation, the duration sheet, or runs an action of its own.
 * Its colour is drawn by the list around it on every draw of the list; the card itself draws
 * again only when what it shows or opens changes.
 */
export const MeditationCard = memo(function MeditationCard(props: Props): React.JSX.Element {
  const { fill, title, subtitle } = props;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { analytics } = useHomeServices();
  const colour = useCardFill(fill);
  // A tap acts on what the card shows at that moment.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const onPress = useCallback((): void => {
    // A second tap that lands before the first one's page has drawn is not a new choice.
    if (!navigation.isFocused()) return;
    const { title, meditation, unguided = false, action, origin = 'home_screen' } = latest.current;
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
  }, [analytics, navigation]);

  // New texts redraw the texts alone: the card around them keeps its press handling as drawn.
  const texts = useMemo(() => ({ title, subtitle }), [title, subtitle]);
  const { label, hint } = cardNames(title, subtitle);
  const card = useMemo(
    () => (
      <Pressable
        accessibilityRole="button"
        {...(label === null ? null : { accessibilityLabel: label })}
        {...(hint === null ? null : { accessibilityHint: hint })}
        onPress={onPress}
        android_ripple={ripple}
        style={cardStyle(colour)}
      >
        <CardTexts />
      </Pressable>
    ),
    [label, hint, onPress, colour],
  );
  return <Texts.Provider value={texts}>{card}</Texts.Provider>;
}, sameCard);

const Texts = createContext({ title: '', subtitle: '' });

function CardTexts(): React.JSX.Element {
  const { title, subtitle } = useContext(Texts);
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

function sameCard(previous: Props, next: Props): boolean {
  return (
    previous.fill === next.fill &&
    previous.title === next.title &&
    previous.subtitle === next.subtitle &&
    sameMeditation(previous.meditation, next.meditation) &&
    previous.unguided === next.unguided &&
    previous.action === next.action &&
    previous.origin === next.origin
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
  title: { color: colors.white, fontFamily: fontFamilies.textBold, fontSize: 24 },
  subtitle: { marginTop: 4, color: colors.white, fontFamily: fontFamilies.text, fontSize: 14 },
});

const cardStyle = cardStyles(styles.card, 'backgroundColor');
