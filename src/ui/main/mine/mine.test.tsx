/*
 * Renders the Mine tab against a faked service and checks what it shows and where its entries
 * lead: signed out, signed in, and across changes of sign-in. Signing a student in here means
 * filling both the stored record and the in-memory holder, because the header reads the holder
 * while the summary loader looks in storage. Login and refresh events are then sent by hand to
 * make the mounted tab load again. Pending work has to be flushed after each event before the
 * figures are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../../jest/deferred';
import { bindCommonUtil } from '../../../../jest/common_util_host';
import { fakeService, flush, ok, refused, type FakeAnswer } from '../../../../jest/fake_service';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { EventLogin, EventRefreshMainData } from '../../../event/app_events';
import { sendEvent } from '../../../event/event_util';
import { UserModel } from '../../../common/model/user_model';
import { useUserModelProvider, userProvider } from '../../../provider/user_model_provider';
import { SpUtils } from '../../../utils/sp_utils';
import { serviceDialogUrl } from '../../../utils/web_url';
import { Mine } from './mine';

/**
 * A one-digit id keeps userName at eleven digits: 7 gives 13800000007.
 */
const student = (id: number, nickName: string) => ({
  id,
  userName: `1380000000${id}`,
  nickName,
  avatar: '',
  accessToken: `token-${id}`,
  imToken: `im-${id}`,
});

/**
 * The total is in minutes, while the tab shows whole hours. Today's minutes and the days have
 * defaults, so a case about hours varies the total alone.
 */
const summary = (studyMinutesTotal: number, studyMinutesToday = 35, studyDays = 18) =>
  ok({ studyMinutesTotal, studyMinutesToday, studyDays, studyCompleteNum: 42 });

/**
 * Both writes are needed: without the stored user the loader returns null and the figures stay 0,
 * and without the holder the header still says 请登录.
 */
async function signIn(record: ReturnType<typeof student>) {
  await SpUtils.setUser(JSON.stringify(record));
  userProvider().init(UserModel.fromJson(record));
}

/**
 * queryByText throws when two nodes carry the same text, so the figures passed here must differ
 * from one another on the screen.
 */
const shown = (...texts: string[]) => texts.every((t) => screen.queryByText(t) !== null);

withTapTimers();
beforeAll(() => bindCommonUtil());

// The holder lives at module level and outlasts a test, so clearing storage alone would leave the
// last student's name in the header.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SpUtils.clearUser();
  await SpUtils.putInt('key_subjectId', 21);
  useUserModelProvider.setState({ id: '', nickName: '', avatar: '' });
});

describe('Mine, signed out', () => {
  beforeEach(() => fakeService({}));

  it('asks to sign in and shows zeros without asking for a summary', async () => {
    // An answer is registered although none should be asked for: an unwanted request would then
    // succeed, be counted, and turn the zeros into 35, 1 and 18.
    const service = fakeService({ 'Account/GetMyLearnSummary': () => summary(61) });
    await renderWithRoutes(<Mine />);
    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(service.calls).toHaveLength(0);
  });

  // Menu entries that need a student end at Login here, while feedback and customer service open
  // their own screens.
  it.each([
    ['我的订单', 'Login'],
    ['我的协议', 'Login'],
    ['兑换课程', 'Login'],
    ['请登录', 'Login'],
    ['意见反馈', 'Suggest'],
    ['客服中心', 'Web'],
  ])('"%s" opens %s', async (entry, route) => {
    await renderWithRoutes(<Mine />);
    fireEvent.press(screen.getByText(entry));
    expect(currentRoute()?.name).toBe(route);
  });

  it('opens the settings without a sign-in, and the service page without a title', async () => {
    await renderWithRoutes(<Mine />);
    fireEvent.press(screen.getByTestId('mine-settings'));
    expect(currentRoute()?.name).toBe('Setting');
  });

  it('hands the customer-service page to the web screen untitled', async () => {
    await renderWithRoutes(<Mine />);
    fireEvent.press(screen.getByText('客服中心'));
    expect(currentRoute()?.params).toEqual({ title: '', url: serviceDialogUrl });
  });
});

