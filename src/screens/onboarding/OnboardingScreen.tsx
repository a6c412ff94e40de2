import { StyleSheet, Text, View } from 'react-native';

import { BrandGradient } from '@/ui/BrandGradient';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

/** The first-run screen. Its pages and the name field come with the onboarding work. */
export function OnboardingScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="onboarding-screen">
      <BrandGradient />
      <Text style={styles.title}>Tavo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontFamily: fontFamilies.title, fontSize: 48 },
});
