/*
 * Puts `useSend` behind a small form of labelled buttons and checks it against a faked service
 * whose replies can be held back. A test gives each button a function that makes its steps,
 * presses, lets pending work settle, and then resolves the held reply to see what follows. Results
 * are read from three places: the requests the service received, the `steps` mocks, and the screen
 * with its busy text, toasts and overlay. `service` and `steps` are made anew before each test, so
 * buttons must read them at the press and not earlier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { bindCommonUtil } from '../../../jest/common_util_host';
import { fakeService, ok, refused, settle, type FakeService } from '../../../jest/fake_service';
import { HttpUtil } from '../../net/http_util';
import type { ResultData } from '../../net/result_data';
import { ToastHost, dismissLoading } from '../../utils/toast_utils';
import { usePageLife } from './base_state';
import { LEAVING, useSend, type SendSteps } from './use_send';

/**
 * `withLoading` has the single call raise the overlay; the `overlay` step instead raises it for
 * the whole send.
 */
const post = (path: string, withLoading = false) =>
  HttpUtil.instance.post(path, { param: {} }, { withLoading });

/** A form with one button per send it was given; a send's steps are made at each press. */
function Form({ buttons }: { buttons: Buttons }) {
  // The hook gets a whole page life here, so both its own mount flag and the page's `isMounted`
  // decide whether the screen is still there.
  const { send, busy } = useSend(usePageLife('Form'));
  return (
    <View>
      {Object.entries(buttons).map(([label, steps]) => (
        <Pressable key={label} accessibilityRole="button" onPress={() => void send(steps())}>
          <Text>{label}</Text>
        </Pressable>
      ))}
      <Text>{busy ? '发送中' : '空闲'}</Text>
    </View>
  );
}

type Buttons = Record<string, () => SendSteps<ResultData>>;

/**
 * `ToastHost` stands beside the form, so hiding the form with `shown` leaves toasts and the
 * overlay a place to be drawn.
 */
function Screen({ buttons, shown = true }: { buttons: Buttons; shown?: boolean }) {
  return (
    <View style={{ flex: 1 }}>
      {shown && <Form buttons={buttons} />}
      <ToastHost />
    </View>
  );
}

const open = (buttons: Buttons) => render(<Screen buttons={buttons} />);

/**
 * Repeated presses have no settling between them, so the later ones meet a send that still waits.
 */
const press = (label: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByText(label));
};

let service: FakeService;
let steps: { sent: jest.Mock; onScreen: jest.Mock; unshown: jest.Mock };

beforeAll(() => bindCommonUtil());

beforeEach(() => {
  service = fakeService({ 'Feedback/Add': () => ok(null), 'Test/Echo': () => ok(null) });
  steps = { sent: jest.fn(), onScreen: jest.fn(), unshown: jest.fn() };
});

afterEach(() => {
  // A test may end with a loading call still held, so the overlay is taken down here for the next
  // one.
  act(() => dismissLoading());
  jest.restoreAllMocks();
});

/**
 * A function, because `steps` is only filled in by `beforeEach`; spreading it when the module
 * loads would find nothing.
 */
const feedback = () => ({ request: () => post('Feedback/Add'), ...steps });

describe('the in-flight guard', () => {
  it('sends once however often it is asked while the reply waits, and again after it', async () => {
    const held = service.hold('Feedback/Add');
    open({ 提交: feedback });

    // The first press puts the form's key in the waiting set and the other two return at once,
    // hence one request from three presses.
    press('提交', 3);
    await settle();
    expect(service.of('Feedback/Add')).toHaveLength(1);
    expect(screen.getByText('发送中')).toBeTruthy();

    await act(async () => held.resolve(ok(null)));
    await settle();
    expect(steps.sent).toHaveBeenCalledTimes(1);
    expect(steps.onScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('空闲')).toBeTruthy();

    press('提交');
    await settle();
    expect(service.of('Feedback/Add')).toHaveLength(2);
  });

  it('lets sends of different keys wait side by side, one of each key', async () => {
    // One hold for each expected request: a reply that came early would free its key and let the
    // second press of that button through.
    service.hold('Test/Echo');
    service.hold('Test/Echo');
    const echo = (key: number) => () => ({ request: () => post('Test/Echo'), key });
    open({ 第一题: echo(1), 第二题: echo(2) });

    press('第一题', 2);
    press('第二题', 2);
    await settle();
    expect(service.of('Test/Echo')).toHaveLength(2);
  });

  it('stays on once the screen has been left by what the success does', async () => {
    // `LEAVING` makes the hook skip the removal of the key, so the second press is refused and the
    // busy text stays.
    open({ 提交: () => ({ ...feedback(), onScreen: () => LEAVING }) });
    press('提交');
    await settle();
    press('提交');
    await settle();
    expect(service.of('Feedback/Add')).toHaveLength(1);
    expect(screen.getByText('发送中')).toBeTruthy();
  });
});

