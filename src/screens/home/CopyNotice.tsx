import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { copyNotice } from '@/platform/share/copyNotice';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

/** A short note above the bottom bar, shown while a "copied" notice is up. */
export const CopyNotice = memo(function CopyNotice(): React.JSX.Element | null {
  const message = useSyncExternalStore(copyNotice.subscribe, copyNotice.current);
  if (message === undefined) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { color: colors.white, fontFamily: fontFamilies.text, fontSize: 14 },
});
