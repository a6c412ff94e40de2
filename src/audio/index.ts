// What screens use of the audio engine. Screens never hold a player.
import type { AudioEngine } from './AudioEngine';
import { defaultAudioEngine } from './defaultAudioEngine';
import { Observable, type ReadonlyObservable } from './Observable';
import { type ButtonState, PageManager, type PlaybackProgress } from './PageManager';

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

/**
 * A page manager's initial values, never changed: what the controls draw before their
 * screen's page manager exists.
 */
export const initialControls: {
  readonly playButton: ReadonlyObservable<ButtonState>;
  readonly progress: ReadonlyObservable<PlaybackProgress>;
} = Object.freeze({
  playButton: new Observable<ButtonState>('paused'),
  progress: new Observable<PlaybackProgress>(Object.freeze({ current: 0, buffered: 0, total: 0 })),
});
