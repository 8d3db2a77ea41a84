import { View } from 'react-native';

import type { CourseModel } from '../../common/model/course_model';
import { TeacherModel } from '../../common/model/teacher_model';
import { ServerHtml } from '../../common/widgets/html_image_extension';
import { MyTabBar } from '../../common/widgets/my_tab_bar';
import { MyTabView } from '../../common/widgets/my_tab_view';
import { useTabController } from '../../common/widgets/tab_controller';
import { GoodsType } from '../../const/goods_type';
import { colors } from '../../theme/colors';
import * as list_items from '../widgets/list_items';
import { topStages } from './combo_stages';
import { stagePages } from './my_combo_course_list_page';

// The detail screen's tab pages other than the lesson catalogue.

const teacherOf = (course: CourseModel) =>
  new TeacherModel({
    teacherId: course.teacherId,
    headImg: course.teacherAvatar,
    nickName: course.teacherName,
    intro: course.teacherIntro,
  });

/**
 * A course's or live class's own teacher; a bundle's teacher list, or else each teacher of
 * its courses once, in the order they first appear.
 */
export function detailTeachers(course: CourseModel, goodsType: GoodsType): TeacherModel[] {
  if (goodsType === GoodsType.course || goodsType === GoodsType.live) return [teacherOf(course)];
  if (course.comboTeacherList !== undefined && course.comboTeacherList.length > 0) {
    return course.comboTeacherList;
  }
  const seen = new Set<number | undefined>();
  return (course.courseList ?? []).flatMap((member) => {
    if (seen.has(member.teacherId)) return [];
    seen.add(member.teacherId);
    return [teacherOf(member)];
  });
}

export function TeacherPage({ course, goodsType }: { course: CourseModel; goodsType: GoodsType }) {
  const teachers = detailTeachers(course, goodsType);
  if (teachers.length === 0) return null;
  return (
    <View>
      {teachers.map((teacher, i) => (
        <View key={i}>{list_items.itemTeacher(teacher)}</View>
      ))}
    </View>
  );
}

export function IntroPage({ intro }: { intro: string }) {
  return (
    <View style={{ paddingHorizontal: 10 }}>
      <ServerHtml html={intro} />
    </View>
  );
}

/**
 * A bundle's catalogue on its detail: a tab per top-level stage (shown even for one), turned
 * by tapping only; a course opens its player when the bundle is open to the student.
 */
export function ComboCourseTabs({ course }: { course: CourseModel }) {
  const stages = topStages(course.courseStageList);
  const tabs = useTabController(stages.length);
  if (stages.length === 0) return null;
  const isMine = course.isBuyed || course.isFree;
  return (
    <View>
      <MyTabBar
        height={50}
        controller={tabs}
        tabs={stages.map((stage) => stage.name ?? '')}
        bgColor={colors.f6}
        selectFontSize={13}
        unSelectFontSize={13}
      />
      <MyTabView controller={tabs} pages={stagePages(course, stages, isMine)} />
    </View>
  );
}
