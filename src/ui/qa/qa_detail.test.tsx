/*
 * Drives the QaDetail screen from outside: a fake service answers its requests, fake timers move
 * its refresh forward, and the checks look at the rendered text, the current route, the recorded
 * toasts and the calls that reached the service. A test sets `answer` for the first load, calls
 * `open`, then may change `answer` for later loads and pass time with `tick`. `answer` and
 * `service` are shared by the helpers and made anew before each test. The cases cover the thread
 * and sign-in, the asker who may write, and a reader who may only ask or collect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import {
  fakeService,
  flush,
  ok,
  refused,
  type FakeAnswer,
  settle,
} from '../../../jest/fake_service';
import {
  hideKeyboard,
  layOutScreens,
  scrollViewsTakingFirstTap,
  showKeyboard,
} from '../../../jest/keyboard';
import { currentRoute, renderWithRoutes } from '../../../jest/route_probe';
import { STUDENT } from '../../../jest/student';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { ResultData } from '../../net/result_data';
import { pop, push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { completeSignIn } from '../login/signed_in_user';
import { QaDetail, REFRESH_MS, REPORT_NOT_SENT } from './qa_detail';

/**
 * The default conversation below carries this id as its `accountId`, so a plain `open()` shows the
 * question to its own asker, with the send bar and the running refresh.
 */
const ME = STUDENT.id;
/** The safe area of a phone with a home indicator, which the keyboard covers when it is up. */
const HOME_INDICATOR = { top: 47, bottom: 34, left: 0, right: 0 };
// The safe-area module as the screens read it, so that a test can give it a phone's insets.
const safeArea = require('react-native-safe-area-context');

/** A conversation as the service sends it; `question` overrides its question part. */
function conversation(question: object = {}, replys: object[] = []) {
  return {
    qustionInfo: {
      questionId: 7,
      accountId: ME,
      contents: '<p>折旧年限怎么定？</p>',
      createTime: '2026-05-02 08:00:00',
      imgStr: '',
      isComplete: false,
      isCollect: false,
      ...question,
    },
    replys,
  };
}

/**
 * `extra` is spread last, so it can replace a default: `{ contentType: 2, imgStr }` turns the text
 * reply into a picture.
 */
const teacher = (replyCon: string, extra: object = {}) => ({
  replyRole: 1,
  contentType: 1,
  replyCon,
  teacherName: '张敏',
  ...extra,
});

/**
 * Looked up at the moment of each GetInfo call, so assigning a new function changes the next load
 * and leaves a running one alone.
 */
let answer: () => FakeAnswer;
let service: ReturnType<typeof fakeService>;
/**
 * Counts on whatever `service` holds now; a test that installs a second fake service starts again
 * from zero.
 */
const infoCalls = () => service.of('Question/GetInfo').length;

/**
 * The timers fire inside `act` so that React applies their state changes, and `settle` then lets
 * the loads they started come to an end before the test looks at the screen.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

/** Opens question 7 for the stored user `userId`, or for nobody signed in. */
async function open(userId: number | string | null = ME) {
  // With no stored user the page finds nobody and pushes the sign-in screen; otherwise `id` is
  // stored with the type it was given, number or text.
  if (userId === null) await SpUtils.clearUser();
  else await SpUtils.setUser(JSON.stringify({ id: userId, accessToken: 'token' }));
  await renderWithRoutes(<Text>首页</Text>, { screens: { QaDetail } });
  // The page is pushed on top of the home text, so a test can cover it with another route and come
  // back with `pop`.
  await act(async () => push('QaDetail', { questionId: 7 }));
  await settle();
}

recordToasts();
beforeAll(() => installHosts());

beforeEach(() => {
  // The fake clock has to be in place before the page opens, because the page's `setInterval` must
  // be created on it for `tick` to move it.
  jest.useFakeTimers();
  answer = () => ok(conversation());
  service = fakeService({
    'Question/GetInfo': () => answer(),
    'Question/AnswerQuestion': () => ok(null),
    'Question/AddCollect': () => ok(null),
    'Question/CancelCollect': () => ok(null),
  });
});

