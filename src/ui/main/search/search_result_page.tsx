import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CourseModel } from '../../../common/model/course_model';
import { gap } from '../../../common/widgets/widgets';
import { LoadState } from '../../../const/load_state';
import { EventSearch } from '../../../event/app_events';
import { ApiCourse } from '../../../net/api/api_course';
import { ApiLive } from '../../../net/api/api_live';
import { ApiQa } from '../../../net/api/api_qa';
import type { RecordReader, ResultData } from '../../../net/result_data';
import { colors } from '../../../theme/colors';
import { QaModel } from '../../qa/qa_model';
import { useBaseRefreshKeepLiveState } from '../../base/base_refresh_state';
import * as list_items from '../../widgets/list_items';
import { RefreshList } from '../../widgets/refresh_list';

interface ResultKind<T> {
  name: string;
  pageName: string;
  search(keyword: string, pageNo: number): Promise<ResultData>;
  fromJson: RecordReader<T>;
  card(item: T): ReactElement;
  background: () => string | undefined;
}

/** Courses and live classes come back as course records and show as course cards. */
const courseKind = (
  name: string,
  pageName: string,
  search: (keyword: string, pageNo: number) => Promise<ResultData>,
): ResultKind<CourseModel> => ({
  name,
  pageName,
  search,
  fromJson: CourseModel.fromJson,
  card: (course) => list_items.itemCourse(course),
  background: () => undefined,
});

/** The three result pages of the search screen, in the order of its tabs. */
export const searchResultKinds = {
  course: courseKind('course', 'SearchCourseListPage', (k, n) => ApiCourse.search(k, n)),
  live: courseKind('live', 'SearchLiveListPage', (k, n) => ApiLive.search(k, n)),
  qa: {
    name: 'qa',
    pageName: 'SearchQaListPage',
    search: (keyword, pageNo) => ApiQa.search(keyword, pageNo),
    fromJson: QaModel.fromJson,
    card: (qa) => list_items.itemQa(qa),
    background: () => colors.ff,
  } satisfies ResultKind<QaModel>,
};

/**
 * The results of one kind for the keyword the search screen sent last. A new keyword empties
 * the list and asks for page 1 at once; a reply for an earlier keyword is dropped.
 */
export function SearchResultPage<T>({ kind }: { kind: ResultKind<T> }) {
  const keyword = useRef('');
  // Before the first search there is nothing to load: the plain empty message shows.
  const [searched, setSearched] = useState(false);
  const page = useBaseRefreshKeepLiveState(kind.pageName, {
    request: (pageNo) => kind.search(keyword.current, pageNo),
    fromJson: kind.fromJson,
  });
  const { receive, restart } = page;
  useEffect(() => {
    const subscription = receive(EventSearch, (event) => {
      keyword.current = event.keyword;
      setSearched(true);
      restart();
    });
    return () => subscription.cancel();
  }, [receive, restart]);
  return (
    <View style={[styles.page, { backgroundColor: kind.background() }]}>
      <RefreshList
        testID={`search-results-${kind.name}`}
        page={searched ? page : { ...page, loadState: LoadState.loaded }}
        ListHeaderComponent={gap()}
        renderItem={({ item }) => kind.card(item)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
