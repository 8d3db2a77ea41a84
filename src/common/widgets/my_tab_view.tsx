import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import type { TabController } from './tab_controller';

const TabPageActive = createContext(true);

/** Whether the page this is called in is the tab in view. */
export function useIsTabPageActive(): boolean {
  return useContext(TabPageActive);
}

/** A drag this far sideways, and mostly sideways, turns the page. */
const swipeDistance = 50;

/** The page step a finished drag asks for: 1 to the next page, -1 to the previous, else 0. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * The pages of a tab controller. A page is built when first shown and then kept, hidden
 * while another tab is in view, so it keeps its data and scroll position; with `keepPages`
 * false a page is built anew each time it comes into view. A swipeable view also turns its
 * pages by a sideways drag that no element inside the page took.
 */
export function MyTabView({
  controller,
  pages,
  swipeable = false,
  keepPages = true,
}: {
  controller: TabController;
  pages: readonly ReactNode[];
  swipeable?: boolean;
  keepPages?: boolean;
}) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  if (!visited.has(controller.index)) setVisited(new Set([...visited, controller.index]));
  const start = useRef({ x: 0, y: 0 });
  const moved = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - start.current.x,
    dy: e.nativeEvent.pageY - start.current.y,
  });
  const swipeHandlers = swipeable
    ? {
        onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
          start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          return false;
        },
        onMoveShouldSetResponder: (e: GestureResponderEvent) => {
          const { dx, dy } = moved(e);
          return Math.abs(dx) > 10 && Math.abs(dx) > 2 * Math.abs(dy);
        },
        onResponderRelease: (e: GestureResponderEvent) => {
          const { dx, dy } = moved(e);
          const step = swipeStep(dx, dy);
          if (step !== 0) controller.animateTo(controller.index + step);
        },
      }
    : undefined;
  return (
    <View testID="tab-view" style={{ flex: 1 }} {...swipeHandlers}>
      {pages.map((page, i) =>
        (keepPages && visited.has(i)) || i === controller.index ? (
          <View key={i} style={i === controller.index ? { flex: 1 } : { display: 'none' }}>
            <TabPageActive.Provider value={i === controller.index}>{page}</TabPageActive.Provider>
          </View>
        ) : null,
      )}
    </View>
  );
}