afterEach(async () => {
  // Timers still waiting get a second on the fake clock before the real one returns; after the
  // switch `tick` could no longer run them.
  await tick(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the thread', () => {
  it('shows the question as plain text, then its pictures, then the replies in order', async () => {
    answer = () =>
      ok(
        conversation({ imgStr: 'http://x/1.png,http://x/2.png' }, [
          teacher('按税法规定的年限。'),
          { replyRole: 2, contentType: 1, replyCon: '那残值呢？' },
          teacher('', { contentType: 2, imgStr: 'http://x/t.png' }),
        ]),
      );
    await open();

    // The question was sent as '<p>折旧年限怎么定？</p>' and is expected without its tags. Other texts,
    // such as the title, may be in the list too.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(
      expect.arrayContaining(['2026-05-02 08:00:00', '折旧年限怎么定？', '按税法规定的年限。']),
    );
    // The question's `createTime` becomes the `replyTime` of the first entry, and only the row
    // with index 0 draws a date.
    expect(screen.getAllByText('2026-05-02 08:00:00')).toHaveLength(1);
    const pictures = screen.getAllByRole('imagebutton');
    // The question's two addresses make one entry with one button, and the teacher's picture makes
    // the second.
    expect(pictures).toHaveLength(2);

    fireEvent.press(pictures[0]);
    expect(currentRoute()).toEqual({
      name: 'ImageGallery',
      params: { images: ['http://x/1.png', 'http://x/2.png'], index: 0 },
    });
  });

  it('leaves out messages of an unknown writer or kind', async () => {
    // Role 3 matches neither side, so that row stays empty; content type 3 from a teacher still
    // gets a row, but without a bubble.
    answer = () =>
      ok(
        conversation({}, [
          { replyRole: 3, contentType: 1, replyCon: '系统消息' },
          teacher('语音', { contentType: 3 }),
          teacher('看这里'),
        ]),
      );
    await open();
    expect(screen.queryByText('系统消息')).toBeNull();
    expect(screen.queryByText('语音')).toBeNull();
    expect(screen.getByText('看这里')).toBeTruthy();
  });

  it('sends a student who is not signed in to sign in, without loading', async () => {
    await open(null);
    expect(currentRoute()?.name).toBe('Login');
    // `Conversation`, which does the loading, is not rendered until a user has been read.
    expect(infoCalls()).toBe(0);
  });

  it('loads the conversation once the student has signed in', async () => {
    await open(null);
    await act(async () => {
      // The sign-in event makes the page read the stored user again; `pop` then uncovers it.
      await completeSignIn(ResultData.fromJson({ errorCode: 0, result: { ...STUDENT } }));
      pop();
    });
    await flush();

    expect(currentRoute()?.name).toBe('QaDetail');
    // One load, since the conversation is first mounted when the user is known. The send bar
    // appears because STUDENT is also the asker.
    expect(infoCalls()).toBe(1);
    expect(screen.getByText('折旧年限怎么定？')).toBeTruthy();
    expect(screen.getByText('发送')).toBeTruthy();
  });

  it('offers the sign-in again, not a spinner, to a student who came back signed out', async () => {
    await open(null);
    await act(async () => pop());

    // The read ended with no user, which is the not-signed-in state and differs from the undefined
    // user of a read still running.
    expect(screen.queryByTestId('empty-view-loading')).toBeNull();
    fireEvent.press(screen.getByText('您还未登录哦~'));
    expect(currentRoute()?.name).toBe('Login');
    expect(infoCalls()).toBe(0);
  });

  it('keeps the thread when a reload fails', async () => {
    await open();
    answer = () => refused();
    await tick(REFRESH_MS);
    // The opening load and the refused refresh; the second must not clear the data of the first.
    expect(infoCalls()).toBe(2);
    expect(screen.getByText('折旧年限怎么定？')).toBeTruthy();
  });
});

