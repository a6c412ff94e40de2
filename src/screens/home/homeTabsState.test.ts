import { homeTabsReducer, type HomeTabsState, initialHomeTabsState } from './homeTabsState';

describe('homeTabsReducer', () => {
  it.each<[string, HomeTabsState, Parameters<typeof homeTabsReducer>[1], HomeTabsState]>([
    [
      'a switch rebuilds the tab switched to, not the one left',
      initialHomeTabsState,
      { type: 'select', index: 1 },
      { tabIndex: 1, builds: [0, 1] },
    ],
    [
      'a tap on the selected tab rebuilds it',
      { tabIndex: 1, builds: [2, 3] },
      { type: 'select', index: 1 },
      { tabIndex: 1, builds: [2, 4] },
    ],
    [
      'a redraw rebuilds the selected tab',
      { tabIndex: 0, builds: [2, 3] },
      { type: 'redraw' },
      { tabIndex: 0, builds: [3, 3] },
    ],
    [
      'an index other than 1 shows and rebuilds Home',
      { tabIndex: 1, builds: [2, 3] },
      { type: 'select', index: 7 },
      { tabIndex: 7, builds: [3, 3] },
    ],
  ])('%s', (_, state, action, next) => {
    expect(homeTabsReducer(state, action)).toEqual(next);
  });
});
