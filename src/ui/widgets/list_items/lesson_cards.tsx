/*
 * Draws lessons in three settings: the study record, the live classes of a day and the reserved
 * live lessons. Each card has separate touch areas, so a header or main area opens the course
 * detail while a button plays, loads more or cancels. The first two are plain functions of their
 * arguments, whereas cancelling sits in a small component because it uses a hook. The lists own
 * the data and are told of changes through callbacks.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { LiveState, type VideoModel } from '../../../common/model/video_model';
import { Chevron } from '../../../common/widgets/chevron';
import { Click } from '../../../common/widgets/click';
import {
  boxHollow,
  boxSolid,
  gap,
  imageAssets,
  line,
  s12c9,
  s13c9,
  s16c3,
  textCustom,
} from '../../../common/widgets/widgets';
import { GoodsType } from '../../../const/goods_type';
import { ApiLive } from '../../../net/api/api_live';
import { colors } from '../../../theme/colors';
import { useSend } from '../../base/use_send';
import { itemCourseTag } from './course_cards';
import { openCourseDetail, openLivePlay, openVideoPlay } from './open_screens';

/**
 * A lesson with any other `videoType`, or none, is treated as recorded.
 */
const isLiveLesson = (video: VideoModel) => video.videoType === 1;

/** Minutes and seconds of a length in seconds: 427 → 7:07, 4500 → 75:00. */
export function minutesSeconds(totalSeconds: number): string {
  // Fractions are cut before the split, so 59.9 gives 0:59 and the seconds part stays a whole
  // number that the padding test can handle.
  const whole = Math.trunc(totalSeconds);
  const seconds = whole % 60;
  return `${Math.trunc(whole / 60)}:${seconds < 10 ? `0${seconds}` : seconds}`;
}

function headerRow(kind: string, title: string, onTap: () => void) {
  return (
    <Click onTap={onTap}>
      <View style={styles.header}>
        {itemCourseTag(kind)}
        <View style={styles.grow}>{s13c9(title, { isSingleLine: true })}</View>
        <Chevron size={12} color={colors.ccc} direction="right" />
      </View>
    </Click>
  );
}

/** A lesson of the study record: `kind` 0 in progress, any other value finished. */
export function itemStudyRecord(video: VideoModel, kind: number) {
  // This one flag picks the tag, the player and the kind sent to the detail page, which keeps the
  // three in agreement.
  const live = isLiveLesson(video);
  const inProgress = kind === 0;
  // A missing chapter or video id is passed as undefined and becomes 0 through the default
  // parameters of the open functions; a missing course id makes the press do nothing.
  const play = () =>
    live
      ? openLivePlay(video.courseId, video.videoId)
      : openVideoPlay(video.courseId, video.chapterId, video.videoId);
  return (
    <View style={[styles.card, { backgroundColor: colors.ff }]}>
      {headerRow(live ? '直播' : '录播', video.coursesName ?? '', () =>
        openCourseDetail(video.courseId, live ? GoodsType.live : GoodsType.course),
      )}
      {line()}
      <View style={styles.body}>
        {s16c3(video.videoName ?? '', { isBold: true, isSingleLine: true })}
        {s12c9(`主讲：${video.teacherName ?? ''}　　时长：${minutesSeconds(video.totalTime ?? 0)}`)}
        <View style={styles.spread}>
          {s12c9(inProgress ? `本节已学习${Math.trunc(video.studyTime / 60)}分钟` : '已学完')}
          {boxSolid(70, 25, inProgress ? '继续学习' : '重新学习', { onClick: play })}
        </View>
      </View>
    </View>
  );
}

/**
 * The drawing uses a 24-unit box scaled to 14, so a stroke width of 2 ends up a little over 1 on
 * screen.
 */
