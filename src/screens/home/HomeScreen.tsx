import { startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { BottomBar } from './BottomBar';
import { CopyNotice } from './CopyNotice';
import { HomeAppBar } from './HomeAppBar';
import { useHomeServices } from './HomeServices';
import { HomeTab } from './HomeTab';
import { homeTabsReducer, initialHomeTabsState, shownTab } from './homeTabsState';
import { MeditateNowTab } from './MeditateNowTab';

/**
 * The main screen: the app bar, the selected tab and the bottom bar. Both tabs stay mounted
 * once built and the hidden one is out of layout, reach and the accessibility tree; a redraw
 * (a tab tap, a closed objective page) rebuilds the selected tab in place, never because a page
 * above it opened or closed.
 */
export function HomeScreen(): React.JSX.Element {
  const { analytics } = useHomeServices();
  const [{ tabIndex, builds }, dispatch] = useReducer(homeTabsReducer, initialHomeTabsState);
  const shown = shownTab(tabIndex);
  const otherTabBuilt = useOtherTabBuiltWhenIdle();
  const homeList = useRef<ScrollView>(null);
  const meditateNowList = useRef<ScrollView>(null);

  const redraw = useCallback(() => dispatch({ type: 'redraw' }), []);

  const onSelect = (index: number): void => {
    analytics.logEvent('home_bottom_bar_click', { index });
    // A tab switched to opens at its top, as a tab built afresh would; a tap on the tab in view
    // keeps the place. The list is reset while it still has its layout, in the frame that hides it.
    if (shownTab(index) !== shown) {
      (shown === 1 ? meditateNowList : homeList).current?.scrollTo({ y: 0, animated: false });
    }
    dispatch({ type: 'select', index });
  };

  return (
    <View style={styles.screen} testID="home-screen">
      <HomeAppBar />
      <View style={styles.body}>
        <View style={shown === 0 ? styles.page : styles.hidden}>
          <HomeTab redraw={redraw} build={builds[0]} scrollRef={homeList} />
        </View>
        {(otherTabBuilt || builds[1] > 0) && (
          <View style={shown === 1 ? styles.page : styles.hidden}>
            <MeditateNowTab redraw={redraw} build={builds[1]} scrollRef={meditateNowList} />
          </View>
        )}
        <CopyNotice />
      </View>
      <BottomBar selectedIndex={tabIndex} onSelect={onSelect} />
    </View>
  );
}

/**
 * The screen always opens on "Home"; "Meditate Now" is built once that has drawn and the page
 * is idle, so that the first switch updates it rather than building it on the tap.
 */
function useOtherTabBuiltWhenIdle(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const build = (): void => startTransition(() => setBuilt(true));
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(build, { timeout: 2000 });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(build, 500);
    return () => clearTimeout(handle);
  }, []);
  return built;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1 },
  page: { flex: 1 },
  // Out of layout, focus order and the accessibility tree, on phones and in the browser.
  hidden: { display: 'none' },
});
