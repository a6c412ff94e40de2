import { Platform } from 'react-native';

type KeyEvent = {
  readonly key: string;
  readonly target: unknown;
  readonly currentTarget: unknown;
  preventDefault(): void;
};

/**
 * Web: Space chooses a focused radio or tab, as Enter does. The browser build's press handling
 * takes Space for buttons only, and a phone has no such key. `choose` gets the element the key
 * was pressed on and the one whose handler runs, for a list that listens for its items.
 */
export function spaceKey(choose: (target: unknown, currentTarget: unknown) => void): {
  readonly onKeyDown?: (event: KeyEvent) => void;
} {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      // The page would scroll with the key.
      event.preventDefault();
      choose(event.target, event.currentTarget);
    },
  };
}
