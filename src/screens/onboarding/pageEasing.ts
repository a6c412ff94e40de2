import { Easing } from 'react-native';

/** Every page change, by button, dot or swipe, takes this long on this ease-in curve. */
export const pageTurnMs = 350;
export const pageTurnEasing = Easing.bezier(0.42, 0, 1, 1);
