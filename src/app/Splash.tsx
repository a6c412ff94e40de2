import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandGradient } from '@/ui/BrandGradient';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';
import { IndeterminateProgressBar } from '@/ui/IndeterminateProgressBar';

import { dismissStaticSplash, staticSplashSweepStart } from './staticSplash';

/** Shown from the first frame until the root has finished starting. */
export function Splash(): React.JSX.Element {
  // Read once, while the page's splash is still there to read.
  const [sweepStart] = useState(staticSplashSweepStart);
  useEffect(dismissStaticSplash, []);
  return (
    <View style={styles.screen} testID="splash">
      <BrandGradient />
      <View style={styles.column}>
        <Text style={styles.title}>Tavo</Text>
        <IndeterminateProgressBar
          barColor={colors.white}
          trackColor={colors.violet}
          sweepStart={sweepStart}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { color: colors.white, fontFamily: fontFamilies.title, fontSize: 60 },
});
