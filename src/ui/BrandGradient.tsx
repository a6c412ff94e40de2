import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { LinearGradient } from './LinearGradient';

type Props = { readonly children?: ReactNode };

/** The diagonal magenta-to-violet background of the splash, onboarding and player. */
export function BrandGradient({ children }: Props): React.JSX.Element {
  return (
    <LinearGradient
      colors={[colors.magenta, colors.violet]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    >
      {children}
    </LinearGradient>
  );
}
