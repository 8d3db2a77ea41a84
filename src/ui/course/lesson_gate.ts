import type { CourseModel } from '../../common/model/course_model';
import type { VideoModel } from '../../common/model/video_model';
import { push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';

/**
 * Runs `then` for a signed-in student; anyone else is sent to sign in. A store that cannot
 * be read counts as signed out. Nothing runs once the page has gone.
 */
export async function whenSignedIn(isMounted: () => boolean, then: () => void): Promise<void> {
  const user = await SpUtils.getUser().catch(() => undefined);
  if (!isMounted()) return;
  if (user === undefined) {
    push('Login');
    return;
  }
  then();
}

/** A lesson the student may watch: its own flags decide, never the course's. */
export const isOpenLesson = (video: VideoModel) => video.isBuyed || video.isFree;

/** The course's goods id as the players take it; nothing when it is not a whole number. */
export function goodsIdOf(course: CourseModel): number | undefined {
  const id = typeof course.goodsId === 'string' ? Number(course.goodsId) : course.goodsId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
