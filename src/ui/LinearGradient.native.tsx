// Phones: the platform's own gradient view.
export type { LinearGradientProps } from './LinearGradient.types';
export { LinearGradient } from 'expo-linear-gradient';
