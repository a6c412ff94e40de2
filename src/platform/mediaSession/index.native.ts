// Native: expo-audio's lock-screen controls on the meditation player, with background audio
// (Android ends background playback after a few minutes unless these controls are active).
// Plays and pauses made there reach the handler, so the background sound follows.
import type { Unsubscribe } from '@/platform/audioPlayer/types';

import type { MediaSessionPort, NowPlayingTarget } from './types';

type Shown = {
  target: NowPlayingTarget | null;
  stopCommands: Unsubscribe | null;
  title: string | null;
};

const shown: Shown = { target: null, stopCommands: null, title: null };

function hide(): void {
  shown.target?.showNowPlaying(null);
  shown.title = null;
}

export const mediaSession = {
  // The settings go unused: expo-audio takes only a title and seek-button flags, and keeps its
  // own channel, icon and buttons (play/pause alone; previous, next and stop it does not offer).
  attach(handler) {
    let active = false;
    const follow = (): NowPlayingTarget => {
      const target = handler.nowPlayingTarget();
      if (target !== shown.target) {
        // A screen opened with new players: the lock screen moves to the new one.
        shown.stopCommands?.();
        shown.target = target;
        shown.title = null;
        shown.stopCommands = target.onExternalCommand((command) => {
          // Fire-and-forget; a failure reaches the unhandled-rejection hook.
          void (command === 'play' ? handler.play() : handler.pause());
        });
      }
      return target;
    };
    const show = (): void => {
      const target = follow();
      const title = handler.mediaItem.value?.title ?? null;
      if (!active || title === null || title === shown.title) return;
      shown.title = title;
      target.showNowPlaying({ title });
    };
    handler.publishedState.subscribe((state) => {
      if (state.processingState === 'idle') {
        follow();
        if (active) hide();
        active = false;
        return;
      }
      active = true;
      show();
    });
    handler.mediaItem.subscribe(() => show());
  },
  async stop() {
    hide();
  },
} satisfies MediaSessionPort;
