import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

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

/**
 * The state outside React: each part of the screen subscribes to the one value it draws, so a
 * switch draws the two pages and the two bar items, not the screen around them.
 */
export type HomeTabsStore = {
  readonly getState: () => HomeTabsState;
  readonly dispatch: (action: HomeTabsAction) => void;
  readonly subscribe: (listener: () => void) => () => void;
};

export function createHomeTabsStore(): HomeTabsStore {
  let state = initialHomeTabsState;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      state = homeTabsReducer(state, action);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const HomeTabsContext = createContext<HomeTabsStore | null>(null);

export function useHomeTabsStore(): HomeTabsStore {
  const store = useContext(HomeTabsContext);
  if (store === null) throw new Error('the home tabs are read outside the home screen');
  return store;
}

/**
 * One value of the home screen's state; the caller draws again only when it changes. `select`
 * is one of the fixed selectors below, so that a draw schedules no new subscription work.
 */
export function useHomeTabs<T>(select: (state: HomeTabsState) => T): T {
  const store = useHomeTabsStore();
  const read = useCallback(() => select(store.getState()), [store, select]);
  return useSyncExternalStore(store.subscribe, read);
}

type Select<T> = (state: HomeTabsState) => T;

/** By tab: whether its page is shown, and how often it was built. */
export const tabShown: readonly [Select<boolean>, Select<boolean>] = [
  (state) => shownTab(state.tabIndex) === 0,
  (state) => shownTab(state.tabIndex) === 1,
];
export const tabBuilds: readonly [Select<number>, Select<number>] = [
  (state) => state.builds[0],
  (state) => state.builds[1],
];

const itemSelectors = new Map<number, Select<boolean>>();

/** Whether the bar item at `index` is the selected one. */
export function itemSelected(index: number): Select<boolean> {
  let select = itemSelectors.get(index);
  if (select === undefined) {
    select = (state) => state.tabIndex === index;
    itemSelectors.set(index, select);
  }
  return select;
}
