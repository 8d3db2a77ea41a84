/*
 * Drives the SMS count-down hook on fake timers against a fake service, and checks the phone
 * number rule it depends on. A send goes through the phone check, the request and the toast before
 * the interval starts, so the tests look at toasts, recorded calls and the label together. The
 * number of pending timers shows whether an interval was left running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeService, ok, refused, type FakeService } from '../../../jest/fake_service';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { isPhoneNumber } from './phone_number';
import { useSmsCountDown } from './use_sms_count_down';

let service: FakeService;

recordToasts();
beforeAll(() => installHosts());

beforeEach(() => {
  jest.useFakeTimers();
  // Paths without an answer of their own succeed with an empty result; a test that needs a refusal
  // sets one for its path.
  service = fakeService({}, { unanswered: () => ok(null) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

/**
 * Takes the hook's result holder, not its `send`, so that each call uses the function of the
 * latest render.
 */
async function sendFrom(hook: { current: ReturnType<typeof useSmsCountDown> }, phone: string) {
  await act(() => hook.current.send(phone));
}

describe('a phone number', () => {
  // The last but one case has 11 characters, but ten digits and a space, so a check of the length
  // alone would let it pass.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['1abcdefghij', false],
    ['1380000000 ', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isPhoneNumber(text)).toBe(passes);
  });
});

describe('the SMS count-down', () => {
  it('texts the phone, then counts 60s down to 1s and offers a new code after 60 s', async () => {
    const { result } = renderHook(() => useSmsCountDown());
    expect(result.current.label).toBe('获取验证码');

    await sendFrom(result, '13800000000');
    expect(service.of('Account/SendSmsCaptcha').map((c) => c.param)).toEqual(['13800000000']);
    expect(toasts()).toEqual(['发送成功']);
    expect([result.current.label, result.current.isCounting]).toEqual(['60s', true]);

    const seen: string[] = [];
    // One label per second: tick 1 shows "59s", tick 59 shows "1s", and tick 60 finds nothing
    // left, stops the interval and offers a new code.
    for (let i = 0; i < 60; i++) {
      seconds(1);
      seen.push(result.current.label);
    }
    expect(seen.slice(0, 2)).toEqual(['59s', '58s']);
    expect(seen.slice(-2)).toEqual(['1s', '重新获取']);
    expect(result.current.isCounting).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts at 60s for a whole minute when a code is sent again', async () => {
    const { result } = renderHook(() => useSmsCountDown());
    await sendFrom(result, '13800000000');
    seconds(30);
    await sendFrom(result, '13800000000');
    expect(result.current.label).toBe('60s');
    // Counted from the second send: 59 ticks lead from "60s" to "1s". If the first interval had
    // survived, it would still be writing its own lower numbers over the label.
    seconds(59);
    expect(result.current.label).toBe('1s');
    seconds(1);
    expect(result.current.label).toBe('重新获取');
  });

  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '请输入正确的手机号'],
    ['23800000000', '请输入正确的手机号'],
    ['1abcdefghij', '请输入正确的手机号'],
  ])('sends nothing for %j: %s', async (phone, message) => {
    const { result } = renderHook(() => useSmsCountDown());
    await sendFrom(result, phone);
    // The check fails before the request is made, so there is one toast, no call, and the label of
    // a button never used.
    expect([toasts(), service.calls.length, result.current.label]).toEqual([
      [message],
      0,
      '获取验证码',
    ]);
  });

  it('starts nothing when the service refuses, and shows only its message', async () => {
    service.answer('Account/SendSmsCaptcha', () => refused('发送过于频繁'));
    const { result } = renderHook(() => useSmsCountDown());
    await sendFrom(result, '13800000000');
    expect([toasts(), result.current.label]).toEqual([['发送过于频繁'], '获取验证码']);
  });

  it('stops with its screen, also when the reply comes after the screen has gone', async () => {
    const counting = renderHook(() => useSmsCountDown());
    await sendFrom(counting.result, '13800000000');
    counting.unmount();
    // A running interval would still be there a second later.
    seconds(1);
    expect(jest.getTimerCount()).toBe(0);

    // Here the screen goes while the request is still out. The send runs to its end, but the
    // count-down must not start, since no later unmount would clear its interval.
    const late = renderHook(() => useSmsCountDown());
    const sending = late.result.current.send('13800000000');
    late.unmount();
    await act(() => sending);
    seconds(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
