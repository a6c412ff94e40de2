import type { PlaybackService } from './PlaybackService';

/** The process-wide playback service: absent until the first player screen registers it. */
export class ServiceReference {
  private service: PlaybackService | null = null;
  private registering: Promise<PlaybackService> | null = null;

  get current(): PlaybackService | null {
    return this.service;
  }

  /**
   * Registers the service unless it exists; screens opening at once share one registration.
   * Resolves true for the caller whose registration made it.
   */
  async ensure(register: () => Promise<PlaybackService>): Promise<boolean> {
    if (this.service !== null) return false;
    if (this.registering !== null) {
      await this.registering;
      return false;
    }
    this.registering = register();
    try {
      this.service = await this.registering;
      return true;
    } finally {
      this.registering = null;
    }
  }
}
