import type { ScreenVisibility } from '@/audio/screenVisibility';

/** A screen the tests show and hide; it starts shown. */
export class FakeScreen implements ScreenVisibility {
  private shown = true;
  private readonly listeners = new Set<() => void>();

  visible(): boolean {
    return this.shown;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}
