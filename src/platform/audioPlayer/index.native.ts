// Native: expo-audio players, the meditation one attached to the lock-screen controls.
import { createExpoTrackPlayer } from './expoTrackPlayer';
import type { AudioPlayerPort } from './types';

export const audioPlayers = {
  createTrackPlayer: createExpoTrackPlayer,
} satisfies AudioPlayerPort;
