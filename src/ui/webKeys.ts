import { Platform } from 'react-native';

export type KeyEvent = {
  readonly key: string;
  readonly target: unknown;
  readonly currentTarget: unknown;
  preventDefault(): void;
};

/**
 * Key handling for the web build only: each key named (by `KeyboardEvent.key`; Space is " ")
 * runs its action in place of what the page would do with it, such as scroll. The browser
 * build's press handling takes Enter for every control but Space for buttons only; a phone's
 * controls get neither from here.
 */
export function webKeys(actions: Readonly<Partial<Record<string, (event: KeyEvent) => void>>>): {
  readonly onKeyDown?: (event: KeyEvent) => void;
} {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      const action = actions[event.key];
      if (action === undefined) return;
      event.preventDefault();
      action(event);
    },
  };
}
