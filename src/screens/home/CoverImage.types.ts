// The props both platforms' cover pictures take.
export type CoverImageProps = {
  /** The picture's path as the catalogue names it. */
  readonly path: string;
};
