// Android and the web: the Play Store is the app's store, the one a web visitor is sent to.
import type { StorePlatform } from './types';

export const storePlatform: StorePlatform = 'android';
