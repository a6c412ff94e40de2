// Text colours of the feed where white would not show on the page background.
export const feedText = {
  /** Body text on the white page. */
  primary: 'rgba(0,0,0,0.87)',
} as const;
