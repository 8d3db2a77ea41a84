/*
 * Shows the two kinds of favourites as tabs, each a paged list with its own source. One controller
 * links the tab bar to the tab view, and the lists load themselves when mounted. The two pages
 * differ in lifetime: one is torn down when its tab is hidden, the other stays.
 */
import { StyleSheet, View } from 'react-native';

import { CourseModel } from '../../../common/model/course_model';
import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { MyTabBar } from '../../../common/widgets/my_tab_bar';
import { MyTabView, useIsTabPageActive } from '../../../common/widgets/my_tab_view';
import { useTabController } from '../../../common/widgets/tab_controller';
import { line } from '../../../common/widgets/widgets';
import { ApiCourse } from '../../../net/api/api_course';
import { ApiQa } from '../../../net/api/api_qa';
import { colors } from '../../../theme/colors';
import { usePageLife } from '../../base/base_state';
import { QaModel } from '../../qa/qa_model';
import { itemCourse, itemQa } from '../../widgets/list_items';
import { MineListPage } from './mine_list_page';

/**
 * Defined outside the component so that each render passes the same source object to the list.
 */
const courses = {
  request: (pageNo: number) => ApiCourse.getMyCollect(pageNo),
  fromJson: CourseModel.fromJson,
};
const questions = {
  request: (pageNo: number) => ApiQa.getMyCollect(pageNo),
  fromJson: QaModel.fromJson,
};

/** The favourite courses, built anew (and loaded again) whenever its tab comes back. */
export function CollectCoursePage() {
  // Returning null unmounts the list and discards its rows and page position. When the tab is
  // active again a new list mounts and asks for page 1.
  if (!useIsTabPageActive()) return null;
  return (
    <MineListPage
      pageName="CollectCoursePage"
      source={courses}
      canRetry={false}
      renderItem={(course) => itemCourse(course)}
    />
  );
}

/** The favourite Q&A items, kept while the other tab is shown. */
export function CollectQaPage() {
  return (
    <MineListPage
      pageName="CollectQaPage"
      source={questions}
      canRetry
      divided
      renderItem={(qa) => itemQa(qa)}
    />
  );
}

/**
 * The order must match the tab titles below: courses first, then Q&A. Being constants, the
 * elements are the same ones on each render of the screen.
 */
const pages = [<CollectCoursePage key="courses" />, <CollectQaPage key="questions" />];

/** The student's favourites: courses and teacher Q&A items. */
export function MyCollect() {
  usePageLife('MyCollect');
  // The count has to agree with the two titles and the two pages.
  const controller = useTabController(2);
  return (
    <View style={[styles.page, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="我的收藏" />
      <MyTabBar
        height={40}
        controller={controller}
        tabs={['课程收藏', '答疑收藏']}
        isScrollable={false}
      />
      {line()}
      <MyTabView controller={controller} pages={pages} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
