/*
 * Drives the subject chooser inside a real native stack, with a fake service for the category tree
 * and a mocked AsyncStorage for the choice. A tap on a chip leads to four storage writes in turn,
 * an update of the user model, one change event and a navigation that depends on whether the
 * screen came first or was pushed. The tests observe this through the storage mock, the event
 * counter, the toasts and the route names. Storage, model, tree reply and counter are reset before
 * each test, while the tap throttle is shared and runs on real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService } from '../../../jest/fake_service';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { screenLayoutWithDialogs } from '../../common/widgets/dialog_layer';
import { EventCategoryChange } from '../../event/app_events';
import { receiveEvent, type Subscription } from '../../event/event_util';
import { navigationRef } from '../../utils/navigation_ref';
import { useUserModelProvider } from '../../provider/user_model_provider';
import { push } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { SelectSubject } from './select_subject';

/**
 * '教师资格' has no children key at all, which is the case of a heading without chips. The id of the
 * other category, 2, is what a choice stores as key_parentSubjectId.
 */
const TREE = [
  {
    id: 2,
    title: '会计',
    children: [
      { id: 21, title: '初级会计' },
      { id: 22, title: '中级会计' },
    ],
  },
  { id: 3, title: '教师资格' },
];

/**
 * Called at request time through a closure, so a test can replace it between a failed load and the
 * retry.
 */
let treeReply: () => Response;
let categoryChanges: number;
let subscription: Subscription;

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * With isFirst the chooser is the bottom of the stack and gets the isFirst param; otherwise it is
 * pushed over MyHomePage without params, so there is a screen to return to.
 */
