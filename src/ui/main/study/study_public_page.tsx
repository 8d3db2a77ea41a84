/*
 * Lists the free courses a signed-in student has studied as course cards. The exported page
 * creates one page life and hands it both to the sign-in wrapper and to the list inside it, so the
 * two work on the same page. The list loads study records, turns each one into a course model and
 * draws a card for it, or shows the empty view when there is nothing to draw.
 */
import { View } from 'react-native';

import { CourseModel } from '../../../common/model/course_model';
import { VideoModel } from '../../../common/model/video_model';
import { gap } from '../../../common/widgets/widgets';
import { GoodsType } from '../../../const/goods_type';
import { ApiCourse } from '../../../net/api/api_course';
import { useLoad } from '../../base/base_load_state';
import { usePageLife, type PageLife } from '../../base/base_state';
import * as list_items from '../../widgets/list_items';
import { SignedInOnly } from './signed_in_only';
import { studyEmptyView } from './study_empty_view';

/** The card of a free course the student studied, made from one study record. */
export function courseOfStudyRecord(record: VideoModel): CourseModel {
  // The record carries one id, so it fills both courseId and goodsId. A videoType of 1 gives a
  // live class; another value, or none, gives a plain course.
  return new CourseModel({
    courseId: record.courseId,
    goodsId: record.courseId,
    name: record.coursesName,
    teacherName: record.teacherName,
    teacherAvatar: record.teacherHeadImg,
    liveTimeStr: record.liveTimeStr,
    goodsType: record.videoType === 1 ? GoodsType.live : GoodsType.course,
  });
}

/** "公开课" of the study tab: the free courses the student has studied. */
export function StudyPublicPage({ signedOut }: { signedOut?: boolean }) {
  const life = usePageLife('StudyPublicPage');
  return (
    <SignedInOnly
      life={life}
      signedOut={signedOut}
      placeholder={(loadState) => studyEmptyView(loadState)}
    >
      <PublicCourses life={life} />
    </SignedInOnly>
  );
}

function PublicCourses({ life }: { life: PageLife }) {
  // The first page only: the study tab shows the latest few.
  const page = useLoad(life, {
    request: () => ApiCourse.getMyStudyRecord(0, 1, { isFree: true }),
    read: (reply) => reply.list(VideoModel.fromJson).map(courseOfStudyRecord),
  });
  // The assertion on page.data below rests on this return, so isEmpty has to hold while there is
  // no data as well as for an empty list.
  if (page.isEmpty) return studyEmptyView(page.loadState, { onRetry: page.load });
  return (
    <View>
      {gap()}
      {page.data!.map((course, i) => (
        <View key={i}>{list_items.itemCourse(course, { isMine: true })}</View>
      ))}
      {gap({ height: 50 })}
    </View>
  );
}
