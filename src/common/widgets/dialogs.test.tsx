import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { navigationRef } from '../../utils/navigation_ref';
import type { RootStackParamList } from '../../utils/routes';
import { pop, push } from '../../utils/route_utils';
import { openLayerEntryCount, screenLayoutWithDialogs } from './dialog_layer';
import { showAlertDialog } from './dialogs';

// The platform back key, delivered like the OS does: last listener first.
const backListeners: (() => boolean | null | undefined)[] = [];
// Installed before the first render, so that listeners added by the navigator land in the list as
// well as those of the dialog layers.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backListeners.push(handler);
  return { remove: () => backListeners.splice(backListeners.indexOf(handler), 1) };
});
/**
 * Walks over a copy, since a handler may remove listeners while it runs, and stops at the first
 * one that returns true.
 */
function pressBack() {
  act(() => {
    for (const handler of [...backListeners].reverse()) if (handler()) return;
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenLayout={screenLayoutWithDialogs}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="MyHomePage">{() => <Text>首屏</Text>}</Stack.Screen>
        <Stack.Screen name="Web">{() => <Text>网页内容</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Reads the root state from the navigation ref; without a state the list is empty.
 */
function routeNames() {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * The empty async act lets pending promises and state updates finish, so a dialog opened
 * afterwards finds a focused screen to belong to.
 */
async function renderApp() {
  render(<App />);
  await act(async () => {});
}

describe('showAlertDialog', () => {
  // Unmounting lowers the layer's mount count to zero, and the check queued after that removes its
  // remaining entries. The entry list is module state and would otherwise carry over into the next
  // test.
  afterEach(() => {
    // Each test starts without dialogs; dropping the screens drops theirs.
    screen.unmount();
  });

  it('shows the defaults and both buttons', async () => {
    await renderApp();
    // The void keeps the promise from act, which would otherwise take the callback for an async
    // one; this promise stays pending until the dialog closes.
    act(() => void showAlertDialog('确定删除吗？'));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('shows one button when singleButton, and content in place of the text', async () => {
    await renderApp();
    act(() => void showAlertDialog('看不见', { singleButton: true, content: <Text>内容</Text> }));
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByText('看不见')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it.each([
    ['确定', 'ok'],
    ['取消', 'cancel'],
  ] as const)('"%s" closes with "%s" before its callback runs', async (button, result) => {
    await renderApp();
    // The callback records how many entries are open at the moment it runs; a 0 shows that the
    // dialog had already been closed.
    const seen: number[] = [];
    const callback = () => seen.push(openLayerEntryCount());
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showAlertDialog('文本', { ok: callback, cancel: callback });
    });
    fireEvent.press(screen.getByText(button));
    await expect(closed).resolves.toBe(result);
    expect(seen).toEqual([0]);
    expect(screen.queryByText('文本')).toBeNull();
  });

  // After the pop the first page is back in view without the dialog, because the button closed it
  // before the push.
  it('pushes a screen from ok on top of the caller page', async () => {
    await renderApp();
    act(() => void showAlertDialog('去看看', { ok: () => push('Web', { title: 't', url: 'u' }) }));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    expect(routeNames()).toEqual(['MyHomePage', 'Web']);
    act(() => pop());
    expect(screen.queryByText('去看看')).toBeNull();
  });

  // With canCancel false the layer still consumes the key, so the dialog stays and no screen is
  // popped. Closing by the back key runs neither callback.
  it.each([
    [true, false],
    [false, true],
  ])('back key with canCancel %s leaves it open: %s', async (canCancel, staysOpen) => {
    await renderApp();
    const ok = jest.fn();
    const cancel = jest.fn();
    act(() => void showAlertDialog('返回键', { canCancel, ok, cancel }));
    pressBack();
    expect(screen.queryByText('返回键') !== null).toBe(staysOpen);
    expect(routeNames()).toEqual(['MyHomePage']);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  // The content pushes without closing the dialog, so its entry stays on the first screen's layer,
  // under the new screen.
  it('stays open under a screen its content pushes, and the back key pops that screen first', async () => {
    await renderApp();
    act(
      () =>
        void showAlertDialog('', {
          content: (
            <Text onPress={() => push('Web', { title: '隐私政策', url: '/home/Privacy' })}>
              《隐私政策》
            </Text>
          ),
        }),
    );
    fireEvent.press(screen.getByText('《隐私政策》'));
    await act(async () => {});
    expect(routeNames()).toEqual(['MyHomePage', 'Web']);

    // The dialog layer's handler declines while its own screen is out of focus, which leaves this
    // press to the navigator. The second press finds the screen focused again and closes the
    // dialog.
    pressBack();
    await act(async () => {});
    expect(routeNames()).toEqual(['MyHomePage']);
    expect(screen.getByText('《隐私政策》')).toBeTruthy();

    pressBack();
    expect(screen.queryByText('《隐私政策》')).toBeNull();
  });

  // No container is mounted yet, so the entry starts without a layer key; the first focused layer
  // adopts it once it is drawn.
  it('is shown on the first screen when opened before the navigator is ready', async () => {
    const closed = showAlertDialog('早到的对话框');
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenLayout={screenLayoutWithDialogs}>
          <Stack.Screen name="MyHomePage">{() => <Text>首屏</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(screen.getByText('早到的对话框')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await expect(closed).resolves.toBe('ok');
  });
});
