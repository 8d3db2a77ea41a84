import { GoodsType } from '../../../const/goods_type';
import { SpUtils } from '../../../utils/sp_utils';
import { push } from '../../../utils/route_utils';

// Taps of the cards. A card whose record lacks the id a screen needs opens nothing.

export function openCourseDetail(
  goodsId: number | undefined,
  goodsType: GoodsType | undefined,
): void {
  if (goodsId === undefined || goodsType === undefined) return;
  push('CourseDetail', { goodsId, goodsType });
}

export function openVideoPlay(courseId: number | undefined, chapterId = 0, videoId = 0): void {
  if (courseId === undefined) return;
  push('VideoPlay', { courseId, chapterId, videoId });
}

export function openLivePlay(courseId: number | undefined, videoId = 0): void {
  if (courseId === undefined) return;
  push('LivePlay', { courseId, videoId });
}

/** A bundle opens its course list; a live class and a recorded course their players. */
export function openMine(courseId: number | undefined, goodsType: GoodsType | undefined): void {
  if (goodsType === GoodsType.course) openVideoPlay(courseId);
  else if (goodsType === GoodsType.live) openLivePlay(courseId);
  else if (goodsType === GoodsType.bundle && courseId !== undefined)
    push('ComboDetail', { id: courseId });
}

/** A question's conversation for a signed-in user, the sign-in screen otherwise. */
export async function openQaDetail(questionId: number | undefined): Promise<void> {
  if (questionId === undefined) return;
  if ((await SpUtils.getUser()) === undefined) push('Login');
  else push('QaDetail', { questionId });
}