describe('Mine, signed in', () => {
  // Hours are cut, not rounded: 59 minutes give 0, 61 give 1, and 1260 / 60 gives exactly 21.
  it.each([
    [59, '0'],
    [61, '1'],
    [1260, '21'],
  ])('shows %i total minutes as %s whole hours, with today and the days', async (total, hours) => {
    await signIn(student(7, '小蓝'));
    fakeService({ 'Account/GetMyLearnSummary': () => summary(total) });
    await renderWithRoutes(<Mine />);
    expect(screen.getByText('小蓝')).toBeTruthy();
    expect(shown('35', hours, '18')).toBe(true);
  });

  it.each([
    ['我的协议', 'MyContractList'],
    ['我的课程', 'MyCourseList'],
    ['我的收藏', 'MyCollect'],
    ['离线缓存', 'MyDownload'],
    ['兑换课程', 'Exchange'],
    ['小蓝', 'MyInfo'],
  ])('"%s" opens %s', async (entry, route) => {
    await signIn(student(7, '小蓝'));
    fakeService({ 'Account/GetMyLearnSummary': () => summary(61) });
    await renderWithRoutes(<Mine />);
    fireEvent.press(screen.getByText(entry));
    expect(currentRoute()?.name).toBe(route);
  });

  it('keeps its figures when the summary fails', async () => {
    await signIn(student(7, '小蓝'));
    // The service closure reads this variable at each call, so assigning it later changes the next
    // answer without installing a new fake.
    let reply: FakeAnswer = summary(120, 5, 3);
    fakeService({ 'Account/GetMyLearnSummary': () => reply });
    await renderWithRoutes(<Mine />);
    expect(shown('5', '2', '3')).toBe(true);

    reply = refused('服务繁忙，请稍后再试');
    // The same student stays signed in; the event serves only to start a second load, which is
    // refused.
    await act(async () => sendEvent(new EventLogin(true)));
    await flush();
    expect(shown('5', '2', '3')).toBe(true);
  });
});

describe('Mine across sign-ins', () => {
  it('shows the next student’s name and figures after a sign-in, without a tap', async () => {
    fakeService({ 'Account/GetMyLearnSummary': () => summary(600, 12, 4) });
    await renderWithRoutes(<Mine />);
    expect(screen.getByText('请登录')).toBeTruthy();

    // The event comes last because the reload it starts looks up the stored user; sent earlier, it
    // could find nobody and leave zeros.
    await act(async () => {
      await signIn(student(8, '小禾'));
      sendEvent(new EventLogin(true));
    });
    await flush();
    expect(screen.getByText('小禾')).toBeTruthy();
    expect(shown('12', '10', '4')).toBe(true);
  });

  // Both events reach the tab as the end of a sign-in, by different routes: one carries false, the
  // other carries no flag at all.
  it.each([
    ['a sign-out from the settings', () => sendEvent(new EventRefreshMainData())],
    ['an expired sign-in', () => sendEvent(new EventLogin(false))],
  ])('drops the summary after %s, also when its reply comes late', async (_name, end) => {
    await signIn(student(7, '小蓝'));
    const late = deferred<FakeAnswer>();
    let reply: () => FakeAnswer = () => summary(1260, 35, 18);
    const service = fakeService({ 'Account/GetMyLearnSummary': () => reply() });
    await renderWithRoutes(<Mine />);
    expect(shown('35', '21', '18')).toBe(true);

    // A sign-in whose summary is still on its way when the student signs out again.
    reply = () => late.promise;
    await act(async () => sendEvent(new EventLogin(true)));
    await flush();
    // One request from the start and one from the login event: the second is now known to be in
    // flight before the sign-out begins.
    expect(service.of('Account/GetMyLearnSummary')).toHaveLength(2);
    await act(async () => {
      await SpUtils.clearUser();
      userProvider().clear();
      end();
    });
    await flush();
    // Zeros must stand while the reply is still pending, not only once it has arrived.
    expect(screen.getAllByText('0')).toHaveLength(3);
    // Had this reply been accepted, the tab would show 99, 16 and 99, since 999 minutes make 16
    // whole hours.
    await act(async () => late.resolve(summary(999, 99, 99)));
    await flush();

    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(3);
  });
});
