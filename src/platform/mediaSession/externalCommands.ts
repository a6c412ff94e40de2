import type { Unsubscribe } from '@/platform/playbackTypes';

import type { MediaHandler, NowPlayingTarget } from './types';

/**
 * Routes the plays and pauses the system makes on the meditation's player by itself (lock
 * screen, headset, the browser's keys, lost audio focus) to the handler, so the background
 * sound and the screen follow. Call the returned follower on each published state: a screen's
 * new players are followed from then on. It hands back the player it follows.
 */
export function followExternalCommands(
  handler: MediaHandler,
  onNewTarget: (target: NowPlayingTarget) => void = () => undefined,
): () => NowPlayingTarget {
  let target: NowPlayingTarget | null = null;
  let stop: Unsubscribe | null = null;
  return () => {
    const next = handler.nowPlayingTarget();
    if (next === target) return next;
    stop?.();
    target = next;
    // Fire-and-forget; a failure reaches the unhandled-rejection hook.
    stop = next.onExternalCommand((command) => {
      void handler.followSystem(command);
    });
    onNewTarget(next);
    return next;
  };
}
