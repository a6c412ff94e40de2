import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { unguidedMeditation, type UnguidedMeditationTimeOptionRecord } from '@/content/catalogue';
import type { RootStackParamList } from '@/screens/routes';
import { useHomeServices } from '@/screens/shared/HomeServices';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

type Props = { readonly option: UnguidedMeditationTimeOptionRecord };

/** A plain text button that starts an unguided meditation of its length over the sheet. */
export function DurationButton({ option }: Props): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { analytics } = useHomeServices();

  const onPress = (): void => {
    // A second tap that lands before the first one's page has drawn is not a new choice.
    if (!navigation.isFocused()) return;
    analytics.logEvent('navigate_player', { origin: 'unguided_meditation' });
    // Pushed over the sheet, which stays for the way back.
    navigation.push('Player', { meditation: unguidedMeditation(option.key) });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{option.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(102,0,153,0.12)' },
  label: { color: colors.deepPurple, fontFamily: fontFamilies.textSemiBold, fontSize: 14 },
});
