/*
 * Drives the live player screen inside a navigation stack, with a fake service, a fake video
 * player and a fake clock standing in for the outside world. A test first sets the data the
 * service will hand out, then opens the player, and moves the clock by hand to reach the first
 * play, the polls and the count-down's checks. Results are read back as the sources given to the
 * player, the status queries sent, the tab labels and the toasts. The service handlers read the
 * shared variables when they are called, so lessons must be in place before the player opens,
 * while the on-air answer may change in mid-test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { fakeService, ok, refused, type FakeAnswer } from '../../../jest/fake_service';
import { signInStudent, signOutStudent } from '../../../jest/student';
import {
  emitVideoEvent,
  resetVideoPlayer,
  videoPlayer,
  videoSources as played,
} from '../../../jest/video_player';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { screenLayoutWithDialogs } from '../../common/widgets/dialog_layer';
import { navigationRef } from '../../utils/navigation_ref';
import type { RootStackParamList } from '../../utils/routes';
import { LivePlay } from './live_play';

/**
 * The fake clock starts here and `at` counts from the same instant, so a lesson's times and the
 * `Date.now()` the player reads always agree.
 */
const NOW = 1_716_182_400_000;
const MINUTE = 60_000;
const STREAM = 'https://live.example/30203.m3u8';
const RECORDING = 'https://v.example/replay-30203.mp4';

/** A date-time text `minutes` from the start of the test. */
const at = (minutes: number) => new Date(NOW + minutes * MINUTE).toISOString();

/**
 * By default a lesson is on air, with a stream and no recording; `changes` is spread last, so it
 * wins over any default. The name comes from the id's last two digits: 30203 gives 第3讲 and 30202
 * gives 第2讲, the text by which the catalogue tests press a lesson.
 */
function lessonJson(id: number, changes: object = {}) {
  return {
    id,
    name: `第${id % 100}讲`,
    liveId: 302,
    courseId: 302,
    beginTime: at(-60),
    endTime: at(60),
    liveState: 1,
    isLiving: true,
    pullUrlRtmp: STREAM,
    mobileUrl: '',
    isFree: true,
    isBuyed: false,
    ...changes,
  };
}

let lessons: object[];
let records: object[];
let onAir: boolean;
/** Answers the status queries in their place, when a test holds them back. */
let statusAnswer: (() => FakeAnswer) | undefined;
let service: ReturnType<typeof fakeService>;

/**
 * Reads the calls afresh each time, so a test can compare the list before and after moving the
 * clock.
 */
const statusQueries = () => service.of('Live/QueryLiveStatus').map((c) => c.body);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Home is the first screen and the player is pushed on top of it, as in normal use; `CourseDetail`
 * is there to be laid over the player.
 */
async function openPlayer(videoId = 30203) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenLayout={screenLayoutWithDialogs}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="MyHomePage">{() => <Text>首页</Text>}</Stack.Screen>
        <Stack.Screen name="LivePlay" component={LivePlay} />
        <Stack.Screen name="CourseDetail">{() => <Text>课程详情</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.navigate('LivePlay', { courseId: 302, videoId }));
  // Lets the class load and the player take its lesson without moving the clock, so the first-play
  // delay still has its full 500 ms to run.
  await wait(0);
}

/** Moves the clock on, letting every reply given meanwhile reach the screen. */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // Replies pass through several promises before they reach a render. The extra rounds of zero
    // milliseconds let such chains settle without bringing any later timer closer.
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

/** The view takes its first lesson half a second after it is shown. */
const afterFirstPlay = () => wait(500);

/**
 * Labels come back in tab order, so a comparison checks the position of the chat tab as well as
 * its presence.
 */
const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);

recordToasts();
beforeAll(() => installHosts());

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  lessons = [lessonJson(30203)];
  records = [];
  onAir = false;
  statusAnswer = undefined;
  resetVideoPlayer();
  await signInStudent();
  // A set `statusAnswer` takes precedence over `onAir`, and clearing it in mid-test brings the
  // plain yes or no back.
  service = fakeService({
    'Live/Get': () =>
      ok({
        liveId: 302,
        name: '公开课：新大纲解读',
        coverImg: 'https://img.example/302.png',
        videoList: lessons,
        recodeList: records,
      }),
    'Live/QueryLiveStatus': () => statusAnswer?.() ?? ok(onAir),
    'Common/VideoRecordAndDetailAdd': () => ok(null),
  });
});

