/*
 * Drives the ask list, the thread detail and the ask form through navigation with the service
 * faked, checking request bodies, visible text, toasts and the route stack. Both faked paths
 * answer through one replaceable function, so a test sets `answer` before the load or tap it is
 * meant to affect. The helpers settle after opening or tapping, because loads and route changes
 * finish asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { fakeService, ok, refused, type FakeAnswer } from '../../../jest/fake_service';
import { scrollViewsTakingFirstTap } from '../../../jest/keyboard';
import { openScreen, pullDown, qbScreens, settle } from '../../../jest/qb_lists';
import { currentRoute, nextTap, stackDepth } from '../../../jest/route_probe';
import { toasts } from '../../../jest/toast_recorder';
import { EventQbAskListPop } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { navigationRef } from '../../utils/navigation_ref';
import { push } from '../../utils/route_utils';
import { QbAsk } from './qb_ask';
import { QbAskDetail } from './qb_ask_detail';
import { QbAskList } from './qb_ask_list';

const ASK_PATH = 'Examination/QueryAsk';
const screens = { QbAskList, QbAskDetail, QbAsk };

/**
 * `replyCon` drives two fields at once: left out, `isReply` is false and `replyInfo` is null, as
 * for a thread still waiting for its answer.
 */
const thread = (contents: string, replyCon?: string) => ({
  qustionInfo: {
    questionId: 7,
    userName: '备考的小林',
    userHeadImg: '',
    contents,
    createTimeStr: '2026-12-20 09:30',
    isReply: replyCon !== undefined,
    examId: 'mock-3-1',
    examQuestionId: 120,
  },
  replyInfo:
    replyCon === undefined
      ? null
      : { replyCon, teacherName: '陈老师', replyTime: '2026-12-20 11:30' },
});

let answer: () => FakeAnswer;
let service: ReturnType<typeof fakeService>;
qbScreens();

beforeEach(() => {
  answer = () => ok([thread('为什么选B？', '同学你好，看第二段。'), thread('考得多吗？')]);
  service = fakeService({
    // The wrapping arrow reads `answer` at call time, so a test's reassignment reaches the service
    // already set up. Passing `answer` itself would pin the default.
    [ASK_PATH]: () => answer(),
    'Examination/AddAsk': () => answer(),
  });
});

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * `getByText` throws when the text is missing or matches more than once, so this suits only text
 * that is unique on the screen.
 */
async function tap(text: string) {
  await nextTap();
  fireEvent.press(screen.getByText(text));
  await settle();
}

/** The ask button, apart from the title of the same text. */
async function ask() {
  await nextTap();
  fireEvent.press(screen.getByRole('button', { name: '提问' }));
  await settle();
}

describe('QbAskList', () => {
  it('asks for the question’s first page and previews only the replies given', async () => {
    await openScreen(screens, 'QbAskList', { subjectId: 3, questionId: 120 });
    // The subject id goes out as `quesClassId` and the question id as `examQuestionId`; paging
    // starts at 1 with 20 items a page.
    expect(service.of(ASK_PATH)[0].body).toEqual({
      page: { pageNo: 1, pageSize: 20 },
      param: { quesClassId: 3, examQuestionId: 120 },
    });
    expect(screen.getByText('考友答疑')).toBeTruthy();
    expect(screen.getByText('为什么选B？')).toBeTruthy();
    expect(screen.getByText('考得多吗？')).toBeTruthy();
    // One of the two default threads has a reply, so the mark and the answer count each appear
    // once.
    expect(screen.getAllByText('答')).toHaveLength(1);
    expect(screen.getByText('同学你好，看第二段。')).toBeTruthy();
    expect(screen.getAllByText('全部（1）个回答')).toHaveLength(1);
  });

  it('shows "暂无数据" for an empty first page and can still be pulled down', async () => {
    answer = () => ok([]);
    await openScreen(screens, 'QbAskList', { subjectId: 3, questionId: 120 });
    expect(screen.getByText('暂无数据')).toBeTruthy();

    // Set before the pull, so the refresh brings one thread into a list that was empty.
    answer = () => ok([thread('刚问的问题')]);
    await pullDown();
    expect(screen.getByText('刚问的问题')).toBeTruthy();
  });

  it('closes itself on the event, not the screen on top of it', async () => {
    await openScreen(screens, 'QbAskList', { subjectId: 3, questionId: 120 });
    // With another screen on top, a plain pop would remove "Login". Its survival shows that the
    // list goes by its own key.
    await act(async () => push('Login'));
    await act(async () => sendEvent(new EventQbAskListPop()));
    expect(routeNames()).toEqual(['MyHomePage', 'Login']);
  });
});

