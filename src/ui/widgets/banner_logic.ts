import type { AppStateStatus } from 'react-native';

import type { BannerModel } from '../../common/model/banner_model';
import { GoodsType } from '../../const/goods_type';
import type { RootStackParamList } from '../../utils/routes';

// The carousel's rules, apart from its drawing.

/** The home page's tag: only there does the carousel follow the main tabs. */
export const homePageTag = 'HomePage';

export const bannerAdvanceMs = 3000;
export const bannerSlideMs = 300;
/** The two page margins of 12.5. */
const pageMargins = 25;

export const bannerHeight = (screenWidth: number, ratio: number) =>
  (screenWidth - pageMargins) / ratio;

/** The banner shown at a position of the endless pager (positions may be negative). */
export const bannerIndexAt = (position: number, count: number) =>
  ((position % count) + count) % count;

/** Resumed runs, sent to the background pauses; the passing states change nothing. */
export function pausedAfterAppState(paused: boolean, state: AppStateStatus): boolean {
  if (state === 'active') return false;
  if (state === 'background') return true;
  return paused;
}

/** On the home page the carousel runs only while the home tab (0) is chosen. */
export function pausedAfterTabChange(
  paused: boolean,
  tag: string | undefined,
  tab: number,
): boolean {
  return tag === homePageTag ? tab !== 0 : paused;
}

export type BannerTarget =
  | { screen: 'CourseDetail'; params: RootStackParamList['CourseDetail'] }
  | { screen: 'Web'; params: RootStackParamList['Web'] };

// A map, so that a scene code such as "constructor" finds nothing of an object's own.
const courseKinds = new Map<string, GoodsType>([
  ['C0110002', GoodsType.course],
  ['C0110003', GoodsType.live],
  ['C0110005', GoodsType.bundle],
]);

/** The screen a tap on the banner opens, if any. A course link must be a whole number. */
export function bannerTarget({ sceneCode, link }: BannerModel): BannerTarget | undefined {
  const goodsType = courseKinds.get(sceneCode);
  if (goodsType !== undefined) {
    const goodsId = /^\d+$/.test(link) ? Number(link) : NaN;
    if (!Number.isSafeInteger(goodsId)) return undefined;
    return { screen: 'CourseDetail', params: { goodsId, goodsType } };
  }
  if (sceneCode === 'C0110006') return { screen: 'Web', params: { title: '', url: link } };
  return undefined;
}
