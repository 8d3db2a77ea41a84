/*
 * Drives the recorded-course player through a real navigator, with the course service and the
 * platform video player replaced by fakes. Each test may replace `course`, then calls
 * `openPlayer`, whose request reads that variable, so the change has to come first. Playback is
 * simulated by setting fields on `videoPlayer` and emitting its events. Results are read from the
 * rendered rows, from the list of sources the player was given, and from `uploads`, which collects
 * the study records sent to the service. Time is faked, so a delay passes when a test advances the
 * clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService, ok } from '../../../jest/fake_service';
import { currentRoute } from '../../../jest/route_probe';
import {
  emitVideoEvent,
  resetVideoPlayer,
  videoPlayer,
  videoSources as played,
} from '../../../jest/video_player';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { screenLayoutWithDialogs } from '../../common/widgets/dialog_layer';
import type { CourseModel } from '../../common/model/course_model';
import { getRecord } from '../../utils/record_registry';
import { navigationRef } from '../../utils/navigation_ref';
import { pop } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { VideoPlay } from './video_play';

/**
 * `changes` is spread last, so it overrides the defaults: `{ isFree: true }` turns the locked
 * lesson into a free one, and `attachmentUrl` exists just where it is passed in.
 */
const lessonJson = (id: number, chapterId: number, changes: object = {}) => ({
  id,
  name: `课时${id}`,
  courseId: 104,
  chapterId,
  mobileUrl: `https://v.example/lesson-${id}.mp4`,
  videoUrl: `https://v.example/lesson-${id}.mp4`,
  isFree: false,
  isBuyed: false,
  videoType: 2,
  ...changes,
});

/**
 * The fixture is deliberately uneven, and the tests count on it: lesson 104101 is free and has a
 * handout, 104102 has neither, and 104201 sits alone in the second chapter, so its row shows
 * whether that chapter is open.
 */
function courseJson({ isBuyed = true, recodeList = [] as object[] } = {}) {
  return {
    courseId: 104,
    name: '初级会计实务零基础入门班',
    coverImg: 'https://img.example/104.png',
    price: 399,
    isBuyed,
    isFree: false,
    chapterList: [
      {
        chapterId: 1041,
        name: '第一章 会计概述',
        videoList: [
          lessonJson(104101, 1041, {
            isFree: true,
            isBuyed,
            attachmentUrl: 'https://cdn.example/handouts/104101.pdf',
          }),
          lessonJson(104102, 1041, { isBuyed }),
        ],
      },
      {
        chapterId: 1042,
        name: '第二章 资产',
        videoList: [lessonJson(104201, 1042, { isBuyed })],
      },
    ],
    recodeList,
  };
}

/**
 * Read by the service handler at the time of the request, not when the handler is installed, so a
 * test can assign a new course after `beforeEach` has run.
 */
let course: object;
let uploads: Record<string, unknown>[];

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The home screen is the first route and the player is pushed on top of it, which gives `pop()` a
 * screen to return to. The final `settle` lets the course request finish, so callers can query the
 * catalogue at once.
 */
async function openPlayer(params: RootStackParamList['VideoPlay']) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenLayout={screenLayoutWithDialogs}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="MyHomePage">{() => <Text>首页</Text>}</Stack.Screen>
        <Stack.Screen name="VideoPlay" component={VideoPlay} />
        <Stack.Screen name="DownloadCourse">{() => <Text>课程下载</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.navigate('VideoPlay', params));
  await settle();
}

