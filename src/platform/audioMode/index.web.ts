// Web: a browser has no audio session to configure; media elements play as they are.
import type { AudioModePort } from './types';

export const audioMode = {
  async configureForMusic() {},
  async deactivate() {},
} satisfies AudioModePort;
