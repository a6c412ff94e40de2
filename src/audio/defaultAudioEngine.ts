import Constants from 'expo-constants';
import { randomUUID } from 'expo-crypto';

import { audioMode } from '@/platform/audioMode';
import { audioPlayers } from '@/platform/audioPlayer';
import { mediaSession } from '@/platform/mediaSession';

import { type AudioEngine, createAudioEngine } from './AudioEngine';
import { systemClock } from './clock';

let engine: AudioEngine | null = null;

function buildSetting(name: 'notificationChannelId' | 'notificationChannelName'): string {
  const extra: unknown = Constants.expoConfig?.extra;
  const value =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[name] : null;
  if (typeof value !== 'string' || value === '')
    throw new Error(`Build setting ${name} is missing`);
  return value;
}

/** The process's audio engine on the real platform, made on first use. */
export function defaultAudioEngine(): AudioEngine {
  engine ??= createAudioEngine({
    audioPlayers,
    mediaSession,
    audioMode,
    clock: systemClock,
    random: Math.random,
    newId: randomUUID,
    log: (line) => console.log(line),
    // Still unhandled: the crash hook for unhandled rejections records it.
    uncaught: (error) => void Promise.reject(error),
    notificationChannelId: buildSetting('notificationChannelId'),
    notificationChannelName: buildSetting('notificationChannelName'),
  });
  return engine;
}
