import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { assetModule } from '@/content/assetRegistry';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

type Props = {
  readonly title: string;
  readonly body: string;
  /** The built-in picture of the upper area; without one, `children` fill it. */
  readonly imagePath?: string;
  readonly children?: ReactNode;
};

/** One introduction page: its upper area, then the title and the body. */
export function OnboardingPage({ title, body, imagePath, children }: Props): React.JSX.Element {
  return (
    <View style={styles.page}>
      {imagePath !== undefined ? (
        <View style={styles.pictureBox}>
          <Image
            source={assetModule(imagePath) as ImageSourcePropType}
            style={styles.picture}
            resizeMode="cover"
          />
        </View>
      ) : (
        children
      )}
      <View style={styles.texts}>
        <Text style={styles.title} role="heading" selectable={false}>
          {title}
        </Text>
        <Text style={styles.body} selectable={false}>
          {body}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A page never draws into its neighbours while they slide past.
  page: { flex: 1, overflow: 'hidden' },
  // The box sets the size, so the picture's own dimensions never widen it.
  pictureBox: { height: 200, margin: 16, borderRadius: 24, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  texts: { paddingHorizontal: 24, paddingTop: 16 },
  title: { color: colors.white, fontFamily: fontFamilies.textBold, fontSize: 36, marginBottom: 16 },
  body: { color: colors.white, fontFamily: fontFamilies.text, fontSize: 16, lineHeight: 24 },
});
