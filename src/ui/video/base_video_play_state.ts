import { useEffect, useReducer, useState } from 'react';

import { PlayState } from '../../channel/host/video_view_host';
import type { CourseModel } from '../../common/model/course_model';
import type { VideoModel } from '../../common/model/video_model';
import { GoodsType } from '../../const/goods_type';
import { VideoViewController, type VideoTime } from '../../controller/video_view_controller';
import { ApiCommon, type PlayRecordUpload } from '../../net/api/api_common';
import { logUnshown } from '../../net/service_error';
import { showToast } from '../../utils/toast_utils';

/** The native view needs this long after it is first shown before it takes a lesson. */
export const FIRST_PLAY_DELAY_MS = 500;
/** Progress goes to the service at every this many counted seconds. */
export const UPLOAD_EVERY_SECONDS = 30;

/** The one periodic timer of a player: the study counter, or a player's own poll in its place. */
export class TimerSlot {
  private handle?: ReturnType<typeof setInterval>;

  /** Replaces whatever ran in the slot. */
  start(periodMs: number, tick: () => void): void {
    this.cancel();
    this.handle = setInterval(tick, periodMs);
  }

  cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }
}

/**
 * What both players share: the video view's controller, the study counter fed by the view's
 * play states, the progress uploads and the lesson switch. A screen holds one for its life
 * (`useBaseVideoPlayState`) and rebuilds when it says so.
 */
export class BaseVideoPlayState {
  /** The course id (recorded player) or the live-course id (live player). */
  id = 0;
  chapterId = 0;
  videoId = 0;
  goodsType = 0;
  /** The signed-in user's id; the live player sets it before it plays. */
  userId = '';
  course?: CourseModel;
  current?: VideoModel;
  controller?: VideoViewController;
  /** Seconds of playback counted since the last upload. */
  studyCounter = 0;
  /** The last position and length the view reported, of the current lesson. */
  studyPosition = 0;
  totalLength = 0;
  readonly timer = new TimerSlot();

  private disposed = false;
  /** What the last upload said of the current lesson. */
  private lastSent?: Pick<PlayRecordUpload, 'videoId' | 'studyTime' | 'status'>;
  /** While a lesson is let go, the view's reports belong to no lesson. */
  private switching = false;
  private firstPlay?: ReturnType<typeof setTimeout>;

  constructor(readonly rebuild: () => void) {}

  /** The view is shown but has not taken its first lesson yet; it will, by itself. */
  protected get isFirstPlayPending(): boolean {
    return this.firstPlay !== undefined;
  }

  /** The screen has gone: nothing may play or ask the service any more. */
  protected get isDisposed(): boolean {
    return this.disposed;
  }

  /** Makes the lesson current and plays it; the same lesson again does nothing. */
  async play(video: VideoModel, startPlay = (v: VideoModel) => this.startPlay(v)): Promise<void> {
    if (video.studyTime === 0) video.studyTime = this.getPlayRecord(video.id);
    if (this.controller === undefined) {
      this.controller = new VideoViewController(Date.now());
      this.controller.init();
      this.addPlayStateChangeListener();
      this.current = video;
      this.rebuild();
      this.firstPlay = setTimeout(() => {
        this.firstPlay = undefined;
        startPlay(video);
      }, FIRST_PLAY_DELAY_MS);
      return;
    }
    const previous = this.current;
    if (previous !== undefined && previous.id === video.id) return;
    await this.letGo(previous);
    if (this.disposed) return;
    startPlay(video);
    this.current = video;
    this.rebuild();
  }

  /**
   * Ends the lesson before a switch: what was counted is saved against it, and nothing the
   * view reports until the next lesson starts counts for either.
   */
  private async letGo(previous: VideoModel | undefined): Promise<void> {
    const controller = this.controller;
    if (controller === undefined) return;
    this.switching = true;
    this.stopTiming();
    if (previous !== undefined && this.studyCounter > 0) await this.savePlayRecord(previous);
    this.studyCounter = 0;
    this.studyPosition = 0;
    this.totalLength = 0;
    this.lastSent = undefined;
    try {
      await controller.release();
    } catch (error) {
      console.warn('video view release failed', error);
    }
    this.switching = false;
  }

  /** Plays the lesson's recorded address from its saved position. */
  startPlay(video: VideoModel): void {
    const controller = this.controller;
    if (controller === undefined || this.disposed) return;
    if (video.mobileUrl === '') {
      showToast('播放地址有误，请联系客服');
      return;
    }
    controller.setUrl(video.mobileUrl);
    if (video.studyTime > 0) controller.seekTo(video.studyTime);
    controller.start();
  }

