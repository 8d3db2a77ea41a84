/*
 * Lists a live course's lessons, each with its state and a button that reserves, enters or replays
 * it. The playing mark, the playing index and the reserved flag sit on the course and video
 * objects and are changed in place, so a change shows only once the list renders again. A tap
 * takes one of two paths: it opens the player page after a sign-in check, or, when the caller
 * passes a handler, it moves the mark and hands the lesson over.
 */
import { Fragment, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseModel } from '../../common/model/course_model';
import { LiveState, type VideoModel } from '../../common/model/video_model';
import { Click } from '../../common/widgets/click';
import { boxSolid, imageAssets, line, s12c9, s14c3, s14cRed } from '../../common/widgets/widgets';
import { ApiLive } from '../../net/api/api_live';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';
import { showToast } from '../../utils/toast_utils';
import { useSend } from '../base/use_send';
import { goodsIdOf, isOpenLesson, whenSignedIn } from './lesson_gate';

/** The toolkit's standard orange, which marks a replay. */
const REPLAY_ORANGE = '#FF9800';

/**
 * Any value but the first two reads as ended, undefined included. liveButton is stricter: a state
 * it does not know gets no button.
 */
export function liveStateWord(liveState: number | undefined): string {
  if (liveState === LiveState.notStarted) return '未开始';
  if (liveState === LiveState.living) return '直播中';
  return '已结束';
}

/** Moves the playing mark within the live lessons; an old index that names none is skipped. */
function markPlaying(course: CourseModel, index: number): void {
  const videos = course.videoList ?? [];
  const marked = videos[course.playVideoIndex];
  // Clearing comes before marking, so a tap on the lesson already playing leaves it marked. Going
  // from index 2 to 0 clears videos[2], marks videos[0] and stores 0.
  if (marked !== undefined) marked.isSelect = false;
  videos[index].isSelect = true;
  course.playVideoIndex = index;
}

/**
 * The lessons of a live course with their state; one not started yet can be reserved. A tap
 * on a lesson, "进入直播" or "回放" opens it, or with `onLesson` hands it to the player.
 */
export function LiveLessons({
  course,
  life,
  onLesson,
}: {
  course: CourseModel;
  life: { isMounted: () => boolean; pageName: string };
  onLesson?: (video: VideoModel) => void;
}) {
  // The count is never read. Raising it makes React render again, which changing the course
  // objects in place does not do.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onClick = (video: VideoModel, index: number) => {
    if (onLesson === undefined) {
      void whenSignedIn(life.isMounted, () => {
        const courseId = goodsIdOf(course);
        if (!isOpenLesson(video)) showToast('请购买后观看');
        else if (courseId !== undefined) push('LivePlay', { courseId, videoId: video.id });
      });
      return;
    }
    if (!isOpenLesson(video)) {
      showToast('请购买后观看');
      return;
    }
    // The mark moves before the render and the handover, so both find the new lesson marked. A
    // refused tap has returned above and leaves the old mark alone.
    markPlaying(course, index);
    rebuild();
    onLesson(video);
  };

  const { send } = useSend(life);
  // Each lesson is reserved once, while another may be reserved beside it.
  const reserve = (video: VideoModel) => {
    if (video.isSubscribe === true) return;
    void send({
      key: video.id,
      request: () => ApiLive.addSubscribe(video.id),
      onScreen: () => {
        // Set in the request's callback and not on the tap itself. From then on the button reads
        // "已预约" and reserve returns early.
        video.isSubscribe = true;
        rebuild();
      },
    });
  };

  return (course.videoList ?? []).map((video, index) => (
    <Fragment key={video.id}>
      {index > 0 && line({ height: 1 })}
      <LiveLessonRow
        video={video}
        onOpen={() => onClick(video, index)}
        onReserve={() => reserve(video)}
      />
    </Fragment>
  ));
}

function LiveLessonRow({
  video,
  onOpen,
  onReserve,
}: {
  video: VideoModel;
  onOpen: () => void;
  onReserve: () => void;
}) {
  const name = video.name ?? '';
  // A tap on the row opens the lesson in whatever state it is, so a lesson not started yet has two
  // actions: the row opens, the button reserves.
  return (
    <Click onTap={onOpen} radius={0}>
      <View style={styles.row}>
        <View style={styles.grow}>
          {video.isSelect
            ? s14cRed(name, { isSingleLine: true })
            : s14c3(name, { isSingleLine: true })}
          <View style={styles.status}>
            {imageAssets(
              video.liveState === LiveState.living
                ? 'images/icon_video_item_playing.png'
                : 'images/icon_clock_gray.png',
              12,
              12,
            )}
            <View style={styles.time}>{s12c9(video.beginTime ?? '')}</View>
            {s12c9(liveStateWord(video.liveState))}
          </View>
        </View>
        {liveButton(video, onOpen, onReserve)}
      </View>
    </Click>
  );
}

/** The button of a lesson's state: reserve, enter or replay; none for a state unknown. */
function liveButton(video: VideoModel, onOpen: () => void, onReserve: () => void) {
  switch (video.liveState) {
    case LiveState.notStarted:
      return boxSolid(60, 27, video.isSubscribe === true ? '已预约' : '预约', {
        color: colors.red,
        onClick: onReserve,
      });
    case LiveState.living:
      return boxSolid(60, 27, '进入直播', { color: colors.red, onClick: onOpen });
    case LiveState.ended:
      return boxSolid(60, 27, '回放', { color: REPLAY_ORANGE, onClick: onOpen });
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  row: { padding: 10, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 10 },
  status: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 5, marginRight: 10 },
});
