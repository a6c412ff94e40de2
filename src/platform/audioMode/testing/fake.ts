// In-memory audio mode for unit tests: counts configurations, can be made to fail.
import type { AudioModePort } from '@/platform/audioMode/types';

export class FakeAudioMode implements AudioModePort {
  configurations = 0;
  deactivations = 0;
  failure: Error | null = null;
  /** While set, `configureForMusic` waits for `release()`. */
  private held: Promise<void> | null = null;
  private releaseHeld: (() => void) | null = null;

  async configureForMusic(): Promise<void> {
    this.configurations += 1;
    if (this.held !== null) await this.held;
    if (this.failure !== null) throw this.failure;
  }

  async deactivate(): Promise<void> {
    this.deactivations += 1;
  }

  /** Makes later configurations wait, as a slow system would. */
  hold(): void {
    this.held = new Promise((resolve) => {
      this.releaseHeld = resolve;
    });
  }

  release(): void {
    this.releaseHeld?.();
    this.held = null;
    this.releaseHeld = null;
  }
}
