// Native: the audio session (iOS) and audio focus (Android) through expo-audio's audio mode.
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import { Platform } from 'react-native';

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
  // The players keep the iOS session through their pauses; it goes back when the screen has
  // closed, so other apps' sound may resume. Android gives focus back by itself once nothing
  // plays, and its switch would refuse every later play until turned on again (AudioModule.kt).
  async deactivate() {
    if (Platform.OS === 'ios') await setIsAudioActiveAsync(false);
  },
} satisfies AudioModePort;
