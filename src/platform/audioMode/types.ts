export type AudioModePort = {
  /**
   * Sets the system's audio up for music that goes on in the background: iOS category
   * playback with the default mode; Android content type music, usage media, focus gain.
   */
  configureForMusic(): Promise<void>;
};
