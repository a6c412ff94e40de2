// What screens use of the audio engine. Screens never hold a player.
import type { AudioEngine } from './AudioEngine';
import { defaultAudioEngine } from './defaultAudioEngine';
import { PageManager } from './PageManager';

export type { AudioEngine } from './AudioEngine';
export type { ReadonlyObservable } from './Observable';
export type { ButtonState, PlaybackProgress } from './PageManager';
export { buttonStateText, PageManager } from './PageManager';
export { useObservable } from './useObservable';

/**
 * A page manager for a player screen, on the process's audio engine. Tests pass the engine
 * of `createTestBed()` (src/audio/testing/testBed.ts) instead.
 */
export function createPageManager(engine: AudioEngine = defaultAudioEngine()): PageManager {
  return new PageManager(engine);
}
