import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/colors';
import { type IconCodePoint, iconName, MaterialIcons } from '@/ui/icons';
import { type KeyEvent, webKeys } from '@/ui/webKeys';

import { useBarItemLook } from './tabLook';

type Item = { readonly icon: IconCodePoint; readonly label: string };

/** The two tabs in bar order. */
export const homeTabs: readonly Item[] = [
  { icon: 0xe318, label: 'Home' },
  { icon: 0xe415, label: 'Meditate Now' },
];

type Props = { readonly onSelect: (index: number) => void };

/**
 * The bottom navigation bar: a tab list whose selected item is drawn in violet and announced as
 * the selected tab.
 */
export const BottomBar = memo(function BottomBar({ onSelect }: Props): React.JSX.Element {
  const { bottom } = useSafeAreaInsets();
  const barStyle = useMemo(() => [styles.bar, { paddingBottom: bottom }], [bottom]);
  // Space selects a focused tab, as Enter does, and the arrow keys go on to the next tab round
  // the ends and select it, as in a desktop tab list. The items' own press handling leaves them
  // no key handler of their own, so the list listens and finds the item pressed on.
  const keys = useMemo(() => {
    const pressed = ({ target, currentTarget }: KeyEvent) => {
      const items = (currentTarget as Element).children;
      return { items, index: Array.prototype.indexOf.call(items, target) as number };
    };
    const step = (by: number) => (event: KeyEvent) => {
      const { items, index } = pressed(event);
      if (index < 0) return;
      const next = (index + by + items.length) % items.length;
      (items[next] as HTMLElement).focus();
      onSelect(next);
    };
    return webKeys({
      ' ': (event) => {
        const { index } = pressed(event);
        if (index >= 0) onSelect(index);
      },
      ArrowRight: step(1),
      ArrowLeft: step(-1),
    });
  }, [onSelect]);
  return (
    <View role="navigation" style={barStyle}>
      <View accessibilityRole="tablist" style={styles.items} {...keys}>
        {homeTabs.map((item, index) => (
          <BarItem key={item.label} item={item} index={index} onSelect={onSelect} />
        ))}
      </View>
    </View>
  );
});

type ItemProps = {
  readonly item: Item;
  readonly index: number;
  readonly onSelect: (index: number) => void;
};

// An item draws again only when it is selected or deselected (on the web not even then: its
// look is written onto its frame), never on a tap of the bar as such.
const BarItem = memo(function BarItem({ item, index, onSelect }: ItemProps): React.JSX.Element {
  const { element, selected, frame, iconColour, label } = useBarItemLook(index);
  const onPress = useCallback(() => onSelect(index), [onSelect, index]);
  // Where the look lives on the frame alone, the icon and the label stay as drawn.
  const content = useMemo(
    () => (
      <>
        <MaterialIcons name={iconName(item.icon)} size={24} color={iconColour} />
        <Text style={label}>{item.label}</Text>
      </>
    ),
    [item, iconColour, label],
  );
  // No press, hover or focus state of its own: the item looks the same throughout a tap, so a
  // tap redraws nothing before the tab changes.
  return (
    <TouchableWithoutFeedback
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      onPress={onPress}
    >
      <View ref={element} aria-selected={selected} style={frame}>
        {content}
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  items: { flex: 1, flexDirection: 'row' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
  },
});
