import { useCallback, useEffect, useRef, useState } from 'react';

import { CategoryModel } from '../../../common/model/category_model';
import { CourseModel } from '../../../common/model/course_model';
import { LoadState } from '../../../const/load_state';
import { EventBuySuccess, EventLogin, EventRefreshMainData } from '../../../event/app_events';
import { ApiAccount } from '../../../net/api/api_account';
import { ApiCourse } from '../../../net/api/api_course';
import { logUnshown } from '../../../net/service_error';
import { SpUtils } from '../../../utils/sp_utils';
import type { PageLife } from '../../base/base_state';

/** What the study tab's course pages are built from; a new `round` builds them anew. */
export interface MyCourses {
  categories: CategoryModel[];
  courses: CourseModel[];
  /** Nobody is signed in, or the sign-in has just expired. */
  signedOut: boolean;
  round: number;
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

/**
 * The student's course classes and bought courses: loaded when the tab starts, after a
 * sign-in, after the main data is refreshed (a sign-out) and after a purchase or a redeemed
 * code. Signed out, or with nothing bought, the pages are built with nothing in them, so no
 * earlier student's courses stay. The latest load wins.
 */
export function useMyCourses({ pageName, receive, isMounted }: PageLife): MyCoursesLoad {
  const [loadState, setLoadState] = useState(LoadState.loading);
  const [pages, setPages] = useState<MyCourses>();
  const ticket = useRef(0);

  const build = useCallback(
    (categories: CategoryModel[], courses: CourseModel[], signedOut = false) => {
      setPages((p) => ({ categories, courses, signedOut, round: (p?.round ?? 0) + 1 }));
    },
    [],
  );

  const load = useCallback(() => {
    const mine = ++ticket.current;
    const applies = () => mine === ticket.current && isMounted();
    void (async () => {
      try {
        const user = await SpUtils.getUser();
        if (!applies()) return;
        if (user === undefined) return build([], [], true);
        setLoadState(LoadState.loading);
        const classReply = await ApiAccount.queryMyBuyedCourseClass();
        if (!applies() || !classReply.hasResult) return;
        const categories = withAll(classReply.list(CategoryModel.fromJson));
        if (categories.length === 0) {
          setLoadState(LoadState.loaded);
          return build([], []);
        }
        const courseReply = await ApiCourse.getMyList(1, { pageSize: 999 });
        if (!applies() || !courseReply.hasResult) return;
        const courses = courseReply.list(CourseModel.fromJson);
        setLoadState(LoadState.loaded);
        build(categories, courses);
      } catch (error) {
        logUnshown(error, pageName);
        if (applies()) setLoadState(LoadState.failed);
      }
    })();
  }, [pageName, isMounted, build]);

  useEffect(() => {
    const subscriptions = [
      receive(EventLogin, (event) => {
        if (event.isLogin) return load();
        // The sign-in expired: the stored user goes a moment later, the courses go now.
        ticket.current++;
        build([], [], true);
      }),
      receive(EventRefreshMainData, load),
      receive(EventBuySuccess, load),
    ];
    load();
    return () => subscriptions.forEach((subscription) => subscription.cancel());
  }, [receive, load, build]);

  return { loadState, pages, load };
}
