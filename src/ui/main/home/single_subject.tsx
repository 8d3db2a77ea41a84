/*
 * Shows one course class as a sticky scroll view, with its shortcuts as the header and a tab for
 * each list kind. `SingleSubject` is the route: it takes the class id and an optional title from
 * the parameters and adds a title bar when there is a title. The content is a component without a
 * bar, so a screen that already has one can embed it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { MyStickyScrollView } from '../../../common/widgets/my_sticky_scroll_view';
import { useTabController } from '../../../common/widgets/tab_controller';
import { colors } from '../../../theme/colors';
import type { RootStackParamList } from '../../../utils/routes';
import { useBaseKeepAliveState } from '../../base/base_state';
import { subjectInksWidget } from '../../widgets/inks_widget';
import { SubjectCourseListPage, subjectListKinds } from './subject_course_list_page';

/** One course class: its shortcuts, then its bundles and free courses under pinned tabs. */
export function SingleSubjectContent({ courseClassId }: { courseClassId: number }) {
  useBaseKeepAliveState('SingleSubject');
  // Labels and lists below are made from the same array in the same order, so this one index fits
  // both.
  const controller = useTabController(subjectListKinds.length);
  return (
    <MyStickyScrollView
      header={
        <View style={[styles.header, { backgroundColor: colors.ffBg }]}>
          {subjectInksWidget(courseClassId)}
        </View>
      }
      tabs={subjectListKinds}
      controller={controller}
      unSelectFontSize={16}
      selectColor={colors.c333}
      unSelectColor={colors.c333}
      tabViews={subjectListKinds.map((kind) => (
        <SubjectCourseListPage key={kind} courseClassId={courseClassId} kind={kind} />
      ))}
    />
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'SingleSubject'>;

/** A course class opened from a server shortcut, under the shortcut's title. */
export function SingleSubject({ route }: Props) {
  const { courseClassId, title } = route.params;
  const content = <SingleSubjectContent courseClassId={courseClassId} />;
  // Just a missing title drops the bar and the page background; an empty one still gets both.
  if (title === undefined) return content;
  return (
    <View style={[styles.page, { backgroundColor: colors.f6Bg }]}>
      <MyAppBar titleText={title} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingTop: 18, paddingBottom: 23 },
});
