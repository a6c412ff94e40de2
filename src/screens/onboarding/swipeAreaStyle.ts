// Phones: the pager's own gesture handler is all a horizontal swipe meets; nothing to add.
import type { ViewStyle } from 'react-native';

export const swipeAreaStyle: ViewStyle = {};
