import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { feedText } from '@/screens/shared/feedStyle';
import { fontFamilies } from '@/ui/fonts';

type Props = { readonly text: string };

/** A feed section's heading: stored in ordinary case, shown in upper case. */
export const SectionHeading = memo(function SectionHeading({ text }: Props): React.JSX.Element {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text.toUpperCase()}
    </Text>
  );
});

const styles = StyleSheet.create({
  heading: {
    padding: 16,
    fontFamily: fontFamilies.text,
    fontSize: 16,
    letterSpacing: 0.3,
    color: feedText.primary,
  },
});