/**
 * Advancing by 0 ms runs timers that are already due and lets promise callbacks run. Repeating it
 * five times carries a chain of such steps through without moving the clock, so the 500 ms delay
 * before the first lesson is still pending afterwards.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

/** The view's first lesson goes in half a second after the view is shown. */
async function afterFirstPlay() {
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * Wrapped in `act` so that state changes made by the listeners are rendered before the next
 * assertion.
 */
const emit = (event: string, payload: unknown) => act(() => emitVideoEvent(event, payload));

recordToasts();
beforeAll(() => installHosts());

beforeEach(() => {
  // Fake timers go in before anything is rendered, so the timers a screen starts are under the
  // test's control. The fixed `now` gives each test the same starting clock.
  jest.useFakeTimers({ now: 1_716_182_400_000 });
  course = courseJson();
  uploads = [];
  resetVideoPlayer();
  fakeService(
    {
      'Course/Get': () => ok(course),
      'Common/VideoRecordAndDetailAdd': ({ param }) => {
        // Requests are kept in order of arrival, so comparing the whole list also proves that no
        // extra upload was sent.
        uploads.push(param);
        return ok(null);
      },
    },
    { unanswered: () => ok(null) },
  );
});

afterEach(async () => {
  // Timers due within the next second run while the fake clock is still installed and inside
  // `act`. Switching to real timers first would leave them unfired.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the player', () => {
  it('without a lesson or play records opens the first chapter and plays nothing', async () => {
    // Zero ids fail the `> 0` test in `initVideo`, so the first chapter is expanded instead. The
    // record list is empty, hence no dialog.
    await openPlayer({ courseId: 104, chapterId: 0, videoId: 0 });
    expect(screen.getByText('课时104102')).toBeTruthy();
    expect(screen.queryByText('课时104201')).toBeNull();
    expect(screen.queryByText('是否继续上次播放？')).toBeNull();
    await afterFirstPlay();
    expect(screen.queryByTestId('my-video-player')).toBeNull();
    expect(played()).toEqual([]);
  });

  it('offers the last lesson and plays it from its saved position, marked', async () => {
    // The record points into the second chapter, so playing 104201 shows that the ids came from
    // the record and not from the first-chapter default.
    course = courseJson({
      recodeList: [{ id: 104201, chapterId: 1042, videoId: 104201, studyTime: 75 }],
    });
    await openPlayer({ courseId: 104, chapterId: 0, videoId: 0 });
    fireEvent.press(screen.getByText('确定'));
    await settle();
    await afterFirstPlay();
    expect(played()).toEqual([{ uri: 'https://v.example/lesson-104201.mp4' }]);
    expect(screen.getByTestId('lesson-playing')).toHaveTextContent('课时104201');
    expect(screen.getByTestId('my-video-player')).toBeTruthy();
    // The position waits for the video to be ready.
    videoPlayer.status = 'readyToPlay';
    await emit('statusChange', { status: 'readyToPlay' });
    expect(videoPlayer.currentTime).toBe(75);
  });

  it('asks once only, when the last record names no lesson', async () => {
    // Confirming runs `initVideo` again with ids 0 and 0, which falls through to the branch that
    // makes the offer. `offerResume: false` stops it there; otherwise the same dialog would open
    // after each confirmation.
    course = courseJson({ recodeList: [{ id: 0, chapterId: 0, videoId: 0, studyTime: 30 }] });
    await openPlayer({ courseId: 104, chapterId: 0, videoId: 0 });
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByText('是否继续上次播放？')).toBeNull();
    await afterFirstPlay();
    expect(played()).toEqual([]);
  });

  it('with a lesson that is not in the named chapter plays nothing and opens no chapter', async () => {
    // Lesson 104101 belongs to chapter 1041. Chapter 1042 is found at index 1, but the lesson
    // search in it gives -1, and `initVideo` returns before it expands a chapter.
    await openPlayer({ courseId: 104, chapterId: 1042, videoId: 104101 });
    await afterFirstPlay();
    expect(played()).toEqual([]);
    expect(screen.queryByText('课时104101')).toBeNull();
  });
});

describe('the catalogue tab', () => {
  it('switches lessons, marking the one playing; a locked lesson is refused', async () => {
    // Without the purchase, 104101 can still be played because it is free, while 104102 is neither
    // free nor bought.
    course = courseJson({ isBuyed: false });
    await openPlayer({ courseId: 104, chapterId: 1041, videoId: 104101 });
    await afterFirstPlay();
    expect(screen.getByText('可试听')).toBeTruthy();

    fireEvent.press(screen.getByText('课时104102'));
    expect(toasts()).toContain('请购买后观看');
    // The pattern is anchored at the start alone, so text that follows the lesson's name in the
    // row does not matter.
    expect(screen.getByTestId('lesson-playing')).toHaveTextContent(/^课时104101/);
    expect(played()).toEqual([{ uri: 'https://v.example/lesson-104101.mp4' }]);
  });

  it('plays the chosen lesson after the view let the last one go', async () => {
    await openPlayer({ courseId: 104, chapterId: 1041, videoId: 104101 });
    await afterFirstPlay();
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.press(screen.getByText('课时104102'));
    await settle();
    // The `null` is the old source being released. Its place between the two addresses checks that
    // the first lesson is let go before the second is loaded.
    expect(played()).toEqual([
      { uri: 'https://v.example/lesson-104101.mp4' },
      null,
      { uri: 'https://v.example/lesson-104102.mp4' },
    ]);
    expect(screen.getByTestId('lesson-playing')).toHaveTextContent('课时104102');
  });
});

