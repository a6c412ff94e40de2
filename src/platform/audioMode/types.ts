export type AudioModePort = {
  /**
   * Sets the system's audio up for music that goes on in the background: iOS category
   * playback with the default mode, not mixed with others. Android: content type music with
   * transient exclusive focus, given back whenever nothing plays; expo-audio offers no plain
   * focus gain and no usage.
   */
  configureForMusic(): Promise<void>;
  /** Gives the system's audio back once the player screen has closed and nothing plays. */
  deactivate(): Promise<void>;
};