  addPlayStateChangeListener(): void {
    this.controller?.addPlayStateChangeListener((state) => {
      if (this.switching || this.disposed) return;
      if (state === PlayState.playing) {
        // The first second counts at once.
        if (this.studyCounter === 0) this.studyCounter = 1;
        this.startTiming();
      } else if (state === PlayState.stopped || state === PlayState.finished) {
        this.stopTiming();
        void this.savePlayRecord(this.current);
      }
    });
  }

  startTiming(): void {
    this.timer.start(1000, () => {
      this.studyCounter += 1;
      if (this.studyCounter % UPLOAD_EVERY_SECONDS === 0) void this.savePlayRecord(this.current);
    });
  }

  stopTiming(): void {
    this.timer.cancel();
  }

  /**
   * Reads the position from the view and uploads the lesson's progress. The view is asked
   * at once, before anything else happens, so a save started as the screen goes still reads
   * the view that played.
   */
  async savePlayRecord(video: VideoModel | undefined): Promise<void> {
    const controller = this.controller;
    if (controller === undefined || video === undefined) return;
    let time: VideoTime;
    try {
      time = await controller.getTime();
    } catch (error) {
      console.warn('video view getTime failed', error);
      return;
    }
    if (!Number.isInteger(time.studyTime) || !Number.isInteger(time.totalTime)) return;
    if (time.studyTime > 0 || time.totalTime > 0) {
      this.studyPosition = time.studyTime;
      this.totalLength = time.totalTime;
    }
    if (this.studyPosition === 0 && this.studyCounter === 0) return;
    const finished = this.studyPosition > 0 && this.studyPosition === this.totalLength;
    // A finished lesson starts from the beginning next time.
    if (finished) this.studyPosition = 0;
    // The view reports a stop and then the end as a lesson ends, and the service counts
    // each finished record: with nothing counted since, the same record again is not sent.
    const sent = this.lastSent;
    const status = finished ? 1 : 0;
    if (
      this.studyCounter === 0 &&
      sent?.videoId === video.id &&
      sent.studyTime === this.studyPosition &&
      sent.status === status
    ) {
      return;
    }
    const record: PlayRecordUpload = {
      videoId: video.id,
      courseId: video.courseId,
      chapterId: video.chapterId,
      liveId: video.liveId,
      videoType: video.videoType,
      studyTime: this.studyPosition,
      totalTime: this.totalLength,
      totalStudyTime: this.studyCounter,
      status,
    };
    this.lastSent = { videoId: video.id, studyTime: record.studyTime, status };
    this.studyCounter = 0;
    this.updatePlayRecord(video);
    ApiCommon.addPlayRecord(record).catch((error: unknown) => logUnshown(error, 'addPlayRecord'));
  }

  /**
   * Writes the position into the course's copy of the lesson, which the catalogue hands to
   * `play` again, and into the lesson's play record, which `play` falls back on.
   */
  updatePlayRecord(video: VideoModel): void {
    const course = this.course;
    if (course === undefined) return;
    let lesson: VideoModel | undefined;
    if (this.goodsType === GoodsType.course) {
      const chapter = course.chapterList?.find((c) => c.chapterId === video.chapterId);
      if (chapter === undefined) return;
      lesson = chapter.videoList?.find((v) => v.id === video.id);
    } else if (this.goodsType === GoodsType.live) {
      lesson = course.videoList?.find((v) => v.id === video.id);
    } else {
      return;
    }
    if (lesson !== undefined) lesson.studyTime = this.studyPosition;
    const record = course.recodeList?.find((r) => r.id === video.id);
    if (record !== undefined) record.studyTime = this.studyPosition;
  }

  /** The saved position of a lesson among the course's play records; 0 when none. */
  getPlayRecord(videoId: number): number {
    return this.course?.recodeList?.find((r) => r.id === videoId)?.studyTime ?? 0;
  }

  /** The back key closes the screen only in portrait. */
  onWillPop(isLandscape: boolean): boolean {
    return !isLandscape;
  }

  /**
   * The screen goes: what was counted since the last upload is saved, the view is let go
   * and its later reports are no longer taken.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.firstPlay);
    this.stopTiming();
    const controller = this.controller;
    if (controller === undefined) return;
    if (this.studyCounter > 0) void this.savePlayRecord(this.current);
    controller
      .release()
      .catch((error: unknown) => console.warn('video view release failed', error));
    controller.dispose();
  }
}

/** The player state of one screen, made with it and disposed when it goes. */
export function useBaseVideoPlayState<S extends BaseVideoPlayState = BaseVideoPlayState>(
  make: (rebuild: () => void) => S = (rebuild) => new BaseVideoPlayState(rebuild) as S,
): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make(rebuild));
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
