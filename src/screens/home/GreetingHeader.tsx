import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { DayTimeRecord } from '@/content/catalogue';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

import { CoverImage } from './CoverImage';

/** "Good <part of the day>", and ", <name>" when a name is stored. */
export function greeting(dayTime: DayTimeRecord, userName: string | undefined): string {
  const base = `Good ${dayTime.label}`;
  return userName === undefined ? base : `${base}, ${userName}`;
}

type Props = { readonly dayTime: DayTimeRecord; readonly userName: string | undefined };

/** The part of the day's picture under a darkening veil, with the greeting on top. */
export function GreetingHeader({ dayTime, userName }: Props): React.JSX.Element {
  return (
    <View style={styles.header}>
      <CoverImage path={dayTime.imagePath} />
      <LinearGradient
        colors={['#00000070', '#00000000']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Text accessibilityRole="header" style={styles.greeting}>
        {greeting(dayTime, userName)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The pictures are 3:2; the header keeps that shape at any width.
  header: { width: '100%', aspectRatio: 3 / 2, overflow: 'hidden' },
  greeting: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    color: colors.white,
    fontFamily: fontFamilies.textBold,
    fontSize: 24,
  },
});
