/*
 * Exercises the student's list screens against a faked service, checking the requests they send as
 * much as the rows they show. Each test renders one screen, flushes its first load, then presses
 * texts and counts the recorded calls to see which actions load again and which do not. The stored
 * user and subject set before each test supply the ids expected in the request bodies. Contracts,
 * reservations, bought courses, collections and study records are covered in turn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { bindCommonUtil } from '../../../../jest/common_util_host';
import { fakeService, flush, ok, refused } from '../../../../jest/fake_service';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { SpUtils } from '../../../utils/sp_utils';
import { MyCollect } from './my_collect';
import { MyContractList } from './my_contract_list';
import { MyCourseList } from './my_course_list';
import { MyStudyRecord } from './my_study_record';
import { MySubList } from './my_sub_list';

/**
 * Reports a single page whose record count equals the rows given, so by default there is nothing
 * further to load.
 */
const page = (rows: object[], recordCount = rows.length) =>
  ok(rows, { pageNo: 1, pageSize: 20, pageCount: 1, recordCount });

/**
 * Kept as its own constant because a test compares the url handed to the signing screen with it.
 */
const template = { id: 2, name: 'VIP签约班服务协议', url: 'http://127.0.0.1:8787/t.pdf' };
/**
 * One signed contract and one whose isSign is null with no file, so that both ways of opening a
 * contract are covered. The signed file's address has a query of its own, which matters for the
 * viewer link.
 */
const contracts = [
  {
    id: 7001,
    orderId: 5002,
    isSign: true,
    fileUrl: 'http://127.0.0.1:8787/c.pdf?v=1&s=1',
    contractTemplate: { id: 1, name: '课程培训协议' },
  },
  { id: 7002, orderId: 5001, isSign: null, fileUrl: '', contractTemplate: template },
];

withTapTimers();
beforeAll(() => bindCommonUtil());

// The id is stored as a number, yet the requests below are expected to carry it as the string
// '10001'.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SpUtils.setUser(JSON.stringify({ id: 10001, accessToken: 't', imToken: 'i' }));
  await SpUtils.putInt('key_subjectId', 21);
});

// Undoes the console.warn spy of the last test even if that test fails halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * The flush lets the requests and route changes a tap starts finish before the next check.
 * getByText throws unless exactly one node has the text.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};

