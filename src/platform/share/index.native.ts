// Phones: the system share sheet through React Native's Share.
import { Share } from 'react-native';

import type { SharePort } from './types';

export const share = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies SharePort;
