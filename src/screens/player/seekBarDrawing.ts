import type { PlaybackProgress } from '@/audio';

/**
 * Where the finger holds the thumb, as a part of the width. After the finger lifts it stays
 * until the next progress record arrives, so the thumb does not jump back while the seek lands.
 */
export type Held = {
  readonly fraction: number;
  readonly dragging: boolean;
  readonly since: PlaybackProgress;
};

/** What the seek bar shows: its parts as fractions of the width, and the position it names. */
export type SeekBarDrawing = {
  readonly played: number;
  readonly buffered: number;
  readonly positionUs: number;
  /** The finger's position is drawn, not the track's. */
  readonly holding: boolean;
};

export const clamp = (value: number): number => Math.min(1, Math.max(0, value));
const part = (value: number, total: number): number => (total > 0 ? clamp(value / total) : 0);

export function seekBarDrawing(progress: PlaybackProgress, held: Held | null): SeekBarDrawing {
  const { current, buffered, total } = progress;
  const holding = held !== null && (held.dragging || held.since === progress);
  return {
    played: holding ? held.fraction : part(current, total),
    buffered: part(buffered, total),
    positionUs: holding ? Math.round(held.fraction * total) : current,
    holding,
  };
}
