// Web: the keys a page would otherwise take for itself, such as Space to scroll.
import type { WebKeys } from './webKeys.types';

export type { KeyEvent } from './webKeys.types';

/**
 * Each key named (by `KeyboardEvent.key`; Space is " ") runs its action in place of what the
 * page would do with it. The browser build's press handling takes Enter for every control but
 * Space for buttons only.
 */
export const webKeys: WebKeys = (actions) => ({
  onKeyDown: (event) => {
    const action = actions[event.key];
    if (action === undefined) return;
    event.preventDefault();
    action(event);
  },
});
