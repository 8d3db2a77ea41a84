/*
 * Exercises the player's state object against a fake native view under a fake clock: starting a
 * lesson, counting study seconds, uploading them, switching and leaving. A test sets the view's
 * position with `at`, reports play states through the channel and lets fake time pass; the player
 * answers with calls on the view, collected in view.calls, and with requests, collected in
 * uploads. In these reports 3 starts the counting, 4 is a stop and 5 the end of the lesson.
 * Uploads run through promise steps, so a test settles before it reads them.
 */
import { fakeService, ok } from '../../../jest/fake_service';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { videoViewChannel, type VideoViewHost } from '../../channel/hosts';
import { ChapterList, CourseModel } from '../../common/model/course_model';
import { VideoModel } from '../../common/model/video_model';
import { GoodsType } from '../../const/goods_type';
import { BaseVideoPlayState } from './base_video_play_state';

/**
 * The fake clock starts here and the player's first view id comes out equal to it, which is how
 * the fake view can be bound before the player exists.
 */
const NOW = 1_716_182_400_000;

/** The native view of the player's first play, bound on the channel of its id. */
function fakeView(viewId = NOW) {
  const calls: string[] = [];
  // Shared with `at`; getTime hands out a copy, so a later move cannot change a reading already
  // taken.
  const time = { studyTime: 0, totalTime: 0 };
  const host: VideoViewHost = {
    setUrl: async (url) => void calls.push(`setUrl ${url}`),
    start: async () => void calls.push('start'),
    seekTo: async (position) => void calls.push(`seekTo ${position}`),
    getTime: async () => ({ ...time }),
    release: async () => void calls.push('release'),
  };
  const channel = videoViewChannel(viewId);
  const unbind = channel.bindHost(host);
  return {
    calls,
    at(studyTime: number, totalTime: number) {
      Object.assign(time, { studyTime, totalTime });
    },
    // Does nothing while no app side is set on the channel.
    report: (state: number) => channel.app?.onPlayStateChanged(state),
    unbind,
  };
}

function lesson(id: number, changes: Partial<VideoModel> = {}): VideoModel {
  return Object.assign(VideoModel.fromJson({ id, courseId: 104, chapterId: 1041 }), {
    mobileUrl: `https://v.example/lesson-${id}.mp4`,
    ...changes,
  });
}

/** A recorded course of two lessons, the second played before up to 75 s. */
function courseOf(...videos: VideoModel[]) {
  const course = new CourseModel({ courseId: 104 });
  const chapter = new ChapterList();
  chapter.chapterId = 1041;
  chapter.videoList = videos;
  course.chapterList = [chapter];
  // Only 104102 has a saved position, so the first start of another lesson shows no seekTo.
  course.recodeList = [VideoModel.fromJson({ id: 104102, studyTime: 75 })];
  return course;
}

let uploads: Record<string, unknown>[];
let view: ReturnType<typeof fakeView>;

/** Lets the save's reads and the service client's steps run. */
async function settle() {
  // Timers due now fire first, then twenty promise turns carry the awaited steps on, and then any
  // zero-delay timers set by those steps fire.
  await jest.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
}

/** A player that has started `video` on its view: the first play waits half a second. */
async function playing(video: VideoModel, course = courseOf(video)) {
  const player = new BaseVideoPlayState(() => {});
  player.goodsType = GoodsType.course;
  player.course = course;
  await player.play(video);
  await jest.advanceTimersByTimeAsync(500);
  return player;
}

recordToasts();
beforeAll(() => installHosts());

beforeEach(() => {
  // The clock has to be faked before a player is made, or its view id would not match the bound
  // view.
  jest.useFakeTimers({ now: NOW });
  view = fakeView();
  uploads = [];
  fakeService(
    {},
    {
      // No path has an answer of its own, so each request lands here and its params are kept in
      // order.
      unanswered: ({ param }) => {
        uploads.push(param);
        return ok(null);
      },
    },
  );
});

