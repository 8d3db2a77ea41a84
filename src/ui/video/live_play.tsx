/*
 * Shows one live class: it loads the class, hands it to a player state kept for the screen's life,
 * and draws the video frame, the tabs and an overlay for lessons with nothing to play. The
 * player's fields are changed in place, so a render sees a change only after the player calls its
 * `rebuild`. Once loaded, the class is given to the player first, then the tabs are installed,
 * then the opening lesson is played. The overlay's count-down feeds back into the player, which
 * can put the lesson on air and so remove the overlay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CourseModel } from '../../common/model/course_model';
import { LiveState, type VideoModel } from '../../common/model/video_model';
import { CountDownView } from '../../common/widgets/count_down_view';
import { useTabController } from '../../common/widgets/tab_controller';
import { s14cWhite } from '../../common/widgets/widgets';
import { GoodsType } from '../../const/goods_type';
import { ApiLive } from '../../net/api/api_live';
import type { RootStackParamList } from '../../utils/routes';
import { useLoad } from '../base/base_load_state';
import { usePageLife } from '../base/base_state';
import { CourseAttachment } from '../course/course_attachment';
import { CATALOG_LIVE, CourseCatalog } from '../course/course_catalog';
import { ChatRoom } from '../chat/chat_room';
import { useBaseVideoPlayState } from './base_video_play_state';
import { LivePlayState } from './live_play_state';
import { useLandscapeBackKey, usePlayerHeight, VideoPlayFrame } from './video_play_frame';

/**
 * The order must match the pages built in `LivePlay`: chat in front, then catalogue, then
 * handouts.
 */
const CHAT_TAB_LABELS = ['互动', '目录', '讲义'];
const TAB_LABELS = ['目录', '讲义'];
const white = '#FFFFFF';
/** The standard red of the count-down's numbers. */
const countDownRed = '#F44336';

/** The lesson the screen was opened on is marked in the catalogue and played. */
function initVideo(player: LivePlayState, videoId: number): void {
  const lessons = player.course?.videoList ?? [];
  if (videoId <= 0) return;
  const index = lessons.findIndex((v) => v.id === videoId);
  if (index < 0) return;
  player.course!.playVideoIndex = index;
  lessons[index].isSelect = true;
  // The mark shows at once, without waiting for `play`, which first has to look up the user.
  player.rebuild();
  void player.play(lessons[index]);
}

/** The loaded live class and the screen's ids become the player's. */
function takeCourse(player: LivePlayState, course: CourseModel, courseId: number, videoId: number) {
  course.goodsType = GoodsType.live;
  player.id = courseId;
  player.videoId = videoId;
  // With the live type, `updatePlayRecord` looks for lessons in the class's own `videoList` and
  // not in chapters.
  player.goodsType = GoodsType.live;
  player.course = course;
}

/** What lies over the video area while a lesson has nothing to play yet. */
function LessonOverlay({ player }: { player: LivePlayState }) {
  const { top } = useSafeAreaInsets();
  const { height } = usePlayerHeight();
  const lesson = player.current;
  if (lesson === undefined) return null;
  let content;
  // `goLive` changes `liveState` and rebuilds, which takes this branch away together with the
  // count-down and its half-minute checks. The key gives another lesson, or another start time, a
  // fresh count-down.
  if (lesson.liveState === LiveState.notStarted) {
    content = (
      <>
        {s14cWhite('直播未开始')}
        <View style={styles.countDown}>
          <CountDownView
            key={`${lesson.id} ${lesson.beginTime}`}
            label="距开始还剩余："
            startTime={lesson.beginTime ?? ''}
            textColor={white}
            numberColor={countDownRed}
            unitColor={white}
            fontSize={12}
            onFinish={() => player.goLive(lesson)}
            onHalfMinute={() => void player.queryLiveStatus(lesson)}
          />
        </View>
      </>
    );
  } else if (lesson.liveState === LiveState.ended && lesson.mobileUrl === '') {
    content = s14cWhite('回放视频还未上传，请稍后');
  } else {
    // A lesson on air, one with a recording and one of an unknown state all leave the video area
    // uncovered.
    return null;
  }
  return (
    <View testID="live-overlay" style={[styles.overlay, { top, height }]}>
      {content}
    </View>
  );
}

/** The player of a live class: its stream, recording or count-down, and its tabs. */
export function LivePlay({ route }: NativeStackScreenProps<RootStackParamList, 'LivePlay'>) {
  const { courseId, videoId } = route.params;
  const life = usePageLife('LivePlay');
  const player = useBaseVideoPlayState((rebuild) => new LivePlayState(rebuild));
  const load = useLoad(life, {
    request: () => ApiLive.get(courseId),
    read: (reply) => reply.record(CourseModel.fromJson),
  });
  // Keeps the same function from render to render for as long as the player is the same.
  const onWillPop = useCallback((isLandscape: boolean) => player.onWillPop(isLandscape), [player]);
  useLandscapeBackKey(onWillPop);

  const loaded = load.data;
  useEffect(() => {
    // The class is taken only once. Marks and saved positions are written into that object, so a
    // later load must not replace it.
    if (loaded === undefined || player.course !== undefined) return;
    takeCourse(player, loaded, courseId, videoId);
    // Installs the two-tab layout while no lesson is current, so the tabs are there even if
    // `initVideo` finds nothing to play.
    player.initTabs();
    initVideo(player, videoId);
  }, [loaded, player, courseId, videoId]);

  const labels = player.chatTabsShown ? CHAT_TAB_LABELS : TAB_LABELS;
  // The layout number goes in with the tab count, so a new layout opens on its first tab.
  const controller = useTabController(labels.length, 0, player.tabLayout);
  const course = player.course;
  const play = (video: VideoModel) => void player.play(video);
  const pages = course && [
    <CourseCatalog key="catalog" course={course} kind={CATALOG_LIVE} onLesson={play} />,
    <CourseAttachment key="handouts" course={course} />,
  ];
  // The chat page is added under the same flag that picks the three labels, which keeps labels and
  // pages equal in number.
  if (pages && player.chatTabsShown && player.current !== undefined) {
    pages.unshift(
      <ChatRoom
        key={`chat ${player.tabLayout}`}
        userId={player.userId}
        videoModel={player.current}
      />,
    );
  }
  // Tabs are passed only once the class is loaded and a layout is installed; `tabLayout` is 0
  // until then.
  return (
    <VideoPlayFrame
      player={player}
      tabs={
        pages !== undefined && player.tabLayout > 0
          ? { controller, labels, pages, layoutKey: player.tabLayout }
          : undefined
      }
    >
      <LessonOverlay player={player} />
    </VideoPlayFrame>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countDown: { marginTop: 10 },
});
