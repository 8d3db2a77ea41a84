/*
 * Loads a recorded course and plays its lessons, with a catalogue tab, a handouts tab and a
 * download entry. Once the request succeeds, an effect hands the course to the shared player state
 * through `takeCourse`, and `initVideo` then picks the lesson to start or offers to resume. From
 * then on the screen draws from `player.course`, a model that is changed in place, so changes show
 * after `rebuild`. A tap in the catalogue goes straight to `player.play`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { CourseModel } from '../../common/model/course_model';
import type { VideoModel } from '../../common/model/video_model';
import { Click } from '../../common/widgets/click';
import { showAlertDialog } from '../../common/widgets/dialogs';
import { DownloadGlyph } from '../../common/widgets/glyphs';
import { useTabController } from '../../common/widgets/tab_controller';
import { GoodsType } from '../../const/goods_type';
import { ApiCourse } from '../../net/api/api_course';
import { colors } from '../../theme/colors';
import { putRecord } from '../../utils/record_registry';
import { push } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { useLoad } from '../base/base_load_state';
import { usePageLife } from '../base/base_state';
import { CourseAttachment } from '../course/course_attachment';
import { CourseCatalog } from '../course/course_catalog';
import { useBaseVideoPlayState, type BaseVideoPlayState } from './base_video_play_state';
import { useLandscapeBackKey, VideoPlayFrame } from './video_play_frame';

/**
 * The order has to match the `pages` given to the frame, catalogue first and handouts second, and
 * the length sets the size of the tab controller.
 */
const TAB_LABELS = ['目录', '讲义'];

/**
 * Finds the lesson the ids name and plays it, marked in the catalogue. Without both ids the
 * first chapter opens and, when the student has played this course before, the last lesson
 * is offered; the offer is made once, so a record that names no lesson cannot offer again.
 */
function initVideo(
  player: BaseVideoPlayState,
  rebuild: () => void,
  chapterId: number,
  videoId: number,
  { offerResume }: { offerResume: boolean },
): void {
  const course = player.course;
  if (course === undefined) return;
  const chapters = course.chapterList ?? [];
  // An id of 0 stands for "not given". Both are needed because the lesson is looked up inside the
  // named chapter, not across the course.
  if (chapterId > 0 && videoId > 0) {
    const chapterIndex = chapters.findIndex((c) => c.chapterId === chapterId);
    if (chapterIndex < 0) return;
    const chapter = chapters[chapterIndex];
    const videoIndex = (chapter.videoList ?? []).findIndex((v) => v.id === videoId);
    // Both searches finish before anything is changed, so a miss leaves no chapter expanded and no
    // lesson marked.
    if (videoIndex < 0) return;
    const lesson = chapter.videoList![videoIndex];
    // These are positions in the lists, not ids: the first lesson of the second chapter is stored
    // as 1 and 0.
    course.playChapterIndex = chapterIndex;
    course.playVideoIndex = videoIndex;
    chapter.isExpand = true;
    lesson.isSelect = true;
    // The fields above were set on existing objects, which React does not notice, so the redraw
    // has to be asked for.
    rebuild();
    void player.play(lesson);
    return;
  }
  if (chapters.length > 0) chapters[0].isExpand = true;
  rebuild();
  // Entry 0 is taken as the latest record; nothing here sorts the list.
  const last = course.recodeList?.[0];
  if (!offerResume || last === undefined) return;
  void showAlertDialog('是否继续上次播放？', {
    // Calls this function again with the record's ids. If they are 0 the call ends in this same
    // branch, where the false flag prevents a second dialog.
    ok: () => initVideo(player, rebuild, last.chapterId, last.videoId, { offerResume: false }),
  });
}

/** The loaded course and the screen's ids become the player's, as a recorded course. */
function takeCourse(
  player: BaseVideoPlayState,
  course: CourseModel,
  { courseId, chapterId, videoId }: RootStackParamList['VideoPlay'],
): void {
  course.goodsType = GoodsType.course;
  player.id = courseId;
  player.chapterId = chapterId;
  player.videoId = videoId;
  player.goodsType = GoodsType.course;
  player.course = course;
}

/** The player of a recorded course: the video, its catalogue and handouts, and downloads. */
export function VideoPlay({ route }: NativeStackScreenProps<RootStackParamList, 'VideoPlay'>) {
  const { courseId, chapterId, videoId } = route.params;
  const life = usePageLife('VideoPlay');
  const player = useBaseVideoPlayState();
  const tabs = useTabController(TAB_LABELS.length);
  const load = useLoad(life, {
    request: () => ApiCourse.get(courseId),
    read: (reply) => reply.record(CourseModel.fromJson),
  });
  const rebuild = player.rebuild;
  // Keeps the same function while `player` is the same. `useLandscapeBackKey` has it as an effect
  // dependency and would otherwise remove and add its back key listener on each render.
  const onWillPop = useCallback((isLandscape: boolean) => player.onWillPop(isLandscape), [player]);
  useLandscapeBackKey(onWillPop);

  const loaded = load.data;
  useEffect(() => {
    // The effect can run again, for example when `route.params` changes. A course already held by
    // the player ends it here, so the starting lesson is not played a second time.
    if (loaded === undefined || player.course !== undefined) return;
    // Must come before `initVideo`, which reads `player.course` and returns at once when it is
    // undefined.
    takeCourse(player, loaded, route.params);
    initVideo(player, rebuild, chapterId, videoId, { offerResume: true });
  }, [loaded, player, rebuild, route.params, chapterId, videoId]);

  // Taken from the player, not from `load.data`: it is still undefined in the render that first
  // has the loaded data, because the effect runs after that render. The frame leaves out the tabs
  // until it is set.
  const course = player.course;
  const play = (video: VideoModel) => void player.play(video);
  return (
    <VideoPlayFrame
      player={player}
      tabs={
        course && {
          controller: tabs,
          labels: TAB_LABELS,
          pages: [
            <CourseCatalog key="catalog" course={course} onLesson={play} />,
            <CourseAttachment key="handouts" course={course} />,
          ],
        }
      }
      trailing={
        course !== undefined &&
        (course.isFree || course.isBuyed) && (
          <Click
            testID="course-download"
            onTap={() => push('DownloadCourse', { recordId: putRecord(course) })}
          >
            <View style={{ paddingHorizontal: 15, paddingVertical: 10 }}>
              <DownloadGlyph size={20} color={colors.c999} />
            </View>
          </Click>
        )
      }
    />
  );
}
