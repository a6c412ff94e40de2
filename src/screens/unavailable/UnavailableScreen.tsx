import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { UnavailablePlatform } from '@/screens/routes';
import { fontFamilies } from '@/ui/fonts';

const stores: Record<UnavailablePlatform, { storeName: string; companyName: string }> = {
  android: { storeName: 'Play Store', companyName: 'Google' },
  ios: { storeName: 'App Store', companyName: 'Apple' },
};

/** The update notice, in three paragraphs. */
export function unavailableMessage(platform: UnavailablePlatform): string {
  const { storeName, companyName } = stores[platform];
  return (
    `Something unexpected happened. Check the ${storeName} for updates.\n\n` +
    `If this problem persists, please contact ${companyName} support.\n\nTamsel.`
  );
}

type Props = NativeStackScreenProps<
  { Unavailable: { platform: UnavailablePlatform } },
  'Unavailable'
>;

/** All a killed or out-of-range build shows: ask the user to look for an update. */
export function UnavailableScreen({ route }: Props): React.JSX.Element {
  return (
    <View role="main" style={styles.body}>
      <Text style={styles.message}>{unavailableMessage(route.params.platform)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', backgroundColor: '#FFFFFF' },
  message: { fontFamily: fontFamilies.text, fontSize: 18, margin: 24, color: '#000000' },
});
