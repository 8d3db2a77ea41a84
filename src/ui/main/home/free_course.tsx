import { CourseListContent } from '../../course/course_list';
import { CategoryTabsScreen } from './category_tabs_screen';

/** "0元体验": the free courses of each course category of the chosen subject. */
export function FreeCourse() {
  return (
    <CategoryTabsScreen
      pageName="FreeCourse"
      title="0元体验"
      page={(category) => <CourseListContent courseClassId={category.courseClassId ?? 0} isFree />}
    />
  );
}
