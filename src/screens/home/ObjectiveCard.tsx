import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import {
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import type { Objective } from '@/content/catalogue';
import { objectiveImagePath } from '@/content/catalogue';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

import { CoverImage } from './CoverImage';
import { useHomeServices } from './HomeServices';
import { type CardColour, cardColours, randomCardColour } from './randomCardColour';

type Props = {
  readonly objective: Objective;
  /** Called once the objective page opened from this card has closed. */
  readonly onClosed: () => void;
};

/** A theme's picture card in the sideways row; it opens the theme's page. */
export function ObjectiveCard({ objective, onClosed }: Props): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { analytics } = useHomeServices();
  const outline = randomCardColour();
  // A redraw of the feed changes the outline alone: picture, veil and title stay as drawn.
  const picture = objectiveImagePath(objective);
  const { title } = objective;
  const content = useMemo(
    () => (
      <>
        <CoverImage path={picture} />
        <View style={styles.veil} />
        <Text style={styles.title}>{title}</Text>
      </>
    ),
    [picture, title],
  );

  const onPress = (): void => {
    analytics.logEvent('on_objective_card_click', { objective_name: objective.title });
    analytics.logEvent('navigate_objectives', { origin: 'home', objective_name: objective.title });
    navigation.push('Objective', { objective });
    // The home screen is focused again only once the page (and whatever it opened) has closed.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      onClosed();
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={objective.title}
      onPress={onPress}
      style={cardStyle[outline]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 160,
    height: 100,
    borderWidth: 2,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
  title: {
    paddingHorizontal: 8,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fontFamilies.text,
    fontSize: 18,
  },
});

// One compiled outline per colour: a new colour swaps a style sheet entry, no inline style.
const outlines = StyleSheet.create(
  Object.fromEntries(cardColours.map((colour) => [colour, { borderColor: colour }])) as Record<
    CardColour,
    { borderColor: CardColour }
  >,
);

const cardStyle = Object.fromEntries(
  cardColours.map((colour) => [
    colour,
    ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
      styles.card,
      outlines[colour],
      pressed && styles.pressed,
    ],
  ]),
) as Record<CardColour, (state: PressableStateCallbackType) => StyleProp<ViewStyle>>;
