import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { text } from '../../../common/widgets/widgets';
import type { RecordReader, ResultData } from '../../../net/result_data';
import { logUnshown } from '../../../net/service_error';
import { usePageLife, type PageLife } from '../../base/base_state';
import { listRefresh } from '../../widgets/list_refresh';
import { LoadMoreFooter } from '../../widgets/load_more_footer';
import { initialQbPaging, qbPagingReducer, type QbPaging, type QbPagingAction } from './qb_paging';

export interface QbPageSource<T> {
  /** Asks for one page of 20; a failure rejects (the service client has shown it). */
  request(pageNo: number): Promise<ResultData>;
  fromJson: RecordReader<T>;
}

export interface QbPagedList<T> extends PageLife, QbPaging<T> {
  onRefresh(): void;
  onLoading(): void;
}

/**
 * A question-bank list paged by its own rule. Page 1 is asked for when the screen starts;
 * after that only the student's pull-down and pull-up load. The state lives outside React's
 * render copies, so a reply always meets the current page number.
 */
export function useQbPagedList<T>(pageName: string, source: QbPageSource<T>): QbPagedList<T> {
  const life = usePageLife(pageName);
  const [view, setView] = useState(initialQbPaging<T>);
  const [engine] = useState(() => qbPagingEngine(source, setView, life));
  useEffect(() => engine.setSource(source));
  useEffect(() => engine.dispatch({ type: 'load' }), [engine]);
  return {
    ...life,
    ...view,
    onRefresh: () => engine.dispatch({ type: 'refresh' }),
    onLoading: () => engine.dispatch({ type: 'loadMore' }),
  };
}

function qbPagingEngine<T>(
  firstSource: QbPageSource<T>,
  setView: (state: QbPaging<T>) => void,
  { pageName, isMounted }: PageLife,
) {
  let state = initialQbPaging<T>();
  let source = firstSource;

  const dispatch = (action: QbPagingAction<T>) => {
    const before = state;
    state = qbPagingReducer(before, action);
    if (state === before) return;
    if (isMounted()) setView(state);
    if (state.generation !== before.generation) void run(state.generation, state.pageNo);
  };

  const run = async (generation: number, pageNo: number) => {
    let records: T[] | undefined;
    try {
      records = (await source.request(pageNo)).optionalList(source.fromJson);
    } catch (error) {
      logUnshown(error, pageName);
      if (isMounted()) dispatch({ type: 'error', generation });
      return;
    }
    if (isMounted()) dispatch({ type: 'reply', generation, records });
  };

  return {
    dispatch,
    setSource: (next: QbPageSource<T>) => {
      source = next;
    },
  };
}

type ListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'refreshControl' | 'onEndReached' | 'ListFooterComponent' | 'ListEmptyComponent'
>;

export interface QbRefreshListProps<T> extends ListProps<T> {
  page: QbPagedList<T>;
  /** Whether an empty list shows "暂无数据"; the list stays pullable either way. */
  showEmpty: boolean;
}

/** The pull-to-refresh list of a question-bank paged list; pull-up only while more may come. */
export function QbRefreshList<T>({ page, showEmpty, ...rest }: QbRefreshListProps<T>) {
  return (
    <FlatList
      testID="qb-paged-list"
      {...rest}
      data={page.list}
      contentContainerStyle={page.list.length === 0 ? styles.grow : undefined}
      refreshControl={listRefresh(page.refreshing, page.onRefresh)}
      onEndReached={() => page.onLoading()}
      onEndReachedThreshold={0.1}
      ListFooterComponent={
        page.loadingMore || page.more ? (
          <LoadMoreFooter status={page.loadingMore ? 'loading' : 'idle'} />
        ) : null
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
