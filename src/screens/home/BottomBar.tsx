import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';
import { type IconCodePoint, iconName, MaterialIcons } from '@/ui/icons';

type Item = { readonly icon: IconCodePoint; readonly label: string };

/** The two tabs in bar order. */
export const homeTabs: readonly Item[] = [
  { icon: 0xe318, label: 'Home' },
  { icon: 0xe415, label: 'Meditate Now' },
];

const unselectedColour = 'rgba(0,0,0,0.54)';

type Props = { readonly selectedIndex: number; readonly onSelect: (index: number) => void };

/** The bottom navigation bar; the selected item is drawn in violet and announced as selected. */
export function BottomBar({ selectedIndex, onSelect }: Props): React.JSX.Element {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      {homeTabs.map((item, index) => {
        const selected = index === selectedIndex;
        const colour = selected ? colors.violet : unselectedColour;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <MaterialIcons name={iconName(item.icon)} size={24} color={colour} />
            <Text style={[selected ? styles.selectedLabel : styles.label, { color: colour }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  selectedLabel: { fontFamily: fontFamilies.text, fontSize: 14, marginTop: 2 },
  label: { fontFamily: fontFamilies.text, fontSize: 12, marginTop: 2 },
});
