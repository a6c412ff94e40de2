import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoverImage } from '@/screens/shared/CoverImage';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';
import { usePageSettled } from '@/ui/usePageSettled';

type Props = {
  readonly title: string;
  readonly body: string;
  /** The built-in picture of the upper area; without one, `children` fill it. */
  readonly imagePath?: string;
  /** The page in view; a page turned away fetches its picture once the first one is up. */
  readonly current: boolean;
  readonly children?: ReactNode;
};

// The picture box spans the page but for its margins; the export's preload of the first
// page's picture names the same width (scripts/finish-web-export.mjs).
export const pictureSizes = 'calc(100vw - 32px)';

/** One introduction page: its upper area, then the title and the body. */
export function OnboardingPage({
  title,
  body,
  imagePath,
  current,
  children,
}: Props): React.JSX.Element {
  const settled = usePageSettled();
  // A picture once shown stays, even if the page turns away before the rest are fetched.
  const [shown, setShown] = useState(current);
  if (current && !shown) setShown(true);
  return (
    <View style={styles.page}>
      {imagePath !== undefined ? (
        <View style={styles.pictureBox}>
          <CoverImage path={imagePath} sizes={pictureSizes} load={shown || settled} />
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
  texts: { paddingHorizontal: 24, paddingTop: 16 },
  title: { color: colors.white, fontFamily: fontFamilies.textBold, fontSize: 36, marginBottom: 16 },
  body: { color: colors.white, fontFamily: fontFamilies.text, fontSize: 16, lineHeight: 24 },
});
