import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from './BottomBar';
import { CopyNotice } from './CopyNotice';
import { HomeAppBar } from './HomeAppBar';
import { useHomeServices } from './HomeServices';
import { HomeTab } from './HomeTab';
import { homeTabsReducer, initialHomeTabsState, shownTab } from './homeTabsState';
import { MeditateNowTab } from './MeditateNowTab';
import { TabPage, type TabPageHandle } from './TabPage';

const homeFeed = <HomeTab />;

/**
 * The main screen: the app bar, the selected tab and the bottom bar. Both tabs stay mounted
 * once built, the hidden one out of reach; a redraw (a tab tap, a closed objective page)
 * rebuilds the selected tab in place, never because a page above it opened or closed.
 */
export function HomeScreen(): React.JSX.Element {
  const { analytics } = useHomeServices();
  const [{ tabIndex, builds }, dispatch] = useReducer(homeTabsReducer, initialHomeTabsState);
  const shown = shownTab(tabIndex);
  const otherTabBuilt = useOtherTabBuiltAfterFirstFrame();
  const homePage = useRef<TabPageHandle>(null);
  const meditateNowPage = useRef<TabPageHandle>(null);

  const redraw = useCallback(() => dispatch({ type: 'redraw' }), []);
  const meditateNowFeed = useMemo(() => <MeditateNowTab redraw={redraw} />, [redraw]);

  const onSelect = useCallback(
    (index: number): void => {
      analytics.logEvent('home_bottom_bar_click', { index });
      // A tab switched to opens at its top, as a tab built afresh would; a tap on the tab in
      // view keeps the place. The list goes back while it still has its layout, in the frame
      // that hides it.
      if (shownTab(index) !== shown) {
        (shown === 1 ? meditateNowPage : homePage).current?.backToTop();
      }
      dispatch({ type: 'select', index });
    },
    [analytics, shown],
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <HomeAppBar />
      <View style={styles.body}>
        <TabPage shown={shown === 0} build={builds[0]} handle={homePage} testID="home-tab">
          {homeFeed}
        </TabPage>
        {(otherTabBuilt || builds[1] > 0) && (
          <TabPage
            shown={shown === 1}
            build={builds[1]}
            handle={meditateNowPage}
            testID="meditate-now-tab"
          >
            {meditateNowFeed}
          </TabPage>
        )}
        <CopyNotice />
      </View>
      <BottomBar selectedIndex={tabIndex} onSelect={onSelect} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1 },
});
