import Constants from 'expo-constants';
import { randomUUID } from 'expo-crypto';

import { resolveAssetAddress } from '@/content/assetRegistry';
import type { AudioModePort } from '@/platform/audioMode/types';
import type { AudioPlayerPort } from '@/platform/audioPlayer/types';
import { systemClock } from '@/platform/clock';
import type { MediaSessionPort } from '@/platform/mediaSession/types';
import { uncaught } from '@/platform/uncaught';

import { type AudioEngine, createAudioEngine } from './AudioEngine';
import { appScreen } from './screenVisibility';

let engine: AudioEngine | null = null;

function buildSetting(name: 'notificationChannelId' | 'notificationChannelName'): string {
  const extra: unknown = Constants.expoConfig?.extra;
  const value =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[name] : null;
  if (typeof value !== 'string' || value === '')
    throw new Error(`Build setting ${name} is missing`);
  return value;
}

/* eslint-disable @typescript-eslint/no-require-imports -- see below */
// The platform adapters load on first use: importing the audio module then costs nothing, and
// screens importing it still load under Jest, where expo-audio's native module is absent.
function platformPorts(): {
  audioPlayers: AudioPlayerPort;
  mediaSession: MediaSessionPort;
  audioMode: AudioModePort;
} {
  const { audioPlayers } = require('@/platform/audioPlayer') as { audioPlayers: AudioPlayerPort };
  const { mediaSession } = require('@/platform/mediaSession') as { mediaSession: MediaSessionPort };
  const { audioMode } = require('@/platform/audioMode') as { audioMode: AudioModePort };
  return { audioPlayers, mediaSession, audioMode };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The process's audio engine on the real platform, made on first use. */
export function defaultAudioEngine(): AudioEngine {
  engine ??= createAudioEngine({
    ...platformPorts(),
    clock: systemClock,
    resolveSound: resolveAssetAddress,
    screen: appScreen,
    random: Math.random,
    newId: randomUUID,
    log: (line) => console.log(line),
    uncaught,
    notificationChannelId: buildSetting('notificationChannelId'),
    notificationChannelName: buildSetting('notificationChannelName'),
  });
  return engine;
}
