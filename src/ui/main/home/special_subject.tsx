import { CategoryTabsScreen } from './category_tabs_screen';
import { SingleSubjectContent } from './single_subject';

/** "专业课": each course category of the chosen subject as a course-class page. */
export function SpecialSubject() {
  return (
    <CategoryTabsScreen
      pageName="SpecialSubject"
      title="专业课"
      page={(category) => <SingleSubjectContent courseClassId={category.courseClassId ?? 0} />}
    />
  );
}
