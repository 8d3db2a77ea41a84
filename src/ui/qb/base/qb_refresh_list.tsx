import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { text } from '../../../common/widgets/widgets';
import { LoadState } from '../../../const/load_state';
import type { BaseRefreshState } from '../../base/base_refresh_state';
import { offersMore } from '../../base/paging';
import { listRefresh } from '../../widgets/list_refresh';
import { LoadMoreFooter } from '../../widgets/load_more_footer';

/** The question bank's lists ask for 20 a page, and a full first page means more. */
export const QB_PAGE_SIZE = 20;

type ListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'refreshControl' | 'onEndReached' | 'ListFooterComponent' | 'ListEmptyComponent'
>;

export interface QbRefreshListProps<T> extends ListProps<T> {
  page: BaseRefreshState<T>;
  /**
   * Whether "暂无数据" shows over an empty list also before the first reply and after a
   * failed one; otherwise only once a reply has left the list empty. The list stays
   * pullable either way.
   */
  alwaysShowEmpty?: boolean;
}

/** The pull-to-refresh list of a question-bank paged list; pull-up only while more may come. */
export function QbRefreshList<T>({
  page,
  alwaysShowEmpty = false,
  ...rest
}: QbRefreshListProps<T>) {
  const more = offersMore(page);
  const loadingMore = page.footer === 'loading';
  const showEmpty = alwaysShowEmpty || page.loadState === LoadState.loaded;
  return (
    <FlatList
      testID="qb-paged-list"
      {...rest}
      data={page.list}
      contentContainerStyle={page.list.length === 0 ? styles.grow : undefined}
      refreshControl={listRefresh(page.headerRefreshing, page.onRefresh)}
      onEndReached={() => {
        if (more) page.onLoading();
      }}
      onEndReachedThreshold={0.1}
      ListFooterComponent={
        loadingMore || more ? <LoadMoreFooter status={loadingMore ? 'loading' : 'idle'} /> : null
      }
      ListEmptyComponent={
        showEmpty ? (
          <View style={styles.empty}>{text('暂无数据', 14, '#999999')}</View>
        ) : (
          (null as ReactElement | null)
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
