import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, ScrollView, TextInput } from 'react-native';

// The soft keyboard as the phone reports it: iOS tells where it will end as it starts to rise
// and again once it is up; Android tells only once it is up, and when it goes down reports
// the visible frame's height (the window without its system bars) as the keyboard's top.

export const WINDOW = { width: 390, height: 844 };
/** Android's status and navigation bars, which an app drawn edge to edge lies under. */
export const SYSTEM_BARS = 24 + 48;

function emit(name: string, screenY: number, height: number) {
  DeviceEventEmitter.emit(name, {
    endCoordinates: { screenX: 0, screenY, width: WINDOW.width, height },
    duration: 0,
    easing: 'keyboard',
    isEventFromThisApp: true,
  });
}

/**
 * Lays out every screen of the stack over the whole window, as a phone does, and gives the
 * frame of the screen on top, whose padding is the room it leaves the keyboard.
 */
export function layOutScreens() {
  const frames = screen.getAllByTestId('keyboard-avoiding-screen');
  for (const frame of frames) {
    fireEvent(frame, 'layout', {
      persist() {},
      nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } },
    });
  }
  return frames[frames.length - 1];
}

/** The keyboard comes up, `height` high, from the bottom of the window. */
export async function showKeyboard(height: number): Promise<void> {
  const top = WINDOW.height - height;
  await act(async () => {
    if (Platform.OS === 'ios') emit('keyboardWillShow', top, height);
    emit('keyboardDidShow', top, height);
  });
}

export async function hideKeyboard(): Promise<void> {
  await act(async () => {
    if (Platform.OS === 'ios') {
      emit('keyboardWillHide', WINDOW.height, 0);
      emit('keyboardDidHide', WINDOW.height, 0);
    } else {
      emit('keyboardDidHide', WINDOW.height - SYSTEM_BARS, 0);
    }
  });
}

/**
 * The scroll views on screen that hold a text field or something to tap but keep React
 * Native's default taps: while the keyboard is up, their first tap only closes it. Each is
 * named by its test id.
 */
export function scrollViewsTakingFirstTap(): string[] {
  type Node = ReturnType<typeof screen.UNSAFE_queryAllByType>[number];
  const holdsControl = (node: Node) =>
    node.findAll(
      (inner: Node) => inner.type === TextInput || typeof inner.props.onPress === 'function',
    ).length > 0;
  return screen
    .UNSAFE_queryAllByType(ScrollView)
    .filter((list) => list.props.keyboardShouldPersistTaps !== 'handled' && holdsControl(list))
    .map((list) => String(list.props.testID ?? 'a scroll view without a test id'));
}
