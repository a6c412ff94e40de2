/** The home screen's state: the selected tab and how often each tab was built. */
export type HomeTabsState = {
  readonly tabIndex: number;
  /** One count per tab; only the selected tab's count moves, so a hidden tab stays as drawn. */
  readonly builds: readonly [number, number];
};

export type HomeTabsAction =
  { readonly type: 'select'; readonly index: number } | { readonly type: 'redraw' };

export const initialHomeTabsState: HomeTabsState = { tabIndex: 0, builds: [0, 0] };

/** The body shows "Meditate Now" for index 1 and "Home" for any other value. */
export function shownTab(tabIndex: number): 0 | 1 {
  return tabIndex === 1 ? 1 : 0;
}

export function homeTabsReducer(state: HomeTabsState, action: HomeTabsAction): HomeTabsState {
  const tabIndex = action.type === 'select' ? action.index : state.tabIndex;
  const shown = shownTab(tabIndex);
  const builds: [number, number] = [...state.builds];
  builds[shown] += 1;
  return { tabIndex, builds };
}
