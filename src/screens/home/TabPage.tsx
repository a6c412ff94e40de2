import {
  createContext,
  memo,
  type ReactNode,
  type Ref,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { PageFrame } from '@/screens/shared/pageFrame';

import { tabBuilds, useHomeTabs } from './homeTabsState';
import { useTabPageLook } from './tabLook';

export type TabPageHandle = {
  /** Back to the top of the list, while the page is still shown; nothing when it is there. */
  readonly backToTop: () => void;
};

type Props = {
  /** Which tab of the home screen's state this page shows. */
  readonly tab: 0 | 1;
  readonly handle: Ref<TabPageHandle>;
  readonly testID: string;
  /** The feed, an element that stays the same from draw to draw. */
  readonly children: ReactNode;
};

const PageTab = createContext<0 | 1>(0);

/**
 * One tab of the home screen: shown, or out of layout, focus order and the accessibility tree.
 * The scrolling list is drawn once; a new build redraws only what reads `useTabBuild` inside.
 */
export const TabPage = memo(function TabPage({
  tab,
  handle,
  testID,
  children,
}: Props): React.JSX.Element {
  const look = useTabPageLook(tab);
  const list = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  useImperativeHandle(
    handle,
    () => ({
      backToTop() {
        if (!scrolled.current) return;
        scrolled.current = false;
        list.current?.scrollTo({ y: 0, animated: false });
      },
    }),
    [],
  );
  const frame = useMemo(() => {
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
      scrolled.current = event.nativeEvent.contentOffset.y > 0;
    };
    return (
      <ScrollView ref={list} testID={testID} onScroll={onScroll}>
        {children}
      </ScrollView>
    );
  }, [testID, children]);
  const page = useMemo(
    () => (
      <View ref={look.element} style={look.style}>
        {frame}
      </View>
    ),
    [look.element, look.style, frame],
  );
  return (
    <PageTab.Provider value={tab}>
      <PageFrame.Provider value={look.element}>{page}</PageFrame.Provider>
    </PageTab.Provider>
  );
});

/** Subscribes a part of the feed to its tab's builds: it is drawn again on each one. */
export function useTabBuild(): number {
  const tab = useContext(PageTab);
  return useHomeTabs(tabBuilds[tab]);
}
