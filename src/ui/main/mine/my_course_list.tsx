import { CourseModel } from '../../../common/model/course_model';
import { ApiCourse } from '../../../net/api/api_course';
import { itemCourse } from '../../widgets/list_items';
import { MineListScreen } from './mine_list_page';

const source = {
  request: (pageNo: number) => ApiCourse.getMyList(pageNo),
  fromJson: CourseModel.fromJson,
};

/** The courses the student has bought; a card opens the course's detail. */
export function MyCourseList() {
  return (
    <MineListScreen
      title="我的课程"
      pageName="MyCourseList"
      source={source}
      canRetry={false}
      renderItem={(course) => itemCourse(course)}
    />
  );
}
