import { useEffect } from 'react';
import { FlatList, View } from 'react-native';

import { CourseModel } from '../../common/model/course_model';
import { EmptyView } from '../../common/widgets/empty_view';
import { useInStickyScrollView } from '../../common/widgets/my_sticky_scroll_view';
import { gap } from '../../common/widgets/widgets';
import { LoadState } from '../../const/load_state';
import type { ResultData } from '../../net/result_data';
import { useBaseRefreshKeepLiveState } from '../base/base_refresh_state';
import * as list_items from './list_items';

/**
 * A paged list of course cards without pull gestures, loading page 1 as it starts. Inside a
 * sticky scroll view the cards scroll with it (and its end loads more, through the keep-alive
 * base state); elsewhere the list scrolls by itself and loads more at its own end.
 */
export function CoursePageList({
  pageName,
  request,
}: {
  pageName: string;
  request: (pageNo: number) => Promise<ResultData>;
}) {
  const page = useBaseRefreshKeepLiveState(pageName, { request, fromJson: CourseModel.fromJson });
  const { getData } = page;
  useEffect(() => getData(), [getData]);
  const inSticky = useInStickyScrollView();
  if (page.list.length === 0) {
    return (
      <EmptyView
        message="暂无数据"
        loadState={page.loadState}
        onRetry={() => {
          page.setLoadState(LoadState.loading);
          page.onRefresh();
        }}
      />
    );
  }
  if (inSticky) {
    return (
      <View>
        {gap()}
        {page.list.map((course, i) => (
          <View key={i}>{list_items.itemCourse(course)}</View>
        ))}
        {gap({ height: 50 })}
      </View>
    );
  }
  return (
    <FlatList
      data={page.list}
      renderItem={({ item }) => list_items.itemCourse(item)}
      ListHeaderComponent={gap()}
      ListFooterComponent={gap({ height: 50 })}
      onEndReached={page.onLoading}
      onEndReachedThreshold={0.1}
    />
  );
}
