import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

/** The ordinary first screen. Its tabs and feed come with the home screen work. */
export function HomeScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.appBar}>
        <Text style={styles.title}>Tavo</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: { backgroundColor: colors.deepPurple, paddingVertical: 12, alignItems: 'center' },
  title: { color: colors.white, fontFamily: fontFamilies.title, fontSize: 28 },
});
