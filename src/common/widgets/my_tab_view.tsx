import { createContext, useContext, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { TabController } from './tab_controller';

const TabPageActive = createContext(true);

/** Whether the page this is called in is the tab in view. */
export function useIsTabPageActive(): boolean {
  return useContext(TabPageActive);
}

/**
 * The pages of a tab controller. A page is built when first shown and then kept, hidden
 * while another tab is in view, so it keeps its data and scroll position.
 */
export function MyTabView({
  controller,
  pages,
}: {
  controller: TabController;
  pages: readonly ReactNode[];
}) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  if (!visited.has(controller.index)) setVisited(new Set([...visited, controller.index]));
  return (
    <View style={{ flex: 1 }}>
      {pages.map((page, i) =>
        visited.has(i) || i === controller.index ? (
          <View key={i} style={i === controller.index ? { flex: 1 } : { display: 'none' }}>
            <TabPageActive.Provider value={i === controller.index}>{page}</TabPageActive.Provider>
          </View>
        ) : null,
      )}
    </View>
  );
}
