import { memo, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DayTimeRecord } from '@/content/catalogue';
import { CoverImage } from '@/screens/shared/CoverImage';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

import { Veil } from './Veil';

/** "Good <part of the day>", and ", <name>" when a name is stored. */
export function greeting(dayTime: DayTimeRecord, userName: string | undefined): string {
  const base = `Good ${dayTime.label}`;
  return userName === undefined ? base : `${base}, ${userName}`;
}

type Props = { readonly dayTime: DayTimeRecord; readonly userName: string | undefined };

/** The part of the day's picture under a darkening veil, with the greeting on top. */
export const GreetingHeader = memo(function GreetingHeader({
  dayTime,
  userName,
}: Props): React.JSX.Element {
  // The pictures are 3:2; a greeting too long for that grows the header rather than being cut.
  const { width } = useWindowDimensions();
  const frame = useMemo(() => [styles.header, { minHeight: (width * 2) / 3 }], [width]);
  // Rebuilt with the same part of the day, the picture and its veil stay as drawn.
  const picture = useMemo(
    () => (
      <>
        <CoverImage path={dayTime.imagePath} />
        <Veil />
      </>
    ),
    [dayTime.imagePath],
  );
  return (
    <View style={frame}>
      {picture}
      <Text accessibilityRole="header" style={styles.greeting}>
        {greeting(dayTime, userName)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden' },
  greeting: {
    padding: 16,
    color: colors.white,
    fontFamily: fontFamilies.textBold,
    fontSize: 24,
  },
});
