import { Fragment, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ChapterList, CourseModel } from '../../common/model/course_model';
import type { VideoModel } from '../../common/model/video_model';
import { Chevron } from '../../common/widgets/chevron';
import { Click } from '../../common/widgets/click';
import { LockGlyph } from '../../common/widgets/glyphs';
import { imageAssets, line, s12cRed, s14c6, s14cRed, s15c3 } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';
import { showToast } from '../../utils/toast_utils';
import { usePageLife } from '../base/base_state';
import { goodsIdOf, isOpenLesson, whenSignedIn } from './lesson_gate';
import { LiveLessons } from './live_catalog';

/** The catalogue of a live course; any other kind lists chapters. */
export const CATALOG_LIVE = 1;

/** Moves the playing mark to one lesson; an old mark that names no lesson is skipped. */
function markPlaying(course: CourseModel, chapterIndex: number, videoIndex: number): void {
  const at = (c: number, v: number) => course.chapterList?.[c]?.videoList?.[v];
  const marked = at(course.playChapterIndex, course.playVideoIndex);
  if (marked !== undefined) marked.isSelect = false;
  const chosen = at(chapterIndex, videoIndex);
  if (chosen !== undefined) chosen.isSelect = true;
  course.playChapterIndex = chapterIndex;
  course.playVideoIndex = videoIndex;
}

export function toggleChapter(chapter: ChapterList): void {
  chapter.isExpand = !chapter.isExpand;
}

export interface CourseCatalogProps {
  course: CourseModel;
  /** `CATALOG_LIVE` for the lessons of a live course; chapters otherwise. */
  kind?: number;
  /**
   * Given by a player: a tap on an open lesson marks it as the one playing and hands it
   * over. Without it a tap checks sign-in and the lesson's flags and opens the player.
   */
  onLesson?: (video: VideoModel) => void;
}

/**
 * What a course contains, as the "课程目录" tab of the detail or a player's "目录" tab.
 * It reads and writes the course record it is given, which the other tabs share.
 */
export function CourseCatalog({ course, kind, onLesson }: CourseCatalogProps) {
  const life = usePageLife('CourseCatalog');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <ScrollView>
      {kind === CATALOG_LIVE ? (
        <LiveLessons course={course} life={life} onLesson={onLesson} />
      ) : (
        <ChapterLessons course={course} onLesson={onLesson} rebuild={rebuild} life={life} />
      )}
    </ScrollView>
  );
}

function ChapterLessons({
  course,
  onLesson,
  rebuild,
  life,
}: {
  course: CourseModel;
  onLesson?: (video: VideoModel) => void;
  rebuild: () => void;
  life: { isMounted: () => boolean };
}) {
  const openPlayer = (chapter: ChapterList, video: VideoModel) =>
    whenSignedIn(life.isMounted, () => {
      const courseId = goodsIdOf(course);
      if (!isOpenLesson(video)) showToast('请购买后观看');
      else if (courseId !== undefined) {
        push('VideoPlay', { courseId, chapterId: chapter.chapterId ?? 0, videoId: video.id });
      }
    });

  const choose = (chapterIndex: number, videoIndex: number, video: VideoModel) => {
    if (onLesson === undefined) {
      void openPlayer(course.chapterList![chapterIndex], video);
      return;
    }
    if (!isOpenLesson(video)) {
      showToast('请购买后观看');
      return;
    }
    markPlaying(course, chapterIndex, videoIndex);
    rebuild();
    onLesson(video);
  };

  const toggle = (chapter: ChapterList) => {
    toggleChapter(chapter);
    rebuild();
  };

  return (course.chapterList ?? []).map((chapter, chapterIndex) => (
    <Fragment key={chapter.chapterId ?? chapterIndex}>
      {chapterIndex > 0 && line({ height: 1 })}
      <ChapterHeader chapter={chapter} onTap={() => toggle(chapter)} />
      {chapter.isExpand &&
        (chapter.videoList ?? []).map((video, videoIndex) => (
          <Fragment key={video.id}>
            {line({ height: 1 })}
            <LessonRow
              video={video}
              isBought={course.isBuyed}
              showsPlaying={onLesson !== undefined}
              onTap={() => choose(chapterIndex, videoIndex, video)}
            />
          </Fragment>
        ))}
    </Fragment>
  ));
}

/** A chapter's folding header: its name and an arrow up while it is open. */
export function ChapterHeader({ chapter, onTap }: { chapter: ChapterList; onTap: () => void }) {
  return (
    <Click onTap={onTap} radius={0}>
      <View style={styles.chapter}>
        <View style={[styles.grow, styles.chapterName]}>
          {s15c3(chapter.name ?? '', { isSingleLine: true })}
        </View>
        <Chevron size={20} color={colors.c999} direction={chapter.isExpand ? 'up' : 'down'} />
      </View>
    </Click>
  );
}

function LessonRow({
  video,
  isBought,
  showsPlaying,
  onTap,
}: {
  video: VideoModel;
  isBought: boolean;
  /** Only a player marks the lesson it plays with the coloured icon. */
  showsPlaying: boolean;
  onTap: () => void;
}) {
  const name = video.name ?? '';
  return (
    <Click onTap={onTap} radius={5}>
      <View style={styles.lesson} testID={video.isSelect ? 'lesson-playing' : undefined}>
        {imageAssets(
          showsPlaying && video.isSelect
            ? 'images/icon_video_item_play.png'
            : 'images/icon_video_item_play_gray.png',
          16,
          16,
        )}
        <View style={[styles.grow, styles.lessonName]}>
          {video.isSelect
            ? s14cRed(name, { isSingleLine: true })
            : s14c6(name, { isSingleLine: true })}
        </View>
        {!isBought &&
          (video.isFree ? s12cRed('可试听') : <LockGlyph size={15} color={colors.c999} />)}
      </View>
    </Click>
  );
}

const styles = StyleSheet.create({
  chapter: { height: 50, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  lesson: { height: 45, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chapterName: { marginRight: 10 },
  lessonName: { marginLeft: 5, marginRight: 10 },
});
