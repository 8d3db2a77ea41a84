/*
 * Lays out the home tab of one category as a column: shortcuts on top, then a tab bar and the
 * lists it switches between. Tabs and pages are both made from `subjectListKinds` and share one
 * controller, so their order cannot drift apart. The class id goes to the shortcuts and to the
 * lists alike.
 */
import { StyleSheet, View } from 'react-native';

import { MyTabBar } from '../../../common/widgets/my_tab_bar';
import { MyTabView } from '../../../common/widgets/my_tab_view';
import { useTabController } from '../../../common/widgets/tab_controller';
import { colors } from '../../../theme/colors';
import { useBaseKeepAliveState } from '../../base/base_state';
import { subjectInksWidget } from '../../widgets/inks_widget';
import { SubjectCourseListPage, subjectListKinds } from './subject_course_list_page';

/** The home tab of one course category: its shortcuts, then its bundles and free courses. */
export function OtherPage({ courseClassId }: { courseClassId: number }) {
  useBaseKeepAliveState('OtherPage');
  // Belongs to this page alone, so the list kind chosen in one category does not carry over to
  // another.
  const controller = useTabController(subjectListKinds.length);
  return (
    <View style={styles.page}>
      <View style={[styles.inks, { backgroundColor: colors.ff }]}>
        {subjectInksWidget(courseClassId)}
      </View>
      <MyTabBar
        height={50}
        controller={controller}
        tabs={subjectListKinds}
        selectFontSize={17}
        unSelectFontSize={17}
        bgColor={colors.f7f8fc}
      />
      <MyTabView
        swipeable
        controller={controller}
        pages={subjectListKinds.map((kind) => (
          <SubjectCourseListPage key={kind} courseClassId={courseClassId} kind={kind} />
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inks: { paddingVertical: 15 },
});
