import type { Ref } from 'react';
import type { ScrollView } from 'react-native';

export type TabProps = {
  /** Draws the home screen again, rebuilding the selected tab. */
  readonly redraw: () => void;
  /** How often the tab was built: a new value rebuilds it, the same value keeps it as drawn. */
  readonly build: number;
  /** The tab's list, so the screen can bring it back to the top. */
  readonly scrollRef: Ref<ScrollView>;
};
