import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';

type Props = {
  readonly count: number;
  readonly current: number;
  readonly onSelect: (index: number) => void;
};

/** One dot per page; the current one is a short bar. A tap on a dot turns to its page. */
export function PageDots({ count, current, onSelect }: Props): React.JSX.Element {
  return (
    <View style={styles.row} role="tablist">
      {Array.from({ length: count }, (_, index) => {
        const selected = index === current;
        return (
          <Pressable
            key={index}
            role="tab"
            aria-label={`Page ${index + 1} of ${count}`}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.slot}
          >
            <View style={selected ? styles.current : styles.other} testID="page-dot" />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The dots are tiny: each sits in a target of at least 24 × 24, a finger's and a pointer's.
  slot: { minWidth: 24, paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  current: { width: 12, height: 5, borderRadius: 2.5, backgroundColor: colors.deepPurple },
  other: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.white },
});
