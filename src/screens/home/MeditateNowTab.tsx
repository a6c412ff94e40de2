import { memo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { guidedMeditations, objectives } from '@/content/catalogue';
import { fontFamilies } from '@/ui/fonts';

import { feedText } from './feedStyle';
import { useHomeServices } from './HomeServices';
import { MeditationCard } from './MeditationCard';
import { ObjectiveCard } from './ObjectiveCard';
import { SectionHeading } from './SectionHeading';
import type { TabProps } from './tabProps';

/** The unguided card, the themes row and every guided meditation. */
export const MeditateNowTab = memo(function MeditateNowTab({
  redraw,
  scrollRef,
}: TabProps): React.JSX.Element {
  const { flags } = useHomeServices();

  return (
    <ScrollView ref={scrollRef} testID="meditate-now-tab">
      <Text accessibilityRole="header" style={styles.title}>
        Meditate Now
      </Text>
      <SectionHeading text="Unguided Meditation" />
      <MeditationCard
        title="Unguided Meditation"
        subtitle="Choose a duration and a background sound"
        unguided
      />
      {flags.getBool('v1_themes_enabled') && (
        <>
          <SectionHeading text="Themes and Objectives" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.themes}
            contentContainerStyle={styles.themesContent}
          >
            {objectives().map((objective) => (
              <ObjectiveCard key={objective.title} objective={objective} onClosed={redraw} />
            ))}
          </ScrollView>
        </>
      )}
      <SectionHeading text="Guided Meditation" />
      {guidedMeditations().map((meditation) => (
        <MeditationCard
          key={meditation.assetPath}
          title={meditation.title}
          subtitle={meditation.collectionLabel}
          meditation={meditation}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  title: { padding: 16, fontFamily: fontFamilies.textBold, fontSize: 24, color: feedText.primary },
  themes: { height: 100, flexGrow: 0 },
  themesContent: { paddingHorizontal: 16, gap: 8 },
});
