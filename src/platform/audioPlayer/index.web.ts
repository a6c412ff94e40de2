// Web: our own players over HTMLAudioElement; the media session is driven by its own adapter.
import { createMediaElementTrackPlayer } from './mediaElementTrackPlayer';
import type { AudioPlayerPort } from './types';

export const audioPlayers = {
  createTrackPlayer: createMediaElementTrackPlayer,
} satisfies AudioPlayerPort;
