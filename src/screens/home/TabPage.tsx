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
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

export type TabPageHandle = {
  /** Back to the top of the list, while the page is still shown; nothing when it is there. */
  readonly backToTop: () => void;
};

type Props = {
  readonly shown: boolean;
  /** How often the tab was built: a new value redraws the feed, the same keeps it as drawn. */
  readonly build: number;
  readonly handle: Ref<TabPageHandle>;
  readonly testID: string;
  /** The feed, an element that stays the same from draw to draw. */
  readonly children: ReactNode;
};

const TabBuild = createContext(0);

/**
 * One tab of the home screen: shown, or out of layout, focus order and the accessibility tree.
 * The scrolling list is drawn once; a new build redraws only what reads `useTabBuild` inside.
 */
export const TabPage = memo(function TabPage({
  shown,
  build,
  handle,
  testID,
  children,
}: Props): React.JSX.Element {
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
    () => <View style={shown ? styles.page : styles.hidden}>{frame}</View>,
    [shown, frame],
  );
  return <TabBuild.Provider value={build}>{page}</TabBuild.Provider>;
});

/** Subscribes a part of the feed to the tab's builds: it is drawn again on each one. */
export function useTabBuild(): number {
  return useContext(TabBuild);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
