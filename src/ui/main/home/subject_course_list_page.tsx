import { ApiCombo } from '../../../net/api/api_combo';
import { ApiCourse } from '../../../net/api/api_course';
import { CoursePageList } from '../../widgets/course_page_list';

export type SubjectListKind = '系统班' | '公开课';

/** The two lists of a course category's page, by their tab labels. */
export const subjectListKinds: readonly SubjectListKind[] = ['系统班', '公开课'];

/** The bundles ("系统班") or the free courses ("公开课") of one course category. */
export function SubjectCourseListPage({
  courseClassId,
  kind,
}: {
  courseClassId: number;
  kind: SubjectListKind;
}) {
  return (
    <CoursePageList
      pageName="SubjectCourseListPage"
      request={(pageNo) =>
        kind === '公开课'
          ? ApiCourse.getList(courseClassId, pageNo, true)
          : ApiCombo.getList(pageNo, courseClassId)
      }
    />
  );
}
