import { useState, type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { EmptyView } from '../../common/widgets/empty_view';
import type { BaseRefreshState } from '../base/base_refresh_state';
import { LoadState } from '../../const/load_state';
import { listRefresh } from './list_refresh';
import { LoadMoreFooter } from './load_more_footer';

const footerHeight = 60;

type ListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'refreshControl'
  | 'onEndReached'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
>;

export interface RefreshListProps<T> extends ListProps<T> {
  page: BaseRefreshState<T>;
  /** The empty view's text once loaded. */
  emptyText?: string;
  emptyPicture?: ReactElement;
  /** false: the whole list comes in one reply, so there is nothing more to load. */
  loadMore?: boolean;
  /** false: a failed first load shows its text, and tapping it does nothing. */
  canRetry?: boolean;
}

/**
 * A paged list with pull-to-refresh and load-more on a refresh base state. The footer is
 * hidden while the records do not fill the view; an empty list shows the empty view.
 */
export function RefreshList<T>({
  page,
  emptyText = '暂无数据',
  emptyPicture,
  loadMore = true,
  canRetry = true,
  ...rest
}: RefreshListProps<T>) {
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const showsFooter = loadMore && page.list.length > 0;
  const fills = contentHeight - (showsFooter ? footerHeight : 0) >= viewHeight;
  const retry = () => {
    page.setLoadState(LoadState.loading);
    page.onRefresh();
  };
  return (
    <FlatList
      {...rest}
      data={page.list}
      refreshControl={listRefresh(page.headerRefreshing, page.onRefresh)}
      // Like the footer, load-more only works once the records fill the view.
      onEndReached={() => {
        if (showsFooter && fills) page.onLoading();
      }}
      onEndReachedThreshold={0.1}
      onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, h) => setContentHeight(h)}
      ListFooterComponent={showsFooter && fills ? <LoadMoreFooter status={page.footer} /> : null}
      ListEmptyComponent={
        <EmptyView
          loadState={page.loadState}
          message={emptyText}
          picture={emptyPicture}
          onRetry={canRetry ? retry : undefined}
        />
      }
    />
  );
}