describe('the handouts tab', () => {
  it('lists the lessons with their handouts, folded as the catalogue folds them', async () => {
    await openPlayer({ courseId: 104, chapterId: 0, videoId: 0 });
    // A function rather than a value, because the rows have to be queried again after the chapter
    // is folded.
    const handoutButtons = () => screen.queryAllByText('查看讲义').length;
    fireEvent.press(screen.getByText('讲义'));
    // The open first chapter gives one handout button (104101) and one "none" label (104102). The
    // folded second chapter adds to neither count.
    expect([handoutButtons(), screen.getAllByText('暂无讲义').length]).toEqual([1, 1]);

    fireEvent.press(screen.getByText('目录'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Folding in the catalogue has to show in the other tab, since both pages are given the same
    // course object.
    fireEvent.press(screen.getByText('第一章 会计概述'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.press(screen.getByText('讲义'));
    expect(handoutButtons()).toBe(0);
  });
});

describe('the end of a lesson', () => {
  it('sends one finished record, though the view reports a stop and then the end', async () => {
    await openPlayer({ courseId: 104, chapterId: 1041, videoId: 104102 });
    await afterFirstPlay();
    // The position and duration are set before the event, so they are in place when the listeners
    // run. Fractions are used because the uploads are expected in whole seconds: 600.2 becomes
    // 600.
    Object.assign(videoPlayer, { currentTime: 590.4, duration: 600.2 });
    await emit('playingChange', { isPlaying: true });
    await act(() => jest.advanceTimersByTimeAsync(9000));
    videoPlayer.currentTime = 600.2;
    await emit('playingChange', { isPlaying: false });
    await emit('playToEnd', {});
    await settle();

    // Leaving is a further occasion to upload. The single expected entry shows that the stop, the
    // end and the pop together send one record, with `studyTime` 0 although the player stood at
    // 600.2.
    await act(async () => pop());
    await settle();
    expect(uploads).toEqual([
      {
        chapterId: 1041,
        courseId: 104,
        status: 1,
        studyTime: 0,
        totalStudyTime: 10,
        totalTime: 600,
        videoId: 104102,
        videoType: 2,
      },
    ]);
  });
});

describe('a screen pushed over the player', () => {
  it('pauses the lesson and its counter, and the lesson stays paused back on the player', async () => {
    // The platform player reports its own pause, as it would.
    videoPlayer.pause.mockImplementation(() =>
      emitVideoEvent('playingChange', { isPlaying: false }),
    );
    await openPlayer({ courseId: 104, chapterId: 1041, videoId: 104102 });
    await afterFirstPlay();
    Object.assign(videoPlayer, { currentTime: 4.2, duration: 600.2 });
    await emit('playingChange', { isPlaying: true });
    await act(() => jest.advanceTimersByTimeAsync(3000));

    fireEvent.press(screen.getByTestId('course-download'));
    await settle();
    expect(screen.getByText('课程下载')).toBeTruthy();
    // One pause and, further down, one `play` call in total: returning to the player must not
    // start the lesson again.
    expect(videoPlayer.pause).toHaveBeenCalledTimes(1);
    // A minute passes under the pushed screen. A counter left running would raise `totalStudyTime`
    // far above the 4 expected for 3 seconds of playing.
    await act(() => jest.advanceTimersByTimeAsync(60_000));

    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('lesson-playing')).toHaveTextContent('课时104102');
    expect(videoPlayer.play).toHaveBeenCalledTimes(1);
    expect(uploads).toEqual([
      expect.objectContaining({ videoId: 104102, studyTime: 4, totalStudyTime: 4, status: 0 }),
    ]);
  });
});

describe('leaving the player', () => {
  it('uploads the seconds counted since the last upload', async () => {
    await openPlayer({ courseId: 104, chapterId: 1041, videoId: 104102 });
    await afterFirstPlay();
    // 12.6 is expected as `studyTime` 12, so the position is cut down, not rounded. The counter is
    // expected to be one above the seconds advanced: 4 s give 5, as 9 s give 10 in the finished
    // lesson.
    Object.assign(videoPlayer, { currentTime: 12.6, duration: 600.2 });
    await emit('playingChange', { isPlaying: true });
    await act(() => jest.advanceTimersByTimeAsync(4000));

    await act(async () => pop());
    await settle();
    expect(uploads).toEqual([
      {
        chapterId: 1041,
        courseId: 104,
        status: 0,
        studyTime: 12,
        totalStudyTime: 5,
        totalTime: 600,
        videoId: 104102,
        videoType: 2,
      },
    ]);
  });
});

describe('the download entry', () => {
  it.each([
    [true, false, true],
    [false, false, false],
  ])('of a course bought %s, free %s, is shown: %s', async (isBuyed, isFree, shown) => {
    // `isFree` is replaced on the course itself, because `courseJson` fixes it to false and the
    // download entry looks at the course, not at its lessons.
    course = { ...courseJson({ isBuyed }), isFree };
    await openPlayer({ courseId: 104, chapterId: 0, videoId: 0 });
    expect(screen.queryByTestId('course-download') !== null).toBe(shown);
  });

  it('opens the download picker with the player own course record', async () => {
    await openPlayer({ courseId: 104, chapterId: 0, videoId: 0 });
    fireEvent.press(screen.getByTestId('course-download'));
    await settle();
    const route = currentRoute() as { name: string; params: { recordId: string } };
    expect(route.name).toBe('DownloadCourse');
    // The service's JSON has no `isExpand`; `initVideo` sets it on the loaded model. Finding it
    // true shows that the route's id leads to the player's course and not to a freshly parsed one.
    expect(getRecord<CourseModel>(route.params.recordId)?.chapterList?.[0].isExpand).toBe(true);
  });
});