describe('the asker of an open question', () => {
  // Each row gives the question's overrides, the stored user's id and whether that user may write.
  // For '0123', `String(123)` is '123', so the texts differ although the numbers would be equal.
  // `null` fails because `isComplete` has to be exactly false.
  it.each<[string, object, number | string, boolean]>([
    ['the asker writes and sees replies come in', {}, ME, true],
    ['another student gets the ask bar', {}, 10002, false],
    ['the id is compared as text', { accountId: 123 }, '123', true],
    ['a stored "0123" is not the asker 123', { accountId: 123 }, '0123', false],
    ['a closed question takes no more messages', { isComplete: true }, ME, false],
    ['a question without its open flag neither', { isComplete: null }, ME, false],
  ])('%s', async (_name, question, userId, canWrite) => {
    answer = () => ok(conversation(question));
    await open(userId);
    expect(screen.queryByPlaceholderText('请输入内容...') !== null).toBe(canWrite);
    expect(screen.queryByText('我要提问') !== null).toBe(!canWrite);
    await tick(REFRESH_MS);
    await tick(REFRESH_MS);
    // A writer has the opening load plus one per tick, 3 in all; for the others no interval is
    // started, which leaves 1.
    expect(infoCalls()).toBe(canWrite ? 3 : 1);
  });

  it('sees a teacher reply arrive by the refresh, which stops once the question is closed', async () => {
    await open();
    // Changed after the page has opened, so only the refresh can bring the reply in.
    answer = () => ok(conversation({}, [teacher('先看教材第三章。')]));
    await tick(REFRESH_MS);
    expect(screen.getByText('先看教材第三章。')).toBeTruthy();

    answer = () => ok(conversation({ isComplete: true }, [teacher('先看教材第三章。')]));
    await tick(REFRESH_MS);
    expect(screen.getByText('我要提问')).toBeTruthy();
    await tick(REFRESH_MS * 3);
    // The opening load and two refreshes. The second brought the closed question, which ended the
    // interval, so three more periods add nothing.
    expect(infoCalls()).toBe(3);
  });

  it('skips a tick while a load is still running', async () => {
    await open();
    const held = deferred<FakeAnswer>();
    answer = () => held.promise;
    await tick(REFRESH_MS * 3);
    // Three periods pass, but the first starts a load that stays open and the next two find
    // `loading` above zero: 1 + 1 = 2.
    expect(infoCalls()).toBe(2);

    held.resolve(ok(conversation()));
    answer = () => ok(conversation());
    await settle();
    await tick(REFRESH_MS);
    expect(infoCalls()).toBe(3);
  });

  it('pauses the refresh while another screen covers the conversation', async () => {
    await open();
    await act(async () => push('Login'));
    await tick(REFRESH_MS * 3);
    // Losing focus clears the interval, so 15 seconds under the sign-in screen add no call.
    expect(infoCalls()).toBe(1);

    await act(async () => pop());
    // Coming back starts a new interval, which needs a full period before its first load.
    await tick(REFRESH_MS);
    expect(infoCalls()).toBe(2);
  });

  it('never lets an older reply overwrite a newer one', async () => {
    await open();
    const older = deferred<FakeAnswer>();
    // This refresh hangs while the send below starts its own reload; `onSent` calls `load`
    // directly and does not wait for a running one as the interval does.
    answer = () => older.promise;
    await tick(REFRESH_MS);

    answer = () => ok(conversation({}, [{ replyRole: 2, contentType: 1, replyCon: '补充一下' }]));
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容...'), '补充一下');
    fireEvent.press(screen.getByText('发送'));
    await settle();
    expect(screen.getByText('补充一下')).toBeTruthy();

    // The earlier request answers last and without the new message, so its result has to be
    // dropped.
    older.resolve(ok(conversation()));
    await settle();
    expect(screen.getByText('补充一下')).toBeTruthy();
  });

  it('sends what was typed, empties the field and reloads; a refusal keeps the text', async () => {
    await open();
    fireEvent.press(screen.getByText('发送'));
    await settle();
    expect(toasts()).toContain('请输入内容');
    expect(service.of('Question/AnswerQuestion')).toHaveLength(0);

    const field = screen.getByPlaceholderText('请输入内容...');
    fireEvent.changeText(field, '  残值呢？');
    await tick(300);
    fireEvent.press(screen.getByText('发送'));
    await settle();
    // The text goes out exactly as typed, with its leading spaces.
    expect(service.of('Question/AnswerQuestion')[0].body).toEqual({
      param: { questionId: 7, replyCon: '  残值呢？' },
    });
    // The field is emptied only if it still holds the text that was sent.
    expect(field.props.value).toBe('');
    expect(infoCalls()).toBe(2);

    service = fakeService({
      'Question/GetInfo': () => answer(),
      'Question/AnswerQuestion': () => refused('内容含有敏感词'),
    });
    fireEvent.changeText(field, '再问一次');
    await tick(300);
    fireEvent.press(screen.getByText('发送'));
    await settle();
    expect(field.props.value).toBe('再问一次');
    expect(toasts()).toContain('内容含有敏感词');
    // Counted on the new fake service: the success callback, which reloads, does not run after a
    // refusal.
    expect(infoCalls()).toBe(0);
  });

  it('types on a send bar that sits on the keyboard, and taps a picture at once meanwhile', async () => {
    // Set before the page opens, so its first render already has the insets; `restoreAllMocks`
    // takes it away afterwards.
    jest.spyOn(safeArea, 'useSafeAreaInsets').mockReturnValue(HOME_INDICATOR);
    answer = () => ok(conversation({ imgStr: 'https://img/q1.png' }));
    await open();
    const frame = layOutScreens();
    const sendBar = () => screen.getByTestId('send-bar');
    expect(sendBar()).toHaveStyle({ marginBottom: HOME_INDICATOR.bottom });

    await showKeyboard(300);
    expect(frame).toHaveStyle({ paddingBottom: 300 });
    // The keyboard covers the home indicator, so the bar gives up its 34 and is lifted by 300, not
    // 334.
    expect(sendBar()).toHaveStyle({ marginBottom: 0 });
    // An empty list means no scroll view spends the first tap on closing the keyboard.
    expect(scrollViewsTakingFirstTap()).toEqual([]);

    await hideKeyboard();
    expect(frame).toHaveStyle({ paddingBottom: 0 });
    expect(sendBar()).toHaveStyle({ marginBottom: HOME_INDICATOR.bottom });
  });
});

