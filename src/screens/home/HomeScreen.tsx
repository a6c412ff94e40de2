import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from './BottomBar';
import { CopyNotice } from './CopyNotice';
import { HomeAppBar } from './HomeAppBar';
import { useHomeServices } from './HomeServices';
import { HomeTab } from './HomeTab';
import { MeditateNowTab } from './MeditateNowTab';

/**
 * The main screen: the app bar, the selected tab and the bottom bar. The tab is rebuilt from
 * scratch only when this screen draws again (a tab tap, a closed objective page), never because
 * a page above it opened or closed.
 */
export function HomeScreen(): React.JSX.Element {
  const { analytics } = useHomeServices();
  const [tabIndex, setTabIndex] = useState(0);
  const [redrawToggle, setRedrawToggle] = useState(false);

  const redraw = useCallback(() => setRedrawToggle((value) => !value), []);

  const onSelect = (index: number): void => {
    analytics.logEvent('home_bottom_bar_click', { index });
    setTabIndex(index);
    redraw();
  };

  const Tab = tabIndex === 1 ? MeditateNowTab : HomeTab;
  return (
    <View style={styles.screen} testID="home-screen">
      <HomeAppBar />
      <View style={styles.body}>
        <Tab redraw={redraw} redrawToggle={redrawToggle} />
        <CopyNotice />
      </View>
      <BottomBar selectedIndex={tabIndex} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1 },
});