it('runs only what the success means beyond the screen for a reply after it has gone', async () => {
  const held = service.hold('Feedback/Add');
  const view = open({ 提交: feedback });
  press('提交');
  await settle();

  // The unmount must come before the reply: `sent` runs without a look at the screen, `onScreen`
  // only after one.
  view.unmount();
  await act(async () => held.resolve(ok(null)));
  await settle();

  expect(steps.sent).toHaveBeenCalledTimes(1);
  expect(steps.onScreen).not.toHaveBeenCalled();
});

describe('a failure', () => {
  // The last column is how often the console and `unshown` are reached: 0 after a toast, 1 for the
  // cut-off JSON. The answers are functions because a `Response` body can be read only once.
  it.each([
    ['a refusal the service client has toasted', () => refused('内容不能为空'), '内容不能为空', 0],
    ['a reply that cannot be read', () => new Response('{"errorCode":0,'), undefined, 1],
  ])(
    '%s: logged when nobody saw it, and the form may send again',
    async (_case, answer, toast, unseen) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      service.answer('Feedback/Add', answer);
      open({ 提交: feedback });

      press('提交');
      await settle();

      if (toast !== undefined) expect(screen.getByText(toast)).toBeTruthy();
      // Counted before the second press, which fails in the same way and would add to the unseen
      // counts.
      expect(warn).toHaveBeenCalledTimes(unseen);
      expect(steps.unshown).toHaveBeenCalledTimes(unseen);
      expect(steps.sent).not.toHaveBeenCalled();
      expect(steps.onScreen).not.toHaveBeenCalled();

      press('提交');
      await settle();
      expect(service.of('Feedback/Add')).toHaveLength(2);
    },
  );
});

describe('the loading overlay', () => {
  const overlay = () => screen.queryByTestId('loading-overlay');

  it('stays up while any of two loading calls still waits', async () => {
    const first = service.hold('Feedback/Add');
    const second = service.hold('Test/Echo');
    // The keys differ because a second send under the shared form key would be refused and never
    // raise its own wait.
    open({
      反馈: () => ({ request: () => post('Feedback/Add', true), key: 1 }),
      回显: () => ({ request: () => post('Test/Echo', true), key: 2 }),
    });
    press('反馈');
    press('回显');
    await settle();

    await act(async () => first.resolve(ok(null)));
    await settle();
    expect(overlay()).toBeTruthy();

    await act(async () => second.resolve(ok(null)));
    await settle();
    expect(overlay()).toBeNull();
  });

  it('covers a send of several calls from the first to the last', async () => {
    const second = service.hold('Test/Echo');
    open({
      上传: () => ({
        overlay: true,
        request: async () => {
          await post('Feedback/Add');
          return post('Test/Echo');
        },
      }),
    });
    press('上传');
    await settle();
    // The second call having started proves the first has ended, so the overlay seen next spans
    // the gap between them.
    expect(service.of('Test/Echo')).toHaveLength(1);
    expect(overlay()).toBeTruthy();

    await act(async () => second.resolve(ok(null)));
    await settle();
    expect(overlay()).toBeNull();
  });

  it('goes with the page that leaves, and a call that ends later leaves a new wait up', async () => {
    const held = service.hold('Feedback/Add');
    const buttons = { 提交: () => ({ request: () => post('Feedback/Add', true) }) };
    const view = open(buttons);
    press('提交');
    await settle();
    expect(overlay()).toBeTruthy();

    view.rerender(<Screen buttons={buttons} shown={false} />);
    expect(overlay()).toBeNull();

    const later = service.hold('Test/Echo');
    let waiting: Promise<unknown> | undefined;
    // Sent without the form, which is gone. The promise is kept so that the test can wait for this
    // call's own end.
    act(() => void (waiting = post('Test/Echo', true)));
    await settle();
    // The old call ends only now; its dismissal must release its own hold and not the newer one.
    await act(async () => held.resolve(ok(null)));
    await settle();
    expect(overlay()).toBeTruthy();

    later.resolve(ok(null));
    await act(async () => void (await waiting));
    expect(overlay()).toBeNull();
  });
});