// Timers due within the next second run inside `act` while the clock is still fake; real timers
// return only after that.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a lesson', () => {
  it('on air plays its stream, with the chat tab first', async () => {
    await openPlayer();
    await afterFirstPlay();
    expect(played()).toEqual([{ uri: STREAM }]);
    expect(tabLabels()).toEqual(['互动', '目录', '讲义']);
    expect(screen.queryByTestId('live-overlay')).toBeNull();
    expect(statusQueries()).toEqual([]);
  });

  // The lesson carries no position of its own, so `play` takes the 75 seconds from the play record
  // with the same id.
  it('ended with a recording plays it from the saved position, without the chat tab', async () => {
    lessons = [lessonJson(30203, { liveState: 2, isLiving: false, mobileUrl: RECORDING })];
    records = [{ id: 30203, liveId: 302, courseId: 302, videoId: 30203, studyTime: 75 }];
    await openPlayer();
    await afterFirstPlay();
    expect(played()).toEqual([{ uri: RECORDING }]);
    videoPlayer.status = 'readyToPlay';
    await act(() => emitVideoEvent('statusChange', { status: 'readyToPlay' }));
    expect(videoPlayer.currentTime).toBe(75);
    expect(tabLabels()).toEqual(['目录', '讲义']);
    expect(statusQueries()).toEqual([]);
  });

  // The stream depends on `liveState` alone, but the chat tab needs `isLiving` too, which is why
  // the first case plays with two tabs. State 7 matches no branch of `startPlay`, and `initTabs`
  // leaves the layout installed when the class loaded.
  it.each([
    ['on air but not living', { liveState: 1, isLiving: false }, [{ uri: STREAM }]],
    ['of no known state', { liveState: 7 }, []],
  ])('%s shows the two tabs', async (_case, changes, sources) => {
    lessons = [lessonJson(30203, changes)];
    await openPlayer();
    await afterFirstPlay();
    expect(played()).toEqual(sources);
    expect(tabLabels()).toEqual(['目录', '讲义']);
  });

  it('on air without a stream address says so and plays nothing', async () => {
    lessons = [lessonJson(30203, { pullUrlRtmp: '' })];
    await openPlayer();
    await afterFirstPlay();
    expect(toasts()).toContain('播放地址有误，请联系客服');
    expect(played()).toEqual([]);
  });

  // Id 0 ends `initVideo` before `play`, so no controller is made; the two tabs come from the
  // `initTabs` call that precedes it.
  it('named by no lesson shows the cover with two tabs and plays nothing', async () => {
    await openPlayer(0);
    await afterFirstPlay();
    expect(screen.queryByTestId('my-video-player')).toBeNull();
    expect(tabLabels()).toEqual(['目录', '讲义']);
    expect(played()).toEqual([]);
  });

  // The live player's `play` stops at the missing user, before the base creates a controller,
  // hence no video view at all.
  it('signed out only says the sign-in has gone', async () => {
    await signOutStudent();
    await openPlayer();
    await afterFirstPlay();
    expect(toasts()).toContain('Token已失效，请重新登录');
    expect(screen.queryByTestId('my-video-player')).toBeNull();
    expect(played()).toEqual([]);
  });
});

