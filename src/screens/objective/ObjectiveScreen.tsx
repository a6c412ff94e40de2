import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { guidedMeditations, type Objective, objectiveImagePath } from '@/content/catalogue';
import type { RootStackParamList } from '@/screens/routes';
import { CardFills } from '@/screens/shared/cardFills';
import { CoverImage } from '@/screens/shared/CoverImage';
import { feedText } from '@/screens/shared/feedStyle';
import { MeditationCard } from '@/screens/shared/MeditationCard';
import { fontFamilies } from '@/ui/fonts';

type Props = NativeStackScreenProps<RootStackParamList, 'Objective'>;

/** The notice under the picture, naming the theme in straight double quotes. */
export function comingSoonNotice(objective: Objective): string {
  return `Soon, a special set of meditations will be coming for you on the theme "${objective.title}".`;
}

/** A theme's page: its picture, the coming-soon notice and the guided meditations meanwhile. */
export function ObjectiveScreen({ route }: Props): React.JSX.Element {
  const { objective } = route.params;
  const guided = guidedMeditations();
  return (
    <ScrollView role="main" testID="objective-screen" style={styles.screen}>
      <View style={styles.picture}>
        <CoverImage path={objectiveImagePath(objective)} />
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        Stay tuned!
      </Text>
      <Text style={styles.notice}>{comingSoonNotice(objective)}</Text>
      <CardFills slots={guided.length}>
        {guided.map((meditation, index) => (
          <MeditationCard
            key={meditation.assetPath}
            fill={index}
            title={meditation.title}
            subtitle={meditation.collectionLabel}
            meditation={meditation}
            origin="objective_screen"
          />
        ))}
      </CardFills>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  // The pictures are 3:2.
  picture: { width: '100%', aspectRatio: 3 / 2, overflow: 'hidden' },
  heading: {
    paddingTop: 24,
    paddingHorizontal: 24,
    fontFamily: fontFamilies.textBold,
    fontSize: 24,
    color: feedText.primary,
  },
  notice: {
    paddingTop: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
    fontFamily: fontFamilies.text,
    fontSize: 14,
    color: feedText.primary,
  },
});
