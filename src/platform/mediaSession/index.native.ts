// Native: expo-audio's lock-screen controls on the meditation player, with background audio
// (Android ends background playback after a few minutes unless these controls are active).
// Plays and pauses made there reach the handler, so the background sound follows.
import { followExternalCommands } from './externalCommands';
import type { MediaSessionPort, NowPlayingTarget } from './types';

type Shown = { target: NowPlayingTarget | null; title: string | null };

const shown: Shown = { target: null, title: null };

function hide(): void {
  shown.target?.showNowPlaying(null);
  shown.title = null;
}

export const mediaSession = {
  // The settings go unused: expo-audio takes only a title and seek-button flags, and keeps its
  // own channel, icon and buttons (play/pause alone; previous, next and stop it does not offer).
  attach(handler) {
    let active = false;
    // A screen opened with new players: the lock screen moves to the new one.
    const follow = followExternalCommands(handler, (target) => {
      shown.target = target;
      shown.title = null;
    });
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
