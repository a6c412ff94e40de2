export type TapsPort = {
  /**
   * What is drawn under the pointer has changed (a screen, sheet or dialog opened or closed):
   * the rest of a multi-tap that began before belongs to what was there, not to this.
   */
  viewsChanged(): void;
};
