/*
 * Checks the student's own question list through the real screen, routes and request code, with a
 * fake service in place of the network. Each test opens the screen from a plain home page, and the
 * recorded request bodies show which tab asked for what. The answer is looked up at call time, so
 * a test can change it between two loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService, ok, refused, type FakeAnswer, settle } from '../../../jest/fake_service';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { installHosts } from '../../channel/host/install_hosts';
import { push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { MyQa } from './my_qa';

const row = (questionId: number, isReply: boolean) => ({
  questionId,
  contents: `我的问题${questionId}`,
  createTime: '2026-05-02 08:00:00',
  isReply,
});

/**
 * Held as a function that the fake service calls on each request. Replacing it inside a test
 * therefore affects the next load without building the service again.
 */
let mine: () => FakeAnswer;
let service: ReturnType<typeof fakeService>;
const asked = () => service.of('Question/QueryMy').map((call) => call.body);

async function open() {
  await renderWithRoutes(<Text>首页</Text>, { screens: { MyQa } });
  await act(async () => push('MyQa'));
  await settle();
}

withTapTimers();
beforeAll(() => installHosts());

beforeEach(async () => {
  await SpUtils.setUser(JSON.stringify({ id: 10001, accessToken: 'token' }));
  mine = () => ok([row(1, true), row(2, false)], { recordCount: 2 });
  service = fakeService({ 'Question/QueryMy': () => mine() });
});

describe('my questions', () => {
  it('loads each tab when first shown, with its filter, and keeps it', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '已回答' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '未回答' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    await settle();
    // Four tabs were shown but three requests are expected: going back to the first tab must reuse
    // its list. The first filter is empty because that tab leaves isReply out altogether.
    expect(asked()).toEqual([
      { page: { pageNo: 1, pageSize: 20 }, param: {} },
      { page: { pageNo: 1, pageSize: 20 }, param: { isReply: true } },
      { page: { pageNo: 1, pageSize: 20 }, param: { isReply: false } },
    ]);
  });

  it('shows each question with its state and opens its conversation', async () => {
    await open();
    // Beside the tab labels, each row tells whether a teacher has answered.
    expect(screen.getAllByText('已回答')).toHaveLength(2);
    expect(screen.getAllByText('未回答')).toHaveLength(2);
    fireEvent.press(screen.getByText('我的问题2'));
    await settle();
    expect(currentRoute()).toEqual({ name: 'QaDetail', params: { questionId: 2 } });
  });

  it('says so when there are none, and retries after a failure', async () => {
    mine = () => refused();
    await open();
    expect(screen.getByText('网络请求失败，点击重试')).toBeTruthy();
    mine = () => ok([], { recordCount: 0 });
    fireEvent.press(screen.getByText('网络请求失败，点击重试'));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // One request from opening, which was refused, and one from the retry.
    expect(asked()).toHaveLength(2);
  });
});
