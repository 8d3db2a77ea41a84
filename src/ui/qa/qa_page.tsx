import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../../common/widgets/empty_view';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { useIsTabPageActive } from '../../common/widgets/my_tab_view';
import { line } from '../../common/widgets/widgets';
import { LoadState } from '../../const/load_state';
import { ApiQa } from '../../net/api/api_qa';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import {
  useBaseRefreshKeepLiveState,
  type BaseRefreshKeepLiveState,
} from '../base/base_refresh_state';
import * as list_items from '../widgets/list_items';
import { LoadMoreFooter } from '../widgets/load_more_footer';
import { RefreshList } from '../widgets/refresh_list';
import { QaModel } from './qa_model';

/** The order of a question list: 1 hot (the recommended questions only), 2 latest. */
export const QaSort = { hot: 1, latest: 2 } as const;

export interface QaPageProps {
  /** 0 or less lists every category. */
  quesClassId: number;
  /** A screen of its own; otherwise a tab page of the Q&A home. */
  isPage: boolean;
  sort: number;
  /** On a screen of its own: no hot/latest switch. */
  hideSwitch: boolean;
}

/** The pull-down of the tab page in view, which the Q&A home hands to its scroll view. */
export interface TabRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

export const TabRefreshContext = createContext<((refresh: TabRefresh) => void) | undefined>(
  undefined,
);

/** The question list of one category, pushed as a screen of its own. */
export function QaPage({ route }: NativeStackScreenProps<RootStackParamList, 'QaPage'>) {
  return <QaList {...route.params} />;
}

/** The question list of one category, as a screen or as a tab page of the Q&A home. */
export function QaList({ quesClassId, isPage, sort: firstSort, hideSwitch }: QaPageProps) {
  const [sort, setSort] = useState(firstSort);
  // Read by the request itself, so a reload started in the same tap asks for the new sort.
  const sortNow = useRef(firstSort);
  const page = useBaseRefreshKeepLiveState('QaPage', {
    request: (pageNo) =>
      ApiQa.getList(quesClassId, pageNo, {
        isRecommend: sortNow.current === QaSort.hot ? true : undefined,
      }),
    fromJson: QaModel.fromJson,
  });
  const { getData } = page;
  useEffect(() => getData(), [getData]);

  const choose = (next: number) => {
    if (next === sortNow.current) return;
    sortNow.current = next;
    setSort(next);
    page.onRefresh();
  };

  if (!isPage) return <TabPageList page={page} />;
  return (
    <View style={[styles.page, { backgroundColor: colors.ff }]}>
      <MyAppBar titleText="答疑" />
      {!hideSwitch && <SortSwitch sort={sort} onChoose={choose} />}
      <RefreshList
        page={page}
        renderItem={({ item }) => list_items.itemQa(item)}
        keyExtractor={(_item, index) => String(index)}
        ItemSeparatorComponent={() => line()}
      />
    </View>
  );
}

function SortSwitch({ sort, onChoose }: { sort: number; onChoose: (sort: number) => void }) {
  const label = (value: number, text: string) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: sort === value }}
      onPress={() => onChoose(value)}
      style={styles.sortLabel}
    >
      <Text style={{ fontSize: 14, color: sort === value ? colors.red : colors.c666 }}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.switch}>
      {label(QaSort.hot, '热门')}
      <View style={[styles.divider, { backgroundColor: colors.ddd }]} />
      {label(QaSort.latest, '最新')}
    </View>
  );
}

/** A tab page scrolls with the home screen, which also tells it when its end is reached. */
function TabPageList({ page }: { page: BaseRefreshKeepLiveState<QaModel> }) {
  const report = useContext(TabRefreshContext);
  const active = useIsTabPageActive();
  const { headerRefreshing, onRefresh } = page;
  useEffect(() => {
    if (active) report?.({ refreshing: headerRefreshing, onRefresh });
  }, [active, report, headerRefreshing, onRefresh]);

  if (page.list.length === 0) {
    const retry = () => {
      page.setLoadState(LoadState.loading);
      onRefresh();
    };
    return <EmptyView loadState={page.loadState} message="暂无数据" onRetry={retry} />;
  }
  return (
    <View style={{ backgroundColor: colors.ff }}>
      {page.list.map((item, i) => (
        <View key={i}>
          {i > 0 && line()}
          {list_items.itemQa(item)}
        </View>
      ))}
      <LoadMoreFooter status={page.footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  switch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  sortLabel: { paddingHorizontal: 20, paddingVertical: 10 },
  divider: { width: 0.5, height: 14 },
});
