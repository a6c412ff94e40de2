import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { guidedMeditations, type Objective, objectives } from '@/content/catalogue';
import { CardFills } from '@/screens/shared/cardFills';
import { feedText } from '@/screens/shared/feedStyle';
import { useHomeServices } from '@/screens/shared/HomeServices';
import { MeditationCard } from '@/screens/shared/MeditationCard';
import { sameObjective } from '@/screens/shared/sameRecords';
import { fontFamilies } from '@/ui/fonts';

import { ObjectiveCard } from './ObjectiveCard';
import { SectionHeading } from './SectionHeading';
import { useTabBuild } from './TabPage';

type Props = {
  /** Draws the home screen again; a closed objective page calls it. */
  readonly redraw: () => void;
};

/**
 * The unguided card, the themes row and every guided meditation. The flag and every card
 * colour are read or drawn afresh on every build.
 */
export function MeditateNowTab({ redraw }: Props): React.JSX.Element {
  useTabBuild();
  const { flags } = useHomeServices();
  const themesShown = flags.getBool('v1_themes_enabled');
  // The cards stay the same elements while the flag reads the same: a rebuild then gives React
  // nothing to compare, and the new colours reach the cards through `CardFills`.
  const { slots, cards } = useMemo(() => feedCards(themesShown, redraw), [themesShown, redraw]);
  return <CardFills slots={slots}>{cards}</CardFills>;
}

function feedCards(
  themesShown: boolean,
  redraw: () => void,
): { readonly slots: number; readonly cards: React.JSX.Element } {
  const themes = themesShown ? objectives() : [];
  const guided = guidedMeditations();
  // Colour slots in page order: the unguided card, the themes, the guided meditations.
  const firstGuidedSlot = 1 + themes.length;
  const cards = (
    <>
      {title}
      <SectionHeading text="Unguided Meditation" />
      <MeditationCard
        fill={0}
        title="Unguided Meditation"
        subtitle="Choose a duration and a background sound"
        unguided
      />
      {themes.length > 0 && (
        <>
          <SectionHeading text="Themes and Objectives" />
          <ThemesRow themes={themes} firstSlot={1} onClosed={redraw} />
        </>
      )}
      <SectionHeading text="Guided Meditation" />
      {guided.map((meditation, index) => (
        <MeditationCard
          key={meditation.assetPath}
          fill={firstGuidedSlot + index}
          title={meditation.title}
          subtitle={meditation.collectionLabel}
          meditation={meditation}
        />
      ))}
    </>
  );
  return { slots: firstGuidedSlot + guided.length, cards };
}

type RowProps = {
  readonly themes: readonly Objective[];
  readonly firstSlot: number;
  readonly onClosed: () => void;
};

// The sideways row draws again only when the themes change; new outline colours reach its
// cards from the tab's fills.
const ThemesRow = memo(
  function ThemesRow({ themes, firstSlot, onClosed }: RowProps): React.JSX.Element {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.themes}
        contentContainerStyle={styles.themesContent}
      >
        {themes.map((objective, index) => (
          <ObjectiveCard
            key={objective.title}
            fill={firstSlot + index}
            objective={objective}
            onClosed={onClosed}
          />
        ))}
      </ScrollView>
    );
  },
  (previous, next) =>
    previous.firstSlot === next.firstSlot &&
    previous.onClosed === next.onClosed &&
    previous.themes.length === next.themes.length &&
    previous.themes.every((objective, index) => sameObjective(objective, next.themes[index])),
);

const styles = StyleSheet.create({
  title: { padding: 16, fontFamily: fontFamilies.textBold, fontSize: 24, color: feedText.primary },
  themes: { height: 100, flexGrow: 0 },
  themesContent: { paddingHorizontal: 16, gap: 8 },
});

// Not in upper case, and the same on every build.
const title = (
  <Text accessibilityRole="header" style={styles.title}>
    Meditate Now
  </Text>
);
