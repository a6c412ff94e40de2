// Web: left to itself the browser takes a horizontal swipe as its own back or forward
// gesture and leaves the app. Vertical panning stays with the browser; horizontal is ours.
import type { ViewStyle } from 'react-native';

export const swipeAreaStyle = { touchAction: 'pan-y' } as ViewStyle;
