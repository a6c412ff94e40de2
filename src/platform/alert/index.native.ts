// Native: the system's own alert, which brings its look, back-button handling and screen
// reader support. Android closes it on a tap outside; iOS alerts offer only their buttons.
import { Alert } from 'react-native';

import type { AlertPort } from './types';

export const alert = {
  show({ title, message, buttons }) {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, onPress }) => ({ text, onPress })),
      { cancelable: true },
    );
  },
} satisfies AlertPort;
