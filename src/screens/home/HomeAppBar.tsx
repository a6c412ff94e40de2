/*
 * Draws a fixed title strip below the device's top inset; it takes no props and keeps no state, so
 * a redraw of the parent screen leaves it as drawn.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';
import { LinearGradient } from '@/ui/LinearGradient';

import { titleWeight } from './titleWeight';

/** The home screen's bar: the product name on a strip of the title gradient, no back control. */
export const HomeAppBar = memo(function HomeAppBar(): React.JSX.Element {
  // A changed inset, as after a rotation, still redraws the bar despite `memo`.
  const { top } = useSafeAreaInsets();
  // The inset pads the outer view, so plain deep purple fills it and the gradient starts below:
  // with a top of 47, the one-line strip adds 16 + 32 + 16 = 64, making 111.
  return (
    <View role="banner" style={[styles.bar, { paddingTop: top }]}>
      <LinearGradient
        colors={[colors.deepPurple, colors.titleGradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.strip}
      >
        <Text accessibilityRole="header" style={styles.title}>
          Tavo
        </Text>
      </LinearGradient>
    </View>
  );
});

/**
 * `zIndex` lifts the bar over the screen body, a later sibling that would otherwise paint over its
 * shadow.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.deepPurple,
    zIndex: 1,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  strip: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.white,
    fontFamily: fontFamilies.title,
    fontSize: 24,
    // Bold on the web only (titleWeight.web.ts).
    ...titleWeight,
    lineHeight: 32,
  },
});
