// Native: the audio session (iOS) and audio focus (Android) through expo-audio's audio mode.
import { setAudioModeAsync } from 'expo-audio';

import type { AudioModePort } from './types';

export const audioMode = {
  async configureForMusic() {
    await setAudioModeAsync({
      // Category playback on iOS: not silenced by the switch, no recording.
      playsInSilentMode: true,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
      // Background playback; the lock-screen controls keep it alive on Android.
      shouldPlayInBackground: true,
      // iOS: the lock screen attaches only to a session that does not mix. Android: the
      // closest expo-audio has to focus gain; it asks AUDIOFOCUS_GAIN_TRANSIENT.
      interruptionMode: 'doNotMix',
    });
  },
} satisfies AudioModePort;
