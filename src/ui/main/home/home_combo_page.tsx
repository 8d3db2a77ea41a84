import { ApiCombo } from '../../../net/api/api_combo';
import { CoursePageList } from '../../widgets/course_page_list';

/** The bundles ("系统班") of one course category, a page of the home page. */
export function HomeComboPage({ courseClassId }: { courseClassId: number }) {
  return (
    <CoursePageList
      pageName="HomeComboPage"
      request={(pageNo) => ApiCombo.getList(pageNo, courseClassId)}
    />
  );
}
