/*
 * Shows the state of loading further pages, as a spinner while a page is on its way and as a text
 * otherwise.
 */
import { ActivityIndicator, View } from 'react-native';

import { s14c9 } from '../../common/widgets/widgets';
import type { FooterStatus } from '../base/paging';

/**
 * Leaving out 'loading' makes the compiler demand a text for each other status, so a new status
 * cannot be forgotten here.
 */
const texts: Record<Exclude<FooterStatus, 'loading'>, string> = {
  idle: '上拉加载更多',
  canLoading: '上拉加载更多',
  failed: '加载更多失败',
  noMore: '没有更多数据啦~',
};

/** The load-more footer of every paged list. */
export function LoadMoreFooter({ status }: { status: FooterStatus }) {
  return (
    <View style={{ height: 60, justifyContent: 'center' }}>
      <View style={{ height: 40, alignItems: 'center', justifyContent: 'center' }}>
        {status === 'loading' ? <ActivityIndicator size="small" /> : s14c9(texts[status])}
      </View>
    </View>
  );
}
