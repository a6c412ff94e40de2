// The props both platforms' turning arcs take.
import type { StyleProp, ViewStyle } from 'react-native';

export type TurningArcProps = { readonly style: StyleProp<ViewStyle> };
