import { useEffect, useRef } from 'react';

import { CategoryModel } from '../../../common/model/category_model';
import { CourseModel } from '../../../common/model/course_model';
import type { LoadState } from '../../../const/load_state';
import { EventBuySuccess, EventLogin, EventRefreshMainData } from '../../../event/app_events';
import { ApiAccount } from '../../../net/api/api_account';
import { ApiCourse } from '../../../net/api/api_course';
import { SpUtils } from '../../../utils/sp_utils';
import { useLoad } from '../../base/base_load_state';
import type { PageLife } from '../../base/base_state';

/** What the study tab's course pages are built from; every load gives a new one. */
export interface MyCourses {
  categories: CategoryModel[];
  courses: CourseModel[];
  /** Nobody is signed in, or the sign-in has just expired. */
  signedOut: boolean;
}

export interface MyCoursesLoad {
  loadState: LoadState;
  /** Undefined until the first load has ended. */
  pages: MyCourses | undefined;
  load(): void;
}

/** The course classes the student bought, headed by "全部"; none when nothing was bought. */
function withAll(classes: CategoryModel[]): CategoryModel[] {
  if (classes.length === 0) return [];
  return [new CategoryModel({ courseClassId: 0, name: '全部' }), ...classes];
}

const nothing = (signedOut: boolean): MyCourses => ({ categories: [], courses: [], signedOut });

/**
 * The student's course classes and bought courses: loaded when the tab starts, after a
 * sign-in, after the main data is refreshed (a sign-out) and after a purchase or a redeemed
 * code. Signed out, or with nothing bought, the pages are built with nothing in them, so no
 * earlier student's courses stay. The latest load wins.
 */
export function useMyCourses(life: PageLife): MyCoursesLoad {
  // The sign-in expired: the stored user goes a moment later, the courses go now.
  const expired = useRef(false);
  const { loadState, data, load } = useLoad(life, {
    collect: async () => {
      if (expired.current || (await SpUtils.getUser()) === undefined) return nothing(true);
      const classes = (await ApiAccount.queryMyBuyedCourseClass()).optionalList(
        CategoryModel.fromJson,
      );
      if (classes === undefined) return undefined;
      const categories = withAll(classes);
      if (categories.length === 0) return nothing(false);
      const courseReply = await ApiCourse.getMyList(1, { pageSize: 999 });
      const courses = courseReply.optionalList(CourseModel.fromJson);
      return courses && { categories, courses, signedOut: false };
    },
    reloadOn: [EventRefreshMainData, EventBuySuccess],
  });

  const { receive } = life;
  useEffect(() => {
    const subscription = receive(EventLogin, (event) => {
      expired.current = !event.isLogin;
      load();
    });
    return () => subscription.cancel();
  }, [receive, load]);

  return { loadState, pages: data, load };
}
