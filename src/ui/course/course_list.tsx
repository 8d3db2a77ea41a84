/*
 * Shows recorded courses as a list that loads page by page, either bare or under a title bar. The
 * route's category and free flag pass unchanged into the content, whose refresh state asks the
 * service for one page at a time and turns each reply into course models. The list component takes
 * that whole state and draws its items.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CourseModel } from '../../common/model/course_model';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { gap } from '../../common/widgets/widgets';
import { ApiCourse } from '../../net/api/api_course';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { useBaseRefreshState } from '../base/base_refresh_state';
import * as list_items from '../widgets/list_items';
import { RefreshList } from '../widgets/refresh_list';

/** The recorded courses of one category (0 or less: every category), free ones when asked. */
export function CourseListContent({
  courseClassId,
  isFree,
}: {
  courseClassId: number;
  isFree: boolean;
}) {
  const page = useBaseRefreshState('CourseList', {
    request: (pageNo) => ApiCourse.getList(courseClassId, pageNo, isFree),
    fromJson: CourseModel.fromJson,
  });
  const { getData } = page;
  // The refresh state sends nothing on its own account here: this effect starts the first load
  // after mounting, and would load again if getData became another function.
  useEffect(() => getData(), [getData]);
  return (
    <RefreshList
      testID="course-list"
      page={page}
      ListHeaderComponent={gap()}
      renderItem={({ item }) => list_items.itemCourse(item)}
    />
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'CourseList'>;

/** "录播课": the list on a page of its own; the free lists lie inside another page. */
export function CourseList({ route }: Props) {
  const { courseClassId, isFree } = route.params;
  const content = <CourseListContent courseClassId={courseClassId} isFree={isFree} />;
  // The free list goes out without the title bar, the page background and the flex style, so the
  // page around it has to supply them.
  if (isFree) return content;
  return (
    <View style={[styles.page, { backgroundColor: colors.f6Bg }]}>
      <MyAppBar titleText="录播课" />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
