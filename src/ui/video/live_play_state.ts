import { LiveState, type VideoModel } from '../../common/model/video_model';
import { parseDateTime } from '../../common/widgets/count_down_clock';
import { ApiLive } from '../../net/api/api_live';
import { logUnshown } from '../../net/service_error';
import { SpUtils } from '../../utils/sp_utils';
import { showToast } from '../../utils/toast_utils';
import { BaseVideoPlayState } from './base_video_play_state';

/** How often the service is asked whether a lesson about to start has gone live. */
export const POLL_EVERY_MS = 30_000;
/** The status is asked within this many seconds before a start or after an end without replay. */
export const STATUS_WINDOW_SECONDS = 1800;

/** Whole seconds from now to a date-time text (negative once past); undefined when unreadable. */
function secondsUntil(text: string | undefined): number | undefined {
  const at = parseDateTime(text ?? '');
  return at === undefined ? undefined : Math.trunc((at - Date.now()) / 1000);
}

function secondsSince(text: string | undefined): number | undefined {
  const until = secondsUntil(text);
  return until === undefined ? undefined : -until;
}

const withinStatusWindow = (seconds: number | undefined) =>
  seconds !== undefined && seconds < STATUS_WINDOW_SECONDS;

const isOnAir = (video: VideoModel) =>
  video.liveState === LiveState.living && video.isLiving === true;

/**
 * The live player's state: a lesson on air plays its stream, an ended one its recording, and
 * one about to start (or just ended without a recording) asks the service whether it is live.
 * The status poll and the study counter share the base's one timer slot, so starting either
 * stops the other.
 */
export class LivePlayState extends BaseVideoPlayState {
  /** The three-tab layout with the chat room is in place. */
  chatTabsShown = false;
  /** Counts the tab layouts installed; each new one builds its tabs (and chat room) anew. */
  tabLayout = 0;

  /** Plays a lesson for the signed-in student; signed out, it only says so. */
  override async play(video: VideoModel): Promise<void> {
    const user = await SpUtils.getUser();
    if (this.isDisposed) return;
    if (user === undefined) {
      showToast('Token已失效，请重新登录');
      return;
    }
    this.userId = user.id;
    // Uploads of a live lesson name its class as the course.
    video.videoType = 1;
    await super.play(video);
  }

  /** What the lesson's state asks for: its stream, its recording, or a look at its status. */
  override startPlay(video: VideoModel): void {
    if (this.isDisposed) return;
    this.cancelTimer();
    switch (video.liveState) {
      case LiveState.notStarted:
        if (withinStatusWindow(secondsUntil(video.beginTime))) {
          this.startTimer(video);
          void this.queryLiveStatus(video);
        }
        break;
      case LiveState.living:
        this.playStream(video);
        break;
      case LiveState.ended:
        if (video.mobileUrl !== '') super.startPlay(video);
        else if (withinStatusWindow(secondsSince(video.endTime))) void this.queryLiveStatus(video);
        break;
    }
    this.initTabs(video);
  }

  /** The stream from where it is now: a live lesson has no saved position. */
  private playStream(video: VideoModel): void {
    const controller = this.controller;
    if (controller === undefined) return;
    if (!video.pullUrlRtmp) {
      showToast('播放地址有误，请联系客服');
      return;
    }
    controller.setUrl(video.pullUrlRtmp);
    controller.start();
  }

  /**
   * Asks whether the lesson is on air; a yes puts it on air and plays its stream. The
   * answer counts only while that lesson is still the one on screen.
   */
  async queryLiveStatus(video: VideoModel | undefined = this.current): Promise<void> {
    if (video === undefined) return;
    let live: boolean;
    try {
      const reply = await ApiLive.queryLiveStatus(video.id);
      if (!reply.hasResult) return;
      live = reply.bool();
    } catch (error) {
      logUnshown(error, 'queryLiveStatus');
      return;
    }
    if (live) this.goLive(video);
  }

  /**
   * The lesson has started: it is marked on air and its stream plays (at once, or when the
   * view takes its first lesson). A second "started" (the poll and the count-down can both
   * say so) leaves the stream as it is.
   */
  goLive(video: VideoModel): void {
    if (this.isDisposed || video !== this.current || isOnAir(video)) return;
    this.cancelTimer();
    video.liveState = LiveState.living;
    video.isLiving = true;
    this.rebuild();
    if (!this.isFirstPlayPending) this.startPlay(video);
  }

  startTimer(video: VideoModel): void {
    this.timer.start(POLL_EVERY_MS, () => void this.queryLiveStatus(video));
  }

  cancelTimer(): void {
    this.timer.cancel();
  }

  /** Chooses between the tabs with the chat room (lesson on air) and those without. */
  initTabs(video: VideoModel | undefined = this.current): void {
    if (video !== undefined && isOnAir(video)) {
      if (!this.chatTabsShown) this.installTabs(true);
      return;
    }
    const state = video?.liveState;
    if (
      video !== undefined &&
      state !== LiveState.notStarted &&
      state !== LiveState.living &&
      state !== LiveState.ended
    ) {
      return;
    }
    if (this.tabLayout === 0 || this.chatTabsShown) this.installTabs(false);
  }

  private installTabs(withChat: boolean): void {
    this.chatTabsShown = withChat;
    this.tabLayout += 1;
    this.rebuild();
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