describe('a lesson not started', () => {
  // The first play finds about 2700 seconds left, over the 1800-second window, so it starts no
  // poll. The queries seen later are therefore the count-down's own.
  it('far off counts down and asks nothing until its last half hour', async () => {
    lessons = [lessonJson(30203, { liveState: 0, isLiving: false, beginTime: at(45) })];
    await openPlayer();
    await afterFirstPlay();
    const countDown = screen.getByTestId('count-down');
    expect(countDown).toHaveTextContent('距开始还剩余：00时45分00秒');
    expect(screen.getByText('直播未开始')).toBeTruthy();
    expect(tabLabels()).toEqual(['目录', '讲义']);
    await wait(14 * MINUTE);
    expect(statusQueries()).toEqual([]);
    // From 30 minutes before the start the count-down asks every half minute.
    await wait(MINUTE);
    expect(statusQueries()).toEqual([{ param: 30203 }]);
    await wait(30_000);
    expect(statusQueries()).toEqual([{ param: 30203 }, { param: 30203 }]);
    expect(played()).toEqual([]);
  });

  // The start is 615 seconds away. The first play at 0.5 s asks once and sets the poll for 30.5 s,
  // while the count-down asks when 600 seconds remain, at 15 s, and again at 45 s.
  it('close by asks at once and every 30 s until it is live, then plays the stream with the chat', async () => {
    // Its count-down's half-minute checks fall 15 s after the poll's.
    lessons = [lessonJson(30203, { liveState: 0, isLiving: false, beginTime: at(10.25) })];
    await openPlayer();
    await afterFirstPlay();
    expect(statusQueries()).toHaveLength(1);
    await wait(30_000);
    // The poll at 30.5 s and the count-down at 15 s.
    expect(statusQueries()).toHaveLength(3);

    onAir = true;
    // The clock goes from 30.5 s to 45.5 s, which takes in only the count-down's check at 45 s:
    // the fourth query, and the one that gets a yes.
    await wait(15_000);
    expect(statusQueries()).toHaveLength(4);
    expect(played()).toEqual([{ uri: STREAM }]);
    expect(screen.queryByTestId('live-overlay')).toBeNull();
    expect(tabLabels()).toEqual(['互动', '目录', '讲义']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('互动');

    // Neither the poll nor the count-down asks again.
    await wait(2 * MINUTE);
    expect(statusQueries()).toHaveLength(4);
    expect(played()).toEqual([{ uri: STREAM }]);
  });

  // The stream's address is handed over while the other screen is on top, but the video player's
  // `play` must stay uncalled, even after going back.
  it('going live while a screen lies over the player does not play under it', async () => {
    lessons = [lessonJson(30203, { liveState: 0, isLiving: false, beginTime: at(10.25) })];
    await openPlayer();
    await afterFirstPlay();
    await act(async () => navigationRef.navigate('CourseDetail', { goodsId: 302, goodsType: 6 }));
    onAir = true;
    await wait(30_000);
    expect(played()).toEqual([{ uri: STREAM }]);

    await act(async () => navigationRef.goBack());
    await wait(0);
    expect(screen.queryByTestId('live-overlay')).toBeNull();
    expect(videoPlayer.play).not.toHaveBeenCalled();
  });

  it('keeps polling after a failed status query', async () => {
    lessons = [lessonJson(30203, { liveState: 0, isLiving: false, beginTime: at(10.25) })];
    statusAnswer = () => refused();
    await openPlayer();
    await afterFirstPlay();
    // The count-down's own check at 15 s is refused too.
    await wait(20_000);
    statusAnswer = undefined;
    onAir = true;
    expect(played()).toEqual([]);
    // The clock reaches 30.5 s, when the poll asks for the third time, after the refusals at 0.5 s
    // and 15 s.
    await wait(10_000);
    expect(statusQueries()).toHaveLength(3);
    expect(played()).toEqual([{ uri: STREAM }]);
  });

  // `onAir` stays false, so every query is answered no and only the count-down's end at 30 s can
  // start the stream.
  it('goes live by itself when the count-down reaches the start', async () => {
    lessons = [lessonJson(30203, { liveState: 0, isLiving: false, beginTime: at(0.5) })];
    await openPlayer();
    await afterFirstPlay();
    await wait(31_000);
    expect(played()).toEqual([{ uri: STREAM }]);
    expect(tabLabels()).toEqual(['互动', '目录', '讲义']);
  });

  it('stops polling once the stream plays: the study counter takes the timer', async () => {
    lessons = [lessonJson(30203, { liveState: 0, isLiving: false, beginTime: at(-1) })];
    await openPlayer();
    await afterFirstPlay();
    // Its start is past, so the count-down is over at once and the stream plays.
    expect(played()).toEqual([{ uri: STREAM }]);
    const asked = statusQueries().length;
    videoPlayer.status = 'readyToPlay';
    await act(() => emitVideoEvent('playingChange', { isPlaying: true }));
    Object.assign(videoPlayer, { currentTime: 29.2, duration: 7200 });
    // Counting starts at 1 when playback begins and 29 ticks bring it to 30, the first multiple
    // that uploads. The position 29.2 is sent as 29, and status is 0 because 29 is not the total
    // of 7200.
    await wait(29_000);
    expect(statusQueries()).toHaveLength(asked);
    expect(service.of('Common/VideoRecordAndDetailAdd').map((c) => c.body)).toEqual([
      {
        param: {
          courseId: 302,
          status: 0,
          studyTime: 29,
          totalStudyTime: 30,
          totalTime: 7200,
          videoId: 30203,
          videoType: 1,
        },
      },
    ]);
  });
});

describe('an ended lesson without a recording', () => {
  // Ten minutes is 600 seconds, inside the 1800-second window, and two hours is 7200, outside it.
  // An ended lesson gets a single query and no poll, so two more minutes add nothing.
  it.each([
    ['10 minutes ago asks once', -10, 1],
    ['two hours ago asks nothing', -120, 0],
  ])('that ended %s', async (_case, endedMinutes, queries) => {
    lessons = [lessonJson(30203, { liveState: 2, isLiving: false, endTime: at(endedMinutes) })];
    await openPlayer();
    await afterFirstPlay();
    expect(screen.getByText('回放视频还未上传，请稍后')).toBeTruthy();
    await wait(2 * MINUTE);
    expect(statusQueries()).toHaveLength(queries);
    expect(played()).toEqual([]);
  });
});

describe('choosing another lesson in the catalogue', () => {
  const waiting = () => lessonJson(30203, { liveState: 0, isLiving: false, beginTime: at(10) });
  const replay = () =>
    lessonJson(30202, { liveState: 2, isLiving: false, endTime: at(-30), mobileUrl: RECORDING });

  // The zero wait lets the switch finish its awaited steps, the user lookup and the release of the
  // view, before anything is checked.
  async function choose(name: string) {
    await act(async () => fireEvent.press(screen.getByText(name)));
    await wait(0);
  }

  it('stops the poll of the lesson left, and its late "live" changes nothing', async () => {
    lessons = [replay(), waiting()];
    const held = deferred<FakeAnswer>();
    statusAnswer = () => held.promise;
    await openPlayer(30203);
    await afterFirstPlay();
    expect(statusQueries()).toEqual([{ param: 30203 }]);
    await choose('第2讲');
    // The `null` is the view being released between the lessons; the waiting lesson had given it
    // no source.
    expect(played()).toEqual([null, { uri: RECORDING }]);
    expect(screen.queryByTestId('live-overlay')).toBeNull();

    // The held yes belongs to the lesson left behind. `goLive` compares it with the current lesson
    // and drops it.
    held.resolve(ok(true));
    await wait(2 * MINUTE);
    expect(statusQueries()).toEqual([{ param: 30203 }]);
    expect(played()).toEqual([null, { uri: RECORDING }]);
    expect(tabLabels()).toEqual(['目录', '讲义']);
  });

  it('from a lesson on air to a replay gives up the chat tab', async () => {
    lessons = [replay(), lessonJson(30203)];
    await openPlayer(30203);
    await afterFirstPlay();
    expect(tabLabels()).toEqual(['互动', '目录', '讲义']);
    // The chat tab is open at first, so the catalogue has to be brought forward before a lesson in
    // it is pressed. It is then the second of three tabs, a place that 讲义 takes in the new layout.
    fireEvent.press(screen.getByRole('tab', { name: '目录' }));
    await choose('第2讲');
    expect(played()).toEqual([{ uri: STREAM }, null, { uri: RECORDING }]);
    expect(tabLabels()).toEqual(['目录', '讲义']);
    // A new layout opens on its first tab.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('目录');
  });
});
