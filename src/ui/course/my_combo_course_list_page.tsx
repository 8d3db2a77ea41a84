import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CourseModel, CourseStageList } from '../../common/model/course_model';
import { EmptyView } from '../../common/widgets/empty_view';
import { useInStickyScrollView } from '../../common/widgets/my_sticky_scroll_view';
import { s16c3 } from '../../common/widgets/widgets';
import { LoadState } from '../../const/load_state';
import { colors } from '../../theme/colors';
import { useBaseKeepAliveState } from '../base/base_state';
import * as list_items from '../widgets/list_items';
import { childStages, fillStageCourses } from './combo_stages';

/** The time line's mark before a stage name: a thin line through a red dot in a pale disc. */
function StageMarker() {
  return (
    <View style={styles.marker}>
      <View style={[styles.markerLine, { backgroundColor: colors.eee }]} />
      <View style={styles.outerDisc}>
        <View style={styles.innerDisc} />
      </View>
    </View>
  );
}

function StageSection({ stage, isMine }: { stage: CourseStageList; isMine: boolean }) {
  return (
    <View>
      <View style={styles.header}>
        <StageMarker />
        {s16c3(stage.name ?? '', { isBold: true })}
      </View>
      {stage.courses.map((course, i) => (
        <View key={course.courseId ?? i}>{list_items.itemMyCourse(course, isMine)}</View>
      ))}
    </View>
  );
}

/**
 * One top-level stage of a bundle: its sub-stages as a time line, each with its courses.
 * A course opens its player when the bundle is the student's (or free), else its detail.
 */
export function MyComboCourseListPage({
  courseList,
  stages,
  isMine,
}: {
  courseList: readonly CourseModel[];
  stages: readonly CourseStageList[];
  isMine: boolean;
}) {
  useBaseKeepAliveState('MyComboCourseListPage');
  const [shown] = useState(() => {
    fillStageCourses(stages, courseList);
    return stages;
  });
  // Inside the detail's sticky view the whole page scrolls; on its own the list does.
  const inSticky = useInStickyScrollView();
  if (shown.length === 0) {
    return <EmptyView loadState={LoadState.loaded} message="暂无数据" />;
  }
  const sections = shown.map((stage, i) => (
    <StageSection key={stage.courseStageId ?? i} stage={stage} isMine={isMine} />
  ));
  const background = { backgroundColor: colors.f6 };
  return inSticky ? (
    <View style={background}>{sections}</View>
  ) : (
    <ScrollView style={[styles.page, background]}>{sections}</ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  marker: { width: 40, height: 40 },
  markerLine: { position: 'absolute', left: 6.5, top: 0, bottom: 0, width: 1 },
  outerDisc: {
    position: 'absolute',
    left: 0.5,
    top: 13.5,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: '#FDE0E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerDisc: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: '#F02C36' },
});

/** One page per top-level stage of the bundle, each with that stage's sub-stages. */
export function stagePages(bundle: CourseModel, tops: readonly CourseStageList[], isMine: boolean) {
  return tops.map((stage, i) => (
    <MyComboCourseListPage
      key={stage.courseStageId ?? i}
      courseList={bundle.courseList ?? []}
      stages={childStages(bundle.courseStageList, stage)}
      isMine={isMine}
    />
  ));
}
