// Web: a screen or sheet goes at once, with no closing animation to take the second tap of a
// double tap, which would then act on whatever was drawn beneath it ("Start" twice would
// also choose a tab of the home screen that replaced the onboarding). The browser counts the
// clicks of one multi-tap in `detail`; every click after the first of a tap that started
// before the views changed is dropped, before any of the app's handlers sees it.
import type { TapsPort } from './taps.types';

let views = 0;
let chainViews = 0;

const pointerEvents = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

function onPointerEvent(event: MouseEvent): void {
  // Keyboard clicks have no count; they always act.
  if (event.detail === 0) return;
  if (event.detail === 1) {
    chainViews = views;
    return;
  }
  if (chainViews !== views) {
    event.stopImmediatePropagation();
    event.preventDefault();
  }
}

// At the window, in the capture phase: ahead of every listener of the page.
if (typeof window !== 'undefined') {
  for (const type of pointerEvents) window.addEventListener(type, onPointerEvent, true);
}

export const taps: TapsPort = {
  viewsChanged() {
    views += 1;
  },
};
