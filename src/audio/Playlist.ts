import type { Unsubscribe } from '@/platform/audioPlayer/types';
import type { MediaItem } from '@/platform/mediaSession/types';

/** One track the player can load, tagged with the media item it plays (if any). */
export type AudioSource = {
  readonly address: string;
  readonly tag: MediaItem | null;
};

export type PlaylistChange =
  | { readonly kind: 'added'; readonly from: number; readonly count: number }
  | { readonly kind: 'removed'; readonly index: number }
  | { readonly kind: 'shuffled' };

/** The audio source of a media item: the address in its "url" extra, the item as its tag. */
export function createAudioSource(item: MediaItem): AudioSource {
  return Object.freeze({ address: item.extras.url ?? '', tag: item });
}

/**
 * Ordered sources, with a shuffle order over them. Sources may be added or removed at any
 * time, before or after a player takes the playlist; the player follows every change.
 */
export class Playlist {
  private sources: AudioSource[];
  private order: number[];
  private readonly listeners = new Set<(change: PlaylistChange) => void>();

  constructor(
    sources: readonly AudioSource[] = [],
    private readonly random: () => number = Math.random,
  ) {
    this.sources = [...sources];
    this.order = this.sources.map((_, index) => index);
  }

  get length(): number {
    return this.sources.length;
  }

  get children(): readonly AudioSource[] {
    return this.sources;
  }

  /** Playlist indices in shuffled play order. */
  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  add(source: AudioSource): void {
    this.addAll([source]);
  }

  addAll(sources: readonly AudioSource[]): void {
    if (sources.length === 0) return;
    const from = this.sources.length;
    this.sources = [...this.sources, ...sources];
    const order = [...this.order];
    // New sources land at random places of the shuffle order, as a fresh shuffle would put them.
    sources.forEach((_, offset) => {
      order.splice(Math.floor(this.random() * (order.length + 1)), 0, from + offset);
    });
    this.order = order;
    this.notify({ kind: 'added', from, count: sources.length });
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.filter((_, at) => at !== index);
    this.order = this.order.filter((at) => at !== index).map((at) => (at > index ? at - 1 : at));
    this.notify({ kind: 'removed', index });
  }

  /** A new random shuffle order; `first`, when given, leads it. */
  shuffle(first: number | null): void {
    const order = this.sources.map((_, index) => index);
    for (let at = order.length - 1; at > 0; at -= 1) {
      const other = Math.floor(this.random() * (at + 1));
      [order[at], order[other]] = [order[other], order[at]];
    }
    if (first !== null && order.includes(first)) {
      order.splice(order.indexOf(first), 1);
      order.unshift(first);
    }
    this.order = order;
    this.notify({ kind: 'shuffled' });
  }

  subscribe(listener: (change: PlaylistChange) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(change: PlaylistChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
