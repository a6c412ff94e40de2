import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeServices } from '@/screens/shared/HomeServices';

import { BottomBar } from './BottomBar';
import { CopyNotice } from './CopyNotice';
import { HomeAppBar } from './HomeAppBar';
import { HomeTab } from './HomeTab';
import {
  createHomeTabsStore,
  HomeTabsContext,
  type HomeTabsState,
  shownTab,
  useHomeTabs,
  useHomeTabsStore,
} from './homeTabsState';
import { MeditateNowTab } from './MeditateNowTab';
import { TabPage, type TabPageHandle } from './TabPage';

const homeFeed = <HomeTab />;

/**
 * The main screen: the app bar, the selected tab and the bottom bar. Both tabs stay mounted
 * once built, the hidden one out of reach; a redraw (a tab tap, a closed objective page)
 * rebuilds the selected tab in place, never because a page above it opened or closed.
 */
export function HomeScreen(): React.JSX.Element {
  const [store] = useState(createHomeTabsStore);
  return (
    <HomeTabsContext.Provider value={store}>
      <HomeScreenBody />
    </HomeTabsContext.Provider>
  );
}

// Draws once, and once more when "Meditate Now" is first built: the tabs' state reaches the
// pages and the bar items on its own.
function HomeScreenBody(): React.JSX.Element {
  const store = useHomeTabsStore();
  const { analytics } = useHomeServices();
  const otherTabBuilt = useOtherTabBuiltAfterFirstFrame();
  const otherTabSelected = useHomeTabs(meditateNowSelected);
  const homePage = useRef<TabPageHandle>(null);
  const meditateNowPage = useRef<TabPageHandle>(null);

  const meditateNowFeed = useMemo(
    () => <MeditateNowTab redraw={() => store.dispatch({ type: 'redraw' })} />,
    [store],
  );

  const onSelect = useCallback(
    (index: number): void => {
      analytics.logEvent('home_bottom_bar_click', { index });
      // A tab switched to opens at its top, as a tab built afresh would; a tap on the tab in
      // view keeps the place. The list goes back while it still has its layout, in the frame
      // that hides it.
      const shown = shownTab(store.getState().tabIndex);
      if (shownTab(index) !== shown) {
        (shown === 1 ? meditateNowPage : homePage).current?.backToTop();
      }
      store.dispatch({ type: 'select', index });
    },
    [analytics, store],
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <HomeAppBar />
      <View role="main" style={styles.body}>
        <TabPage tab={0} handle={homePage} testID="home-tab">
          {homeFeed}
        </TabPage>
        {(otherTabBuilt || otherTabSelected) && (
          <TabPage tab={1} handle={meditateNowPage} testID="meditate-now-tab">
            {meditateNowFeed}
          </TabPage>
        )}
        <CopyNotice />
      </View>
      <BottomBar onSelect={onSelect} />
    </View>
  );
}

/**
 * The screen always opens on "Home"; "Meditate Now" is built hidden right after the first frame
 * has shown, long before a finger can reach the bar, so that a switch updates it in place.
 */
function useOtherTabBuiltAfterFirstFrame(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setBuilt(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return built;
}

const meditateNowSelected = (state: HomeTabsState): boolean => state.builds[1] > 0;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1 },
});
