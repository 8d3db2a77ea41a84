import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { colors } from '../../theme/colors';
import { MyTabBar } from './my_tab_bar';
import { MyTabView, useIsTabPageActive } from './my_tab_view';
import type { TabController } from './tab_controller';

// Pages inside these views scroll with the whole view, so they draw their lists without
// a scroll view of their own; the view tells them when its end is reached.

type EndListener = () => void;
const ScrollEndContext = createContext<((listener: EndListener) => () => void) | undefined>(
  undefined,
);

/** Calls the handler when the surrounding sticky view is scrolled to its very end. */
export function useStickyScrollEnd(handler: EndListener | undefined): void {
  const subscribe = useContext(ScrollEndContext);
  const active = useIsTabPageActive();
  useEffect(() => {
    if (subscribe === undefined || handler === undefined || !active) return;
    return subscribe(handler);
  }, [subscribe, handler, active]);
}

/** Whether this is drawn inside a sticky scroll view, whose scrolling it then shares. */
export function useInStickyScrollView(): boolean {
  return useContext(ScrollEndContext) !== undefined;
}

export interface MyStickyScrollView2Props {
  /** Scrolls away. */
  header: ReactNode;
  /** Stays at the top once the header is gone. */
  stickyChild: ReactNode;
  stickyHeight: number;
  body: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
}

export function MyStickyScrollView2({
  header,
  stickyChild,
  stickyHeight,
  body,
  refreshControl,
}: MyStickyScrollView2Props) {
  const [listeners] = useState(() => new Set<EndListener>());
  const [subscribe] = useState(() => (listener: EndListener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  });
  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y < 0.5) {
      for (const listener of [...listeners]) listener();
    }
  };
  return (
    <ScrollEndContext.Provider value={subscribe}>
      <ScrollView
        testID="sticky-scroll"
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
      >
        <View>{header}</View>
        <View style={{ height: stickyHeight }}>{stickyChild}</View>
        <View>{body}</View>
      </ScrollView>
    </ScrollEndContext.Provider>
  );
}

export interface MyStickyScrollViewProps {
  header: ReactNode;
  tabs: readonly string[];
  controller: TabController;
  tabViews: readonly ReactNode[];
  /**
   * Move it when a new service reply is applied: the pages are then built anew and
   * load again. While it stays, the pages keep their state.
   */
  pagesKey?: string | number;
  bgColor?: string;
  marginTop?: number;
  unSelectFontSize?: number;
  selectColor?: string;
  unSelectColor?: string;
  isScrollable?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** A header that scrolls away, a pinned tab strip and the tab pages below it. */
export function MyStickyScrollView({
  header,
  tabs,
  controller,
  tabViews,
  pagesKey,
  bgColor = colors.f6,
  marginTop = 10,
  unSelectFontSize = 15,
  selectColor = colors.themeColor,
  unSelectColor = colors.c666,
  isScrollable = true,
  refreshControl,
}: MyStickyScrollViewProps) {
  return (
    <MyStickyScrollView2
      header={header}
      stickyHeight={50}
      refreshControl={refreshControl}
      stickyChild={
        <View style={{ height: 50, backgroundColor: bgColor }}>
          <MyTabBar
            height={49}
            controller={controller}
            tabs={tabs}
            bgColor={bgColor}
            isScrollable={isScrollable}
            selectColor={selectColor}
            unSelectColor={unSelectColor}
            selectFontSize={17}
            unSelectFontSize={unSelectFontSize}
          />
        </View>
      }
      body={
        <View style={{ marginTop }}>
          <MyTabView key={pagesKey} controller={controller} pages={tabViews} />
        </View>
      }
    />
  );
}
