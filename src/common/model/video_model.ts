/*
 * Reads a lesson or live meeting from untyped JSON into an object with known field types. fromJson
 * wraps the input in one reader, starts from a fresh object and copies key by key, so a value of
 * the wrong type throws before any object is returned. A last pass tests the types of further keys
 * whose values are not kept. Two fields, isSelect and downloadStatus, are not read from the JSON
 * and keep their initial values.
 */
import { JsonReader } from '../../utils/json_read';
import type { JsonValue } from '../../utils/json_value';

/** The state of a live class in `VideoModel.liveState`. */
export const LiveState = { notStarted: 0, living: 1, ended: 2 } as const;

/** A recorded lesson or a live class meeting. */
export class VideoModel {
  /**
   * The initial values here are repeated as fallbacks in fromJson, which assigns over them; a
   * changed default has to be changed in both places.
   */
  id = 0;
  liveId = 0;
  name?: string;
  liveName?: string;
  coursesName?: string;
  videoName?: string;
  liveInfoId?: number;
  liveInfoName?: string;
  beginTime?: string;
  endTime?: string;
  totalTime?: number;
  /**
   * Typed as a plain JSON value, so code that uses it must narrow it first; the tests send a
   * number.
   */
  imRoomId?: JsonValue;
  videoUrl = '';
  mobileUrl = '';
  isFree = false;
  teacherName?: string;
  teacherHeadImg?: string;
  pullUrlRtmp?: string;
  liveTimeStr?: string;
  isBuyed = false;
  isSubscribe?: boolean;
  isLiving?: boolean;
  liveState?: number;
  isTeacher = false;
  label?: JsonValue;
  attachmentUrl?: string;
  studyTime = 0;
  /** The lesson now playing. */
  isSelect = false;
  courseId = 0;
  chapterId = 0;
  videoId = 0;
  /** 1 marks a live-class lesson. */
  videoType = 2;
  /** -1 not downloaded, 1 downloaded, anything else downloading. */
  downloadStatus = -1;

  static fromJson(json: unknown): VideoModel {
    const r = JsonReader.of(json);
    const video = new VideoModel();
    // The fallback replaces only undefined or null, so a real 0, false or empty text from the
    // input is kept.
    video.id = r.int('id') ?? 0;
    video.liveId = r.int('liveId') ?? 0;
    video.name = r.text('name');
    video.liveName = r.text('liveName');
    video.coursesName = r.text('coursesName');
    video.videoName = r.text('videoName');
    video.liveInfoId = r.int('liveInfoId');
    video.liveInfoName = r.text('liveInfoName');
    video.beginTime = r.text('beginTime');
    video.endTime = r.text('endTime');
    video.totalTime = r.number('totalTime');
    video.imRoomId = r.value('imRoomId');
    video.videoUrl = r.text('videoUrl') ?? '';
    video.mobileUrl = r.text('mobileUrl') ?? '';
    video.isFree = r.bool('isFree') ?? false;
    video.teacherName = r.text('teacherName');
    video.teacherHeadImg = r.text('teacherHeadImg');
    video.pullUrlRtmp = r.text('pullUrlRtmp');
    video.liveTimeStr = r.text('liveTimeStr');
    video.isBuyed = r.bool('isBuyed') ?? false;
    // No fallback here: undefined means the input did not say, which stays distinct from false.
    video.isSubscribe = r.bool('isSubscribe');
    video.isLiving = r.bool('isLiving');
    video.liveState = r.int('liveState');
    video.isTeacher = r.bool('isTeacher') ?? false;
    video.label = r.value('label');
    video.attachmentUrl = r.text('attachmentUrl');
    video.studyTime = r.number('studyTime') ?? 0;
    video.courseId = r.int('courseId') ?? 0;
    video.chapterId = r.int('chapterId') ?? 0;
    video.videoId = r.int('videoId') ?? 0;
    // An absent type becomes 2, so such a lesson is not taken for a live-class one, which is 1.
    video.videoType = r.int('videoType') ?? 2;
    // These keys have no field, yet a wrong type in one of them still fails the whole read: a
    // price of "99" throws. The looser "numeric" lets learnPercent be 35.5 or "35.5", but not
    // "35%" or an empty text.
    r.check({
      liveRoomId: 'number',
      price: 'number',
      teacherAvatar: 'text',
      pullUrlHttp: 'text',
      isGratuity: 'bool',
      coverImg: 'text',
      validTime: 'number',
      isCollect: 'bool',
      subscribeNumber: 'number',
      countDownDay: 'number',
      countDownHour: 'number',
      countDownMin: 'number',
      countDownSec: 'number',
      learnNumber: 'number',
      learnLivingPercent: 'number',
      learnPercent: 'numeric',
      learnBackPercent: 'number',
      learnTime: 'number',
      logoStatus: 'number',
      allowLivePlayBack: 'bool',
      isVertical: 'bool',
      isSpread: 'bool',
    });
    return video;
  }
}
