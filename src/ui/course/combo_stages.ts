import type { CourseModel, CourseStageList } from '../../common/model/course_model';

// A bundle's stages: top-level stages (parentID 0) are its tabs, their child stages the
// sections of a tab, each listing the bundle's courses placed in it.

export const topStages = (stages: readonly CourseStageList[] | undefined) =>
  (stages ?? []).filter((stage) => stage.parentID === 0);

export const childStages = (
  stages: readonly CourseStageList[] | undefined,
  parent: CourseStageList,
) => (stages ?? []).filter((stage) => stage.parentID === parent.courseStageId);

/**
 * Gives each stage the courses placed in it, in course-list order. The lists are emptied
 * first, so filling the same stages again gives the same lists.
 */
export function fillStageCourses(
  stages: readonly CourseStageList[],
  courses: readonly CourseModel[],
): void {
  for (const stage of stages) {
    stage.courses = courses.filter(
      (course) =>
        course.courseStageId !== undefined && course.courseStageId === stage.courseStageId,
    );
  }
}
