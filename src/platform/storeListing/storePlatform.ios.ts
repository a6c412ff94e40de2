// iOS: the App Store.
import type { StorePlatform } from './types';

export const storePlatform: StorePlatform = 'ios';
