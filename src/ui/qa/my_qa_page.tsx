import { useEffect } from 'react';

import { ApiQa } from '../../net/api/api_qa';
import { useBaseRefreshKeepLiveState } from '../base/base_refresh_state';
import * as list_items from '../widgets/list_items';
import { RefreshList } from '../widgets/refresh_list';
import { MyQaModel } from './my_qa_model';

/** Which of the student's questions a page lists. */
export const ReplyType = { all: -1, answered: 2, unanswered: 3 } as const;

/** One tab of "我的答疑": the student's questions, all or by whether a teacher has answered. */
export function MyQaPage({ replyType }: { replyType: number }) {
  const page = useBaseRefreshKeepLiveState('MyQaPage', {
    request: (pageNo) => ApiQa.getList(0, pageNo, { replyType }),
    fromJson: MyQaModel.fromJson,
  });
  const { getData } = page;
  useEffect(() => getData(), [getData]);
  return (
    <RefreshList
      page={page}
      renderItem={({ item }) => list_items.itemMyQa(item)}
      keyExtractor={(_item, index) => String(index)}
    />
  );
}
