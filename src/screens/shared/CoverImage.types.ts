// The props both platforms' cover pictures take.
export type CoverImageProps = {
  /** The picture's path as the catalogue names it. */
  readonly path: string;
  /** Web only: how wide the frame draws, for the browser's pick among the web copies. */
  readonly sizes?: string;
  /** Web only: false fetches nothing yet. A phone draws its bundled file at once. */
  readonly load?: boolean;
};