describe('MyContractList', () => {
  it('asks for the signed-in student’s contracts and opens each by its state', async () => {
    const service = fakeService({ 'Contract/QueryOrderContract': () => ok(contracts) });
    await renderWithRoutes(<MyContractList />);
    await flush();
    // The whole body is compared, so a page block in this request would fail the test: contracts
    // are asked for without paging.
    expect(service.of('Contract/QueryOrderContract')[0].body).toEqual({
      param: { userId: '10001' },
    });
    // Two contracts but one label: an isSign of null counts as not signed.
    expect(screen.getAllByText('已签署')).toHaveLength(1);

    await press('VIP签约班服务协议');
    // toMatchObject ignores further fields, so the template may also carry its name.
    expect(currentRoute()).toMatchObject({
      name: 'SignContract',
      params: { contractId: 7002, orderId: 5001, template: { id: 2, url: template.url } },
    });
  });

  it('shows the signed file with the re-sign contract, and never loads a second page', async () => {
    const service = fakeService({ 'Contract/QueryOrderContract': () => ok(contracts) });
    await renderWithRoutes(<MyContractList />);
    await flush();
    // Fires the list's end-of-scroll callback directly, which is where a paged list would ask for
    // its next page.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await flush();
    expect(service.of('Contract/QueryOrderContract')).toHaveLength(1);

    await press('课程培训协议');
    // The file address is percent-encoded as a whole, so its own ?v=1&s=1 becomes %3Fv%3D1%26s%3D1
    // and stays inside the single fileurl parameter. Unencoded, &s=1 would be read as a parameter
    // of the viewer.
    expect(currentRoute()).toMatchObject({
      name: 'Web',
      params: {
        url: 'http://127.0.0.1:8787/pdf/viewer?fileurl=http%3A%2F%2F127.0.0.1%3A8787%2Fc.pdf%3Fv%3D1%26s%3D1',
        contract: { id: 7001, isSign: true },
      },
    });
  });

  it('says so when there are none', async () => {
    fakeService({ 'Contract/QueryOrderContract': () => ok([]) });
    await renderWithRoutes(<MyContractList />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('MySubList', () => {
  it('reloads from page 1 after a cancel, and shows the empty list it gets', async () => {
    // Declared with let because the cancel answer below empties it, which makes the fake behave
    // like a service that remembers the cancellation.
    let reservations = [
      {
        id: 1,
        liveId: 301,
        liveName: '考前冲刺直播',
        liveInfoId: 30105,
        liveInfoName: '第5讲 真题精讲',
        beginTime: '2026-12-24 19:00:00',
      },
    ];
    const service = fakeService({
      'Live/QuerySubscribe': () => page(reservations),
      'Live/CancelSubscribe': () => {
        // Emptied when the cancel is answered, so the list request that follows gets no rows.
        reservations = [];
        return ok(null);
      },
    });
    await renderWithRoutes(<MySubList />);
    await flush();
    expect(service.of('Live/QuerySubscribe')[0].body).toEqual({
      page: { pageNo: 1, pageSize: 20 },
      param: { accountId: '10001' },
    });

    await press('取消预约');
    // The lecture's liveInfoId is sent, not the liveId 301 or the row's id 1; the three differ in
    // the fixture so that a mix-up would show.
    expect(service.of('Live/CancelSubscribe')[0].param).toBe(30105);
    // Two loads, both of page 1: the reload starts over and does not continue with page 2.
    expect(service.of('Live/QuerySubscribe').map((c) => c.page?.pageNo)).toEqual([1, 1]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('keeps the reservation when the cancel fails', async () => {
    const service = fakeService({
      'Live/QuerySubscribe': () =>
        page([{ id: 1, liveInfoId: 30105, liveInfoName: '第5讲 真题精讲' }]),
      'Live/CancelSubscribe': () => refused('您未预约该直播'),
    });
    await renderWithRoutes(<MySubList />);
    await flush();
    await press('取消预约');
    // Still the one request from the first build: a refused cancel neither reloads the list nor
    // removes the row.
    expect(service.of('Live/QuerySubscribe')).toHaveLength(1);
    expect(screen.getByText('第5讲 真题精讲')).toBeTruthy();
  });
});

describe('MyCourseList', () => {
  it('shows a failed first load, and tapping it asks nothing more', async () => {
    // No path has an answer here, which makes the first load fail.
    const service = fakeService({});
    await renderWithRoutes(<MyCourseList />);
    await flush();
    await press('网络请求失败，点击重试');
    // The failure text invites a tap, but this screen passes canRetry as false, so the count stays
    // at one.
    expect(service.of('Account/QueryMyBuyedCourse')).toHaveLength(1);
  });
});

describe('MyCollect', () => {
  it('loads the courses anew each time their tab comes back, and keeps the Q&A tab', async () => {
    const service = fakeService({
      'Course/QueryMyCollect': () =>
        page([{ courseId: 101, name: '初级会计实务精讲班', goodsType: 1 }]),
      'Question/QueryCollect': () => page([]),
    });
    await renderWithRoutes(<MyCollect />);
    await flush();
    expect(screen.getByText('初级会计实务精讲班')).toBeTruthy();

    await press('答疑收藏');
    await press('课程收藏');
    await press('答疑收藏');
    // The first build and the return to the course tab each load page 1. Moving to the Q&A tab
    // adds no course request.
    expect(service.of('Course/QueryMyCollect').map((c) => c.page?.pageNo)).toEqual([1, 1]);
    // The Q&A tab is opened twice but asked for once, because it keeps its list while hidden.
    expect(service.of('Question/QueryCollect')).toHaveLength(1);
  });
});

describe('MyStudyRecord', () => {
  // studyTime is in seconds: 185 comes out as 3 whole minutes, and 600 equals totalTime, a video
  // watched to its end.
  const record = (videoName: string, studyTime: number) => ({
    id: 1,
    courseId: 101,
    chapterId: 1011,
    videoId: 101101,
    coursesName: '初级会计实务精讲班',
    videoName,
    studyTime,
    totalTime: 600,
    videoType: 2,
  });

  it('shows the summary and asks each tab once, "已学完" with status 1', async () => {
    // Overrides the subject 21 set before each test, to show that a subject of 0 is still sent as
    // baseClassId 0 and not left out.
    await SpUtils.putInt('key_subjectId', 0);
    const summary = ok({
      studyMinutesTotal: 1260,
      studyMinutesToday: 35,
      studyDays: 18,
      studyCompleteNum: 42,
    });
    // The record answer depends on the requested status, so the button text on screen tells which
    // tab's rows were loaded.
    const service = fakeService({
      'Account/GetMyLearnSummary': () => summary,
      'Course/QueryMyStudyRecord': ({ param }) =>
        page([param.status === 1 ? record('1.1 总论', 600) : record('1.2 会计要素', 185)]),
    });
    await renderWithRoutes(<MyStudyRecord />);
    await flush();
    // Unlike the Mine tab, this screen shows the total as plain minutes: 1260, not 21 hours.
    for (const figure of ['1260', '35', '18', '42', '本节已学习3分钟', '继续学习']) {
      expect(screen.getByText(figure)).toBeTruthy();
    }

    await press('已学完');
    expect(screen.getByText('重新学习')).toBeTruthy();
    await press('学习中');
    // Three tab views but two requests. The first tab leaves status out altogether, the finished
    // tab sends 1, and going back to the first adds nothing.
    const params = service.of('Course/QueryMyStudyRecord').map((c) => c.param);
    expect(params).toEqual([
      { accountId: '10001', baseClassId: 0 },
      { accountId: '10001', baseClassId: 0, status: 1 },
    ]);
    expect(service.of('Account/GetMyLearnSummary')[0].param).toEqual({ baseClassId: 0 });
  });

  it('leaves zeros when the summary cannot be read', async () => {
    // Only one of the four figures is given. The summary is dropped as a whole, so even the 1260
    // that did arrive is not shown.
    fakeService({
      'Account/GetMyLearnSummary': () => ok({ studyMinutesTotal: 1260 }),
      'Course/QueryMyStudyRecord': () => page([]),
    });
    // Keeps warnings logged during this test out of the output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderWithRoutes(<MyStudyRecord />);
    await flush();
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
