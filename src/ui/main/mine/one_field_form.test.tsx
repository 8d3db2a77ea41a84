/*
 * Runs the same four tests over the redeem-code form and the feedback form, since both should
 * behave alike apart from their texts and parameters. Each table entry supplies the element and
 * what to expect of it, and a fake service answers its one path with whatever reply holds at that
 * moment. A last test checks the character counter, which is tried on the feedback form only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { bindCommonUtil } from '../../../../jest/common_util_host';
import { fakeService, flush, ok, refused, type FakeAnswer } from '../../../../jest/fake_service';
import { scrollViewsTakingFirstTap } from '../../../../jest/keyboard';
import { renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { recordToasts, toasts } from '../../../../jest/toast_recorder';
import { Exchange } from './exchange';
import { Suggest } from './suggest';

/**
 * Each entry holds the name for the test title, the screen, and its expected texts and request.
 * The param function builds the expected parameters from the typed text, so one test can compare
 * both forms.
 */
const forms: [
  string,
  ReactElement,
  { path: string; hint: string; button: string; success: string; param: (text: string) => unknown },
][] = [
  [
    'Exchange',
    <Exchange key="e" />,
    {
      path: 'Account/UseActiveCode',
      hint: '请输入兑换码',
      button: '兑换',
      success: '兑换成功',
      param: (code) => ({ code }),
    },
  ],
  [
    'Suggest',
    <Suggest key="s" />,
    {
      path: 'Feedback/Add',
      hint: '请输入反馈内容',
      button: '提交',
      success: '提交成功，感谢您的反馈！',
      // The feedback form adds a fixed serviceType to the text, so the whole object is compared.
      param: (description) => ({ description, serviceType: 2 }),
    },
  ],
];

let reply: FakeAnswer;
let service: ReturnType<typeof fakeService>;

withTapTimers();
recordToasts();
beforeAll(() => bindCommonUtil());

beforeEach(async () => {
  // Storage and reply are reset for each test, so a refusal set by one does not reach the next.
  await AsyncStorage.clear();
  reply = ok(null);
});

afterEach(() => jest.restoreAllMocks());

describe.each(forms)('%s', (_name, ui, form) => {
  beforeEach(() => {
    // The variable is read when the request arrives, not when the fake is built, so a test may
    // still change reply after this hook has run.
    service = fakeService({ [form.path]: () => reply });
  });

  // The flush lets the promises behind the press settle; without it the checks would run before
  // the answer is handled.
  const submit = async () => {
    fireEvent.press(screen.getByText(form.button, { exact: true }));
    await flush();
  };

  it('refuses an empty field with its hint and sends nothing', async () => {
    await renderWithRoutes(ui);
    await submit();
    expect(toasts()).toEqual([form.hint]);
    expect(service.calls).toHaveLength(0);
  });

  // Two spaces differ from '', so they pass the check for an empty field and must arrive
  // untrimmed.
  it('sends the text as typed, spaces and all, then empties the field', async () => {
    await renderWithRoutes(ui);
    fireEvent.changeText(screen.getByPlaceholderText(form.hint), '  ');
    await submit();
    expect(service.of(form.path)[0].param).toEqual(form.param('  '));
    expect(toasts()).toEqual([form.success]);
    expect(screen.getByPlaceholderText(form.hint).props.value).toBe('');
  });

  // The toast list is compared as a whole, so a success message beside the refusal would fail the
  // test too.
  it('keeps the text when the service refuses it', async () => {
    reply = refused('兑换码无效');
    await renderWithRoutes(ui);
    fireEvent.changeText(screen.getByPlaceholderText(form.hint), 'LH-0000');
    await submit();
    expect(toasts()).toEqual(['兑换码无效']);
    expect(screen.getByPlaceholderText(form.hint).props.value).toBe('LH-0000');
  });

  // The button must lie inside the scroll view, and the empty list means that no scroll view uses
  // up the first tap just to close the keyboard.
  it('scrolls, so that its button can be brought above the keyboard and tapped at once', async () => {
    await renderWithRoutes(ui);
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(within(body).getByText(form.button, { exact: true })).toBeTruthy();
    expect(scrollViewsTakingFirstTap()).toEqual([]);
  });
});

// The eight characters typed move the counter from 0/300 to 8/300.
it('counts the feedback typed against 300', async () => {
  fakeService({});
  await renderWithRoutes(<Suggest />);
  expect(screen.getByText('0/300')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('请输入反馈内容'), '希望增加夜间模式');
  expect(screen.getByText('8/300')).toBeTruthy();
});
