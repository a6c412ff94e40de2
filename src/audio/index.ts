// What screens use of the audio engine. Screens never hold a player.
import { defaultAudioEngine } from './defaultAudioEngine';
import { PageManager } from './PageManager';

export type { ReadonlyObservable } from './Observable';
export type { ButtonState, PlaybackProgress } from './PageManager';
export { buttonStateText, PageManager } from './PageManager';
export { useObservable } from './useObservable';

/** A page manager for a player screen, on the process's audio engine. */
export function createPageManager(): PageManager {
  return new PageManager(defaultAudioEngine());
}
