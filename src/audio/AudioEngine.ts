import type { AudioModePort } from '@/platform/audioMode/types';
import type { AudioPlayerPort, BundledSound } from '@/platform/audioPlayer/types';
import type { Clock } from '@/platform/clock';
import type { MediaServiceSettings, MediaSessionPort } from '@/platform/mediaSession/types';

import { MediaService } from './MediaService';
import type { PlaybackServiceDeps } from './PlaybackService';
import type { ScreenVisibility } from './screenVisibility';
import { ServiceReference } from './ServiceReference';

/** Everything the page managers of one process share. */
export type AudioEngine = {
  readonly services: ServiceReference;
  readonly mediaService: MediaService;
  readonly audioMode: AudioModePort;
  readonly serviceDeps: PlaybackServiceDeps;
  readonly settings: MediaServiceSettings;
  readonly newId: () => string;
  readonly log: (line: string) => void;
  readonly uncaught: (error: unknown) => void;
};

export type AudioEnginePorts = {
  readonly audioPlayers: AudioPlayerPort;
  readonly mediaSession: MediaSessionPort;
  readonly audioMode: AudioModePort;
  readonly clock: Clock;
  /** The built-in sound at a player address: the asset registry, or a stand-in in tests. */
  readonly resolveSound: (address: string) => BundledSound;
  readonly screen: ScreenVisibility;
  readonly random: () => number;
  readonly newId: () => string;
  readonly log: (line: string) => void;
  readonly uncaught: (error: unknown) => void;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
};

const seconds = (count: number): number => count * 1_000_000;

/** The media notification's behaviour; the channel comes from the build. */
export function mediaServiceSettings(channelId: string, channelName: string): MediaServiceSettings {
  return Object.freeze({
    resumeOnNotificationClick: true,
    notificationChannelId: channelId,
    notificationChannelName: channelName,
    notificationChannelDescription: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    fastForwardInterval: seconds(10),
    rewindInterval: seconds(10),
    preloadArtwork: false,
  });
}

export function createAudioEngine(ports: AudioEnginePorts): AudioEngine {
  return {
    services: new ServiceReference(),
    mediaService: new MediaService(ports.mediaSession, ports.clock, ports.screen),
    audioMode: ports.audioMode,
    serviceDeps: {
      tracks: ports.audioPlayers,
      clock: ports.clock,
      resolveSound: ports.resolveSound,
      random: ports.random,
      log: ports.log,
      uncaught: ports.uncaught,
    },
    settings: mediaServiceSettings(ports.notificationChannelId, ports.notificationChannelName),
    newId: ports.newId,
    log: ports.log,
    uncaught: ports.uncaught,
  };
}
