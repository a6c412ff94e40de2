// Web: exposes the audio engine on globalThis.tavoAudio so browser tests and a person at the
// console can drive it without a player screen. Only the builds the browser tests make have it.
import {
  backgroundSoundPath,
  backgroundSounds,
  fundamentalMeditations,
  guidedMeditations,
  type Meditation,
  unguidedMeditation,
} from '@/content/catalogue';
import { loopPlayerProbes } from '@/platform/audioPlayer/webAudioLoopPlayer';

import { defaultAudioEngine } from './defaultAudioEngine';
import { PageManager } from './PageManager';

/** One opened meditation, as a player screen would hold it. */
export type HarnessScreen = {
  readonly pageManager: PageManager;
  /** How many times the end handler ran. */
  ends(): number;
  /** How many times `progress` notified. */
  progressUpdates(): number;
  values(): {
    readonly playButton: string;
    readonly progress: {
      readonly current: number;
      readonly buffered: number;
      readonly total: number;
    };
    readonly currentTitle: string;
    readonly queueTitles: readonly string[];
    readonly isFirstItem: boolean;
    readonly isLastItem: boolean;
  };
  close(): Promise<void>;
};

function open(meditation: Meditation): HarnessScreen {
  const pageManager = new PageManager(defaultAudioEngine());
  let ends = 0;
  let progressUpdates = 0;
  pageManager.progress.subscribe(() => {
    progressUpdates += 1;
  });
  void pageManager.init(meditation.title, meditation.assetPath, () => {
    ends += 1;
  });
  return {
    pageManager,
    ends: () => ends,
    progressUpdates: () => progressUpdates,
    values: () => ({
      playButton: pageManager.playButton.value,
      progress: pageManager.progress.value,
      currentTitle: pageManager.currentTitle.value,
      queueTitles: pageManager.queueTitles.value,
      isFirstItem: pageManager.isFirstItem.value,
      isLastItem: pageManager.isLastItem.value,
    }),
    close: () => pageManager.dispose(),
  };
}

export function installAudioDevHarness(): void {
  (globalThis as { tavoAudio?: unknown }).tavoAudio = Object.freeze({
    PageManager,
    engine: defaultAudioEngine,
    service: () => defaultAudioEngine().services.current,
    open,
    // The background loops play through Web Audio, where no audio element shows them.
    loops: loopPlayerProbes,
    catalogue: Object.freeze({
      guidedMeditations,
      fundamentalMeditations,
      unguidedMeditation,
      backgroundSounds,
      backgroundSoundPath,
    }),
  });
}