function App({ isFirst }: { isFirst: boolean }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={isFirst ? 'SelectSubject' : 'MyHomePage'}
        screenLayout={screenLayoutWithDialogs}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="MyHomePage">{() => <Text>学习页</Text>}</Stack.Screen>
        <Stack.Screen name="MainIos">{() => <Text>标签页</Text>}</Stack.Screen>
        <Stack.Screen
          name="SelectSubject"
          component={SelectSubject}
          initialParams={isFirst ? { isFirst: true } : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The push needs a mounted navigator, so it comes after the first render has settled.
 */
async function open(isFirst: boolean) {
  render(<App isFirst={isFirst} />);
  await act(async () => {});
  if (!isFirst) {
    await act(async () => push('SelectSubject'));
  }
}

// Lets the four writes, each awaited after the last, run to the end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// Throttled taps share one app-wide flag: let an earlier test's tap expire first.
const throttleReopened = () => new Promise((resolve) => setTimeout(resolve, 250));

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// AsyncStorage's shipped mock: its jest.fn keeps an implementation a test gives it.
const storageWrite = AsyncStorage.setItem as jest.Mock;
/**
 * Taken once at load, before a test swaps the implementation, so that it can be put back and the
 * slow write can still store its value.
 */
const quickWrite = storageWrite.getMockImplementation()!;

recordToasts();
beforeAll(() => installHosts());

beforeEach(async () => {
  storageWrite.mockImplementation(quickWrite);
  await AsyncStorage.clear();
  useUserModelProvider.setState({ subjectId: 0, subjectName: '' });
  treeReply = () => new Response(JSON.stringify({ errorCode: 0, result: TREE }));
  fakeService({}, { unanswered: () => treeReply() });
  categoryChanges = 0;
  // Cancelled in afterEach, or an old listener would go on counting in later tests.
  subscription = receiveEvent(EventCategoryChange, () => categoryChanges++);
});

afterEach(() => {
  subscription.cancel();
  jest.restoreAllMocks();
});

describe('choosing a subject', () => {
  it('stores the category and the subject key by key, each write after the last', async () => {
    const steps: string[] = [];
    // The pause between start and done makes an overlap visible: two writes running together would
    // log two starts in a row.
    storageWrite.mockImplementation(async (key: string, value: string) => {
      steps.push(`start ${key}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      await quickWrite(key, value);
      steps.push(`done ${key}=${value}`);
    });
    await open(true);

    fireEvent.press(screen.getByText('中级会计'));
    // Each write takes a few milliseconds of real time; the order is what counts.
    await waitFor(() => expect(steps).toHaveLength(8));

    // Four keys with two steps each. Names are stored as JSON, hence the inner quotes, while ids
    // are bare digits.
    expect(steps).toEqual([
      'start key_parentSubjectId',
      'done key_parentSubjectId=2',
      'start key_parentSubjectName',
      'done key_parentSubjectName="会计"',
      'start key_subjectId',
      'done key_subjectId=22',
      'start key_subjectName',
      'done key_subjectName="中级会计"',
    ]);
    expect(useUserModelProvider.getState()).toMatchObject({
      subjectId: 22,
      subjectName: '中级会计',
    });
    expect(categoryChanges).toBe(1);
  });

  it('on the first run opens the tab shell as the only screen', async () => {
    await open(true);

    fireEvent.press(screen.getByText('初级会计'));
    await settle();

    // A list of one route means the chooser has left the stack, so going back cannot reach it.
    expect(routeNames()).toEqual(['MainIos']);
  });

  it('pushed from a tab closes and returns there', async () => {
    await open(false);

    fireEvent.press(screen.getByText('初级会计'));
    await settle();

    expect(routeNames()).toEqual(['MyHomePage']);
    expect(await AsyncStorage.getItem('key_subjectId')).toBe('21');
  });

  it('chooses once however quickly a second chip is tapped', async () => {
    await open(false);

    fireEvent.press(screen.getByText('初级会计'));
    // Pressed before the first choice has finished its writes. The four writes expected below are
    // one choice's worth; a second choice would make eight.
    fireEvent.press(screen.getByText('中级会计'));
    await settle();

    expect(storageWrite).toHaveBeenCalledTimes(4);
    expect(await AsyncStorage.getItem('key_subjectName')).toBe('"初级会计"');
    expect(categoryChanges).toBe(1);
    expect(routeNames()).toEqual(['MyHomePage']);
  });

  it('lets the student choose again when the choice could not be stored', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails only the next write, the first of the four; the second attempt falls back to
    // quickWrite.
    storageWrite.mockRejectedValueOnce(new Error('disk full'));
    await open(true);

    fireEvent.press(screen.getByText('初级会计'));
    await settle();
    expect(toasts()).toContain('保存失败，请重试');
    // A failed write stops the choice before the event and the navigation.
    expect(categoryChanges).toBe(0);
    expect(routeNames()).toEqual(['SelectSubject']);

    // The same chip works again, so the block on a second choice has to be lifted after a failure.
    fireEvent.press(screen.getByText('初级会计'));
    await settle();
    expect(routeNames()).toEqual(['MainIos']);
  });
});

describe('the title bar back', () => {
  // The back tap is throttled too, so the wait keeps a tap of the test before from swallowing it.
  beforeEach(throttleReopened);

  it('on the first run only reminds to choose', async () => {
    await open(true);

    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => {});

    expect(toasts()).toContain('请选择分类');
    expect(routeNames()).toEqual(['SelectSubject']);
  });

  it('when pushed closes the screen without a choice', async () => {
    await open(false);

    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => {});

    expect(routeNames()).toEqual(['MyHomePage']);
    expect(categoryChanges).toBe(0);
  });
});

describe('loading', () => {
  it('shows a category without subjects as a heading alone', async () => {
    await open(true);

    expect(screen.getByText('教师资格')).toBeTruthy();
  });

  it('offers a retry after a failed load', async () => {
    // The retry below is a tap as well and needs the throttle open.
    await throttleReopened();
    treeReply = () => new Response('busy', { status: 503 });
    await open(true);
    expect(screen.queryByText('会计')).toBeNull();

    treeReply = () => new Response(JSON.stringify({ errorCode: 0, result: TREE }));
    fireEvent.press(screen.getByText('网络请求失败，点击重试'));
    await act(async () => {});

    expect(screen.getByText('初级会计')).toBeTruthy();
  });
});