function LiveTvIcon({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={20} height={14} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 2 L12 6 L16 2" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

const liveStatus: Record<number, { text: string; orange: boolean }> = {
  [LiveState.notStarted]: { text: '未开始', orange: false },
  [LiveState.living]: { text: '直播中', orange: true },
  [LiveState.ended]: { text: '已结束', orange: false },
};

/** A live class of the study tab's day. */
export function itemDayLive(
  video: VideoModel,
  isLast: boolean,
  hasMore: boolean,
  onMore: () => void,
) {
  // No state, or a state without an entry in `liveStatus`, leaves the badge out, and the start
  // time then stands alone in its column.
  const status = video.liveState === undefined ? undefined : liveStatus[video.liveState];
  const statusColor = status?.orange ? colors.orange : colors.c999;
  // The "more" picture appears under the last card alone, and just when `hasMore` is set;
  // otherwise a 15-high gap takes its place. It lies outside the card's touch area, so pressing it
  // calls `onMore` without opening the class.
  return (
    <View>
      <Click onTap={() => openCourseDetail(video.liveId, GoodsType.live)}>
        <View style={[styles.dayLive, { backgroundColor: colors.ff }]}>
          <View style={styles.dayLiveTime}>
            {status !== undefined && (
              <View style={styles.status}>
                <LiveTvIcon color={statusColor} />
                {textCustom(status.text, statusColor)}
              </View>
            )}
            {textCustom(video.liveTimeStr ?? '', colors.c333, { fontSize: 19, isBold: true })}
          </View>
          <View style={[styles.dayLiveLine, { backgroundColor: colors.eee }]} />
          <View style={styles.grow}>
            {s16c3(video.name ?? '', { isBold: true, maxLines: 2 })}
            {s12c9(`讲师：${video.teacherName ?? ''}`)}
          </View>
        </View>
      </Click>
      {isLast && hasMore ? (
        <Click onTap={onMore} style={styles.more} testID="day-live-more">
          {imageAssets('images/img_more.png', 70, 15)}
        </Click>
      ) : (
        gap({ height: 15 })
      )}
    </View>
  );
}

/** "取消预约", one cancel at a time; after a failure the reservation stays as it was. */
function CancelReservation({ video, onCancelled }: { video: VideoModel; onCancelled: () => void }) {
  // Calling a hook is why this is a component: `itemLiveSub` is a plain function, and a hook
  // called there would belong to whichever component happened to call it.
  const { send } = useSend('cancel reservation');
  const cancel = () => {
    const id = video.liveInfoId;
    // Without a `liveInfoId` there is nothing to name in the request, so the press ends here and
    // `onCancelled` is not called.
    if (id === undefined) return;
    void send({ request: () => ApiLive.cancelSubscribe(id), onScreen: onCancelled });
  };
  return boxHollow(70, 25, '取消预约', { onClick: cancel });
}

/** A reserved live lesson. */
export function itemLiveSub(video: VideoModel, onCancelled: () => void) {
  // The header uses `liveId`, the class as a whole, while cancelling uses `liveInfoId`, the single
  // lesson. The card does not remove itself after a cancel; the caller has to update its list in
  // `onCancelled`.
  return (
    <View style={[styles.card, { backgroundColor: colors.ff }]}>
      {headerRow('直播', video.liveName ?? '', () =>
        openCourseDetail(video.liveId, GoodsType.live),
      )}
      {line()}
      <View style={[styles.body, styles.spread]}>
        <View style={styles.grow}>
          {s16c3(video.liveInfoName ?? '', { isBold: true, isSingleLine: true })}
          {s12c9(`直播时间：${video.beginTime ?? ''}`)}
        </View>
        <CancelReservation video={video} onCancelled={onCancelled} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips its contents to the rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 5, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 12 },
  body: { padding: 12, gap: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayLive: { flexDirection: 'row', alignItems: 'center', padding: 15, gap: 12 },
  dayLiveTime: { alignItems: 'center', gap: 6 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  dayLiveLine: { width: 1, height: 50 },
  more: { alignSelf: 'center', marginVertical: 15 },
});
