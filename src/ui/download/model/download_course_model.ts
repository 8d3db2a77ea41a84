import { JsonReader } from '../../../utils/json_read';

/** A course with downloaded lessons, as the host downloader lists it; its ids are numbers. */
export class DownloadCourseModel {
  courseId = 0;
  courseName = '';
  coverImg = '';
  downloadCount = 0;

  static fromJson(json: unknown): DownloadCourseModel {
    const r = JsonReader.of(json);
    const course = new DownloadCourseModel();
    course.courseId = r.requiredInt('courseId');
    r.requiredInt('courseType');
    course.courseName = r.requiredText('courseName');
    course.coverImg = r.requiredText('coverImg');
    course.downloadCount = r.requiredInt('downloadCount');
    return course;
  }
}