afterEach(() => {
  // The next test binds a new fake view on the same id.
  view.unbind();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('playing a lesson', () => {
  it('starts half a second after the view is first shown, from the saved position', async () => {
    const player = new BaseVideoPlayState(() => {});
    // The chapter holds no lessons here; the 75 comes from the course's record of 104102.
    player.course = courseOf();
    const video = lesson(104102);
    await player.play(video);
    expect(player.current).toBe(video);
    expect(player.controller?.viewId).toBe(NOW);
    // Nothing may happen at 499 ms and everything at 500, which pins the delay exactly.
    await jest.advanceTimersByTimeAsync(499);
    expect(view.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(view.calls).toEqual([
      'setUrl https://v.example/lesson-104102.mp4',
      'seekTo 75',
      'start',
    ]);
  });

  it('with no address only says so', async () => {
    await playing(lesson(104101, { mobileUrl: '' }));
    expect(toasts()).toContain('播放地址有误，请联系客服');
    expect(view.calls).toEqual([]);
  });

  it('does nothing for the lesson already playing', async () => {
    const video = lesson(104101);
    const player = await playing(video);
    await player.play(video);
    expect(view.calls).toEqual(['setUrl https://v.example/lesson-104101.mp4', 'start']);
  });
});

describe('the study counter', () => {
  it('counts the first second at once and uploads at the 30th', async () => {
    await playing(lesson(104101));
    view.at(31, 40);
    view.report(3);
    // The report counts the first second, and 28 more make 29, one short of an upload. The next
    // second reaches 30. The studyTime of 31 is the view's position, while totalStudyTime is the
    // count.
    await jest.advanceTimersByTimeAsync(28_000);
    await settle();
    expect(uploads).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(uploads).toEqual([
      {
        chapterId: 1041,
        courseId: 104,
        status: 0,
        studyTime: 31,
        totalStudyTime: 30,
        totalTime: 40,
        videoId: 104101,
        videoType: 2,
      },
    ]);
  });

  // The states of a row are reported with no settling between, so a stop followed by an end or by
  // another stop must come out as one upload. Reaching the end sends status 1 and studyTime 0
  // although the view stands at 900, and a stop at position 0 still uploads the second that was
  // counted.
  it.each([
    ['a stop right after the start', [3, 4], [40, 900], { totalStudyTime: 1, studyTime: 40 }],
    ['the end of the lesson', [3, 5], [900, 900], { status: 1, studyTime: 0, totalStudyTime: 1 }],
    ['a stop and the end', [3, 4, 5], [900, 900], { status: 1, studyTime: 0, totalStudyTime: 1 }],
    ['a stop and a stop', [3, 4, 4], [40, 900], { studyTime: 40, totalStudyTime: 1 }],
    ['a stop at the very start', [3, 4], [0, 900], { studyTime: 0, totalStudyTime: 1 }],
  ])('uploads on %s', async (_why, states, [position, length], expected) => {
    await playing(lesson(104101));
    view.at(position, length);
    for (const state of states) view.report(state);
    await settle();
    expect(uploads).toEqual([expect.objectContaining(expected)]);
  });

  it('sends nothing for a stop before anything was counted or watched', async () => {
    await playing(lesson(104101));
    // The view stands at 0 of 0 and no start was reported, so there is neither a count nor a
    // position to save.
    view.report(4);
    view.report(7);
    await settle();
    expect(uploads).toEqual([]);
  });

  it('keeps the last known position when the view reports none', async () => {
    await playing(lesson(104101));
    view.at(120, 900);
    view.report(3);
    view.report(4);
    await settle();
    // With 0 of 0 the view knows no position, so the second upload repeats 120 of 900 with its own
    // newly counted second. A reading of 0 of 900, as in the table above, is taken as a real
    // position.
    view.at(0, 0);
    view.report(3);
    view.report(4);
    await settle();
    expect(uploads.map((u) => [u.studyTime, u.totalTime, u.totalStudyTime])).toEqual([
      [120, 900, 1],
      [120, 900, 1],
    ]);
  });

  it('sends a live lesson against its class, without a chapter', async () => {
    // The courseId sent is the liveId, 301, in place of the lesson's 104, and chapterId is left
    // out although the lesson has one.
    await playing(lesson(30101, { videoType: 1, liveId: 301 }));
    view.at(10, 40);
    view.report(3);
    view.report(4);
    await settle();
    expect(uploads).toEqual([
      {
        courseId: 301,
        status: 0,
        studyTime: 10,
        totalStudyTime: 1,
        totalTime: 40,
        videoId: 30101,
        videoType: 1,
      },
    ]);
  });

  it('sends the end again when the lesson was watched to its end again', async () => {
    await playing(lesson(104101));
    view.at(900, 900);
    view.report(3);
    view.report(4);
    view.report(5);
    await settle();
    // Back at the beginning for a second viewing: one second at once and five of fake time give 6,
    // and the end sent earlier must not suppress this one.
    view.at(0, 900);
    view.report(3);
    await jest.advanceTimersByTimeAsync(5000);
    view.at(900, 900);
    view.report(4);
    view.report(5);
    await settle();
    expect(uploads.map((u) => [u.status, u.studyTime, u.totalStudyTime])).toEqual([
      [1, 0, 1],
      [1, 0, 6],
    ]);
  });

  it('keeps a finished lesson at its beginning for the next play', async () => {
    const first = lesson(104102);
    const second = lesson(104101);
    const player = await playing(first, courseOf(first, second));
    view.at(900, 900);
    view.report(3);
    view.report(5);
    await settle();
    // The end replaces the saved 75 with 0, both on the lesson and in what getPlayRecord returns.
    expect(first.studyTime).toBe(0);
    expect(player.getPlayRecord(104102)).toBe(0);

    await player.play(second);
    first.studyTime = 0;
    await player.play(first);
    // Only the very first start sought; the replay begins at 0 and needs no seek.
    expect(view.calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo 75']);
  });
});

describe('switching lessons', () => {
  it('saves what was counted against the lesson it was counted for', async () => {
    const first = lesson(104101);
    const second = lesson(104103);
    const player = await playing(first, courseOf(first, second));
    view.at(12, 900);
    view.report(3);
    await jest.advanceTimersByTimeAsync(9000);

    // Not awaited yet, so that the late stop arrives in the middle of the switch. The first
    // lesson's 1 + 9 = 10 seconds must go out once and under its own id, and the count for the
    // second lesson begins again at 1.
    const switched = player.play(second);
    // The view lets go of the first lesson and reports its stop late.
    view.report(4);
    await switched;
    view.at(2, 600);
    view.report(3);
    view.report(4);
    await settle();

    expect(uploads.map((u) => [u.videoId, u.studyTime, u.totalStudyTime])).toEqual([
      [104101, 12, 10],
      [104103, 2, 1],
    ]);
    // The first two calls were the first lesson's setUrl and start. The same view is released
    // before it gets the next address, and this start does not wait half a second.
    expect(view.calls.slice(2)).toEqual([
      'release',
      'setUrl https://v.example/lesson-104103.mp4',
      'start',
    ]);
    expect(player.current).toBe(second);
  });
});

describe('leaving the player', () => {
  it('saves what was counted, lets the view go and takes no later report', async () => {
    const player = await playing(lesson(104101));
    view.at(7, 900);
    view.report(3);
    await jest.advanceTimersByTimeAsync(4000);
    player.dispose();
    view.unbind();
    // Had the player still been listening, this would start the counting again, and the minute
    // that follows is long enough to reach the upload at 30 seconds. The one upload holds the 1 +
    // 4 = 5 seconds from before the dispose.
    view.report(3);
    await jest.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(uploads).toEqual([expect.objectContaining({ studyTime: 7, totalStudyTime: 5 })]);
    expect(view.calls.at(-1)).toBe('release');
  });

  it('sends nothing when everything counted was uploaded', async () => {
    const player = await playing(lesson(104101));
    view.at(7, 900);
    view.report(3);
    view.report(4);
    await settle();
    // The stop has already uploaded the one counted second, so dispose finds nothing left to send.
    player.dispose();
    await settle();
    expect(uploads).toHaveLength(1);
  });
});

describe('the back key', () => {
  it.each([
    [true, false],
    [false, true],
  ])('in landscape %s closes the screen: %s', (isLandscape, closes) => {
    // The result is the opposite of the argument: landscape keeps the screen open, portrait lets
    // it close.
    expect(new BaseVideoPlayState(() => {}).onWillPop(isLandscape)).toBe(closes);
  });
});