describe('a reader of the question', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach` and replaces its answer: the asker is now someone else, so
    // the ask bar is shown.
    answer = () => ok(conversation({ accountId: 10002 }));
  });

  it('adds it to the favourites and takes it out again', async () => {
    await open();
    // A function, so that each check finds the star as it is after the latest render.
    const star = () => screen.getByLabelText('收藏');
    expect(star().props.accessibilityState.selected).toBe(false);

    fireEvent.press(star());
    await settle();
    expect(star().props.accessibilityState.selected).toBe(true);
    fireEvent.press(star());
    await settle();
    expect(star().props.accessibilityState.selected).toBe(false);
    // The star's current state picks the path, and the new state is kept on the page: there is no
    // second GetInfo.
    expect(service.calls.map((c) => [c.path, c.body])).toEqual([
      ['Question/GetInfo', { param: 7 }],
      ['Question/AddCollect', { param: 7 }],
      ['Question/CancelCollect', { param: 7 }],
    ]);
  });

  it('keeps the star when the service refuses', async () => {
    service = fakeService({
      'Question/GetInfo': () => answer(),
      'Question/AddCollect': () => refused(),
    });
    await open();
    fireEvent.press(screen.getByLabelText('收藏'));
    await settle();
    // The flag flips only in the success callback, so a refusal leaves it as loaded.
    expect(screen.getByLabelText('收藏').props.accessibilityState.selected).toBe(false);
  });

  it('opens the asking screen', async () => {
    await open();
    fireEvent.press(screen.getByText('我要提问'));
    await settle();
    expect(currentRoute()?.name).toBe('Ask');
  });

  it('is told honestly that a report is not sent', async () => {
    await open();
    fireEvent.press(screen.getByText('举报'));
    await settle();
    for (const reason of ['涉嫌诈骗', '未成年相关', '其它'])
      expect(screen.getByText(reason)).toBeTruthy();

    await tick(300);
    fireEvent.press(screen.getByText('谣言虚假'));
    await settle();
    expect(toasts()).toContain(REPORT_NOT_SENT);
    expect(screen.queryByText('涉嫌诈骗')).toBeNull();
    // Choosing a reason closes the sheet and shows the toast, with no request beyond the first
    // load.
    expect(service.calls.map((c) => c.path)).toEqual(['Question/GetInfo']);
  });
});
