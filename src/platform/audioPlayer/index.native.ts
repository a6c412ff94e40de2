// Native: expo-audio players, the meditation one attached to the lock-screen controls; on
// Android the background loop plays on a playlist, which no media control reaches.
import { Platform } from 'react-native';

import { createLoopPlatform } from './expoLoopPlatform';
import { createExpoTrackPlayer } from './expoTrackPlayer';
import type { AudioPlayerPort } from './types';

export const audioPlayers = {
  createTrackPlayer: (role) =>
    role === 'loop' && Platform.OS === 'android'
      ? createExpoTrackPlayer(createLoopPlatform)
      : createExpoTrackPlayer(),
} satisfies AudioPlayerPort;
