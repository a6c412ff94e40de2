import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Objective } from '@/content/catalogue';
import { objectiveImagePath } from '@/content/catalogue';
import type { RootStackParamList } from '@/screens/routes';
import { useCardFill } from '@/screens/shared/cardFills';
import { cardStyles } from '@/screens/shared/cardStyle';
import { CoverImage } from '@/screens/shared/CoverImage';
import { useHomeServices } from '@/screens/shared/HomeServices';
import { sameObjective } from '@/screens/shared/sameRecords';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

type Props = {
  /** Which colour of the enclosing `CardFills` draws the outline. */
  readonly fill: number;
  readonly objective: Objective;
  /** Called once the objective page opened from this card has closed. */
  readonly onClosed: () => void;
};

/**
 * A theme's picture card in the sideways row; it opens the theme's page. Its outline colour is
 * drawn by the list around it; the card itself draws again only when its theme changes.
 */
export const ObjectiveCard = memo(function ObjectiveCard({
  fill,
  objective,
  onClosed,
}: Props): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { analytics } = useHomeServices();
  const outline = useCardFill(fill);
  // A new outline alone keeps picture, veil and title as drawn.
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
    // A second tap that lands before the first one's page has drawn is not a new choice.
    if (!navigation.isFocused()) return;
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
      style={cardStyle(outline)}
    >
      {content}
    </Pressable>
  );
}, sameCard);

function sameCard(previous: Props, next: Props): boolean {
  return (
    previous.fill === next.fill &&
    sameObjective(previous.objective, next.objective) &&
    previous.onClosed === next.onClosed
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

const cardStyle = cardStyles(styles.card, 'borderColor');
