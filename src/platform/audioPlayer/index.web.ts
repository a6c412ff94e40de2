// Web: expo-audio's HTMLAudioElement players; the media session is driven by our own adapter.
import { createExpoTrackPlayer } from './expoTrackPlayer';
import type { AudioPlayerPort } from './types';

export const audioPlayers = {
  createTrackPlayer: () => createExpoTrackPlayer({ lockScreen: false }),
} satisfies AudioPlayerPort;
