/*
 * Checks on five forms that a send in progress blocks another one. Each table row gives the route,
 * the button and the path of the request, plus whatever has to be typed first; one shared test
 * opens the form, holds back the reply, presses the button three times and counts the requests.
 * The reply is then released, and the count must still be one, with one success toast where the
 * row names it. Tap timers are advanced between the presses, so the throttle cannot be what stops
 * the repeats.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { fakeService, flush, ok, type FakeService } from '../../jest/fake_service';
import { nextTap, renderWithRoutes, withTapTimers } from '../../jest/route_probe';
import { STUDENT } from '../../jest/student';
import { installHosts } from '../channel/host/install_hosts';
import { push } from '../utils/route_utils';
import type { RootStackParamList, RouteName } from '../utils/routes';
import { SpUtils } from '../utils/sp_utils';
import { ToastHost } from '../utils/toast_utils';
import { AddressDetail } from './address/address_detail';
import { AddressModel } from './address/address_model';
import { Exchange } from './main/mine/exchange';
import { Suggest } from './main/mine/suggest';
import { QaDetail } from './qa/qa_detail';
import { QbAsk } from './qb/qb_ask';

// Enter on a focused button presses it like a tap, but the loading overlay takes taps only:
// each form has to refuse a second send itself while the first still waits for its reply.

interface Form {
  route: RouteName;
  params?: RootStackParamList[RouteName];
  /** Types what the form needs before it may be sent. */
  fill?: () => void;
  /**
   * Looked up anew for each press, as the form may have been redrawn since the last one.
   */
  button: () => ReactElement;
  path: string;
  /**
   * Left out for the follow-up, where only the requests are counted.
   */
  success?: string;
}

/**
 * Returns a function, since the field does not exist yet when the table is built.
 */
const typeInto = (hint: string, text: string) => () =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);

const forms: [string, Form][] = [
  [
    'the redeem code',
    {
      route: 'Exchange',
      fill: typeInto('请输入兑换码', 'LHKJ2026A'),
      button: () => screen.getByText('兑换', { exact: true }),
      path: 'Account/UseActiveCode',
      success: '兑换成功',
    },
  ],
  [
    'the feedback',
    {
      route: 'Suggest',
      fill: typeInto('请输入反馈内容', '希望增加夜间模式'),
      button: () => screen.getByText('提交', { exact: true }),
      path: 'Feedback/Add',
      success: '提交成功，感谢您的反馈！',
    },
  ],
  [
    'a question about an exam question',
    {
      route: 'QbAsk',
      params: { subjectId: 3, examId: 'mock-3-1', questionId: 120 },
      fill: typeInto('对试题有疑问？请输入问题描述', '为什么选B？'),
      button: () => screen.getByRole('button', { name: '提问' }),
      path: 'Examination/AddAsk',
      success: '提问成功',
    },
  ],
  [
    'a changed address',
    {
      route: 'AddressDetail',
      params: {
        addressModel: new AddressModel({
          id: 5,
          name: '王同学',
          phone: '13900000001',
          province: '四川省',
          city: '成都市',
          district: '武侯区',
          address: '天府大道100号',
          isDefault: false,
        }).toJson(),
      },
      // Nothing is typed for this form: the address passed in is already complete.
      button: () => screen.getByText('保存'),
      path: 'Account/UpdateAddress',
      success: '修改成功',
    },
  ],
  [
    'a follow-up in a conversation',
    {
      route: 'QaDetail',
      params: { questionId: 7 },
      fill: typeInto('请输入内容...', '那残值呢？'),
      button: () => screen.getByText('发送'),
      path: 'Question/AnswerQuestion',
    },
  ],
];

let service: FakeService;

withTapTimers();
beforeAll(() => installHosts());

beforeEach(async () => {
  await SpUtils.setUser(JSON.stringify(STUDENT));
  // The conversation's accountId is that of the student stored above. Paths not listed here, the
  // sends among them, get a success with no result.
  service = fakeService(
    {
      'Question/GetInfo': () =>
        ok({
          qustionInfo: {
            questionId: 7,
            accountId: STUDENT.id,
            contents: '折旧年限怎么定？',
            createTime: '2026-05-02 08:00:00',
            isComplete: false,
            isCollect: false,
          },
          replys: [],
        }),
    },
    { unanswered: () => ok(null) },
  );
});

async function open({ route, params }: Form) {
  await renderWithRoutes(
    <View style={{ flex: 1 }}>
      <Text>首页</Text>
      <ToastHost />
    </View>,
    { screens: { Exchange, Suggest, QbAsk, AddressDetail, QaDetail } },
  );
  // The cast is needed because the compiler cannot pair a route taken from the table with its own
  // params.
  await act(async () => push(route, params as never));
  await flush();
}

it.each(forms)(
  '%s is sent once for Enter pressed three times on a slow service',
  async (_, form) => {
    await open(form);
    form.fill?.();
    // Set before the first press, so that the request stays open through the whole loop.
    const held = service.hold(form.path);

    for (let press = 0; press < 3; press++) {
      fireEvent.press(form.button());
      await flush();
      // Each press after the throttle has reopened, as slow key presses are.
      await nextTap();
    }
    expect(service.of(form.path)).toHaveLength(1);

    // Releasing the reply must bring no further request: the presses made meanwhile are dropped,
    // not queued.
    await act(async () => held.resolve(ok(null)));
    await flush();
    // The toast host lies on the screen below the form here, as it lies above the navigator in the app.
    const drawn = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });
    if (form.success) expect(drawn(form.success)).toHaveLength(1);
    expect(service.of(form.path)).toHaveLength(1);
  },
);
