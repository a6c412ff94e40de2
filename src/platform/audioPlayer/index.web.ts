// Web: our own players. Tracks stream through HTMLAudioElement; loops are decoded whole into Web
// Audio, which repeats them without the gap an <audio loop> leaves. The media session is driven
// by its own adapter.
import { createMediaElementTrackPlayer } from './mediaElementTrackPlayer';
import type { AudioPlayerPort, TrackRole } from './types';
import { createWebAudioLoopPlayer } from './webAudioLoopPlayer';

// A browser without Web Audio still plays the loop, with the element's gap at each restart.
const hasWebAudio = typeof AudioContext === 'function';

export const audioPlayers = {
  createTrackPlayer: (role: TrackRole) =>
    role === 'loop' && hasWebAudio ? createWebAudioLoopPlayer() : createMediaElementTrackPlayer(),
} satisfies AudioPlayerPort;