describe('QbAskDetail', () => {
  // Each row gives a label for the test title, the thread to tap and whether the teacher's name
  // should appear.
  it.each([
    ['replied', '为什么选B？', true],
    ['unanswered', '考得多吗？', false],
  ])('of a %s thread shows the reply block only when replied', async (_kind, contents, replied) => {
    await openScreen(screens, 'QbAskList', { subjectId: 3, questionId: 120 });
    await tap(contents);
    expect(screen.getByText('答疑详情')).toBeTruthy();
    expect(screen.getByText('问')).toBeTruthy();
    // `queryByText` returns null where `getByText` would throw, so one expectation serves both
    // rows.
    expect(screen.queryByText('陈老师') !== null).toBe(replied);
  });

  it('from a question’s list leads back to the exam page, closing the detail and the list', async () => {
    await openScreen(screens, 'QbAskList', { subjectId: 3, questionId: 120 });
    await tap('为什么选B？');
    // The list's `questionId` of 120 is at least 1, which is what makes `fromQuestion` true.
    expect(currentRoute()?.params).toMatchObject({ subjectId: 3, fromQuestion: true });

    await tap('查看试题详情');
    // The list was opened straight over the home page here, so home is all that remains once both
    // pages have closed.
    expect(routeNames()).toEqual(['MyHomePage']);
  });

  it('from a subject’s list opens practice at the thread’s question over the list', async () => {
    // An id of 0 makes `fromQuestion` false, which sends the detail down its other branch.
    await openScreen(screens, 'QbAskList', { subjectId: 3, questionId: 0 });
    await tap('为什么选B？');
    await tap('查看试题详情');
    expect(currentRoute()).toEqual({
      name: 'QbLx',
      params: { examId: 'mock-3-1', subjectId: 3, startQuestionId: 120 },
    });
    // Home, list, detail and practice: the push adds a fourth route and removes none.
    expect(stackDepth()).toBe(4);
  });
});

describe('QbAsk', () => {
  const field = () => screen.getByPlaceholderText('对试题有疑问？请输入问题描述');
  const open = () =>
    openScreen(screens, 'QbAsk', { subjectId: 3, examId: 'mock-3-1', questionId: 120 });

  it('sends nothing for an empty field, then sends the text and empties the field', async () => {
    await open();
    await ask();
    // The empty check returns before `send`, so not even a failed call is recorded.
    expect(service.calls).toHaveLength(0);

    fireEvent.changeText(field(), '这题怎么做？');
    await ask();
    expect(service.of('Examination/AddAsk')[0].body).toEqual({
      param: { quesClassId: 3, examId: 'mock-3-1', examQuestionId: 120, contents: '这题怎么做？' },
    });
    expect(field().props.value).toBe('');
    expect(toasts()).toContain('提问成功');
  });

  it('keeps the text when the service refuses it', async () => {
    // A refused send must run neither the success toast nor the clearing of the field, so what was
    // typed can be sent again.
    answer = () => refused();
    await open();
    fireEvent.changeText(field(), '这题怎么做？');
    await ask();
    expect(field().props.value).toBe('这题怎么做？');
    expect(toasts()).not.toContain('提问成功');
  });

  it('cuts a pasted text to 300 characters', async () => {
    await open();
    // Of the 400 characters pasted the first 300 stay, and the counter reads 300/300.
    fireEvent.changeText(field(), '问'.repeat(400));
    expect(field().props.value).toBe('问'.repeat(300));
    expect(screen.getByText('300/300')).toBeTruthy();
  });

  it('scrolls, so that "提问" can be brought above the keyboard and tapped at once', async () => {
    await open();
    const form = screen.UNSAFE_getByType(ScrollView);
    // Searching within the scroll view proves that the button moves with the form; a search of the
    // whole screen would also find it outside.
    expect(within(form).getByRole('button', { name: '提问' })).toBeTruthy();
    // Fits the form's `handled` setting, under which the button takes a tap even while the
    // keyboard is up.
    expect(scrollViewsTakingFirstTap()).toEqual([]);
  });
});
