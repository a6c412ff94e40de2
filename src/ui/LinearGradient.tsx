// Type entry for the bundlers' platform files (LinearGradient.web.tsx / LinearGradient.native.tsx).
export { LinearGradient, type LinearGradientProps } from './LinearGradient.native';
