/*
 * Mounts MyAppBar as the second screen of a real native stack, so that the back arrow can be
 * judged by the routes left afterwards. A fixed safe-area inset stands in for the device's status
 * bar, which makes the heights predictable. The cases cover size and colours, the replacement of
 * the back action, and the optional right text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigationRef } from '../../utils/navigation_ref';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { push } from '../../utils/route_utils';
import { MyAppBar, type MyAppBarProps } from './my_app_bar';

const Stack = createNativeStackNavigator<RootStackParamList>();
const insets = { top: 24, bottom: 0, left: 0, right: 0 };

/**
 * Starts on MyHomePage and then pushes Login, because the arrow needs a screen underneath to
 * return to. The props are spread after titleText, so a case can override the title too.
 */
async function renderBar(props: Partial<MyAppBarProps> = {}) {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MyHomePage">{() => <Text>首屏</Text>}</Stack.Screen>
          <Stack.Screen name="Login">{() => <MyAppBar titleText="登录" {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaInsetsContext.Provider>,
  );
  // Lets pending updates of the container settle before push uses navigationRef.
  await act(async () => {});
  act(() => push('Login'));
}

/**
 * Route names from bottom to top; an empty list when the container has no state yet.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

describe('MyAppBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('is 48 high below a 24-high status bar, with its line, and the back arrow pops the screen', async () => {
    await renderBar();
    const title = screen.getByText('登录');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: colors.c333,
      fontSize: 18,
    });
    expect(screen.getByTestId('app-bar-line')).toBeTruthy();
    let bar = title.parent;
    // Climbs from the title to the nearest ancestor padded by the inset, which is the outer box of
    // the bar. If none is found, bar ends as null and the match below fails. The expected 72 is 48
    // for the bar plus 24 for the inset.
    while (bar && StyleSheet.flatten(bar.props.style)?.paddingTop !== 24) bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ height: 72, paddingTop: 24 });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(stack()).toEqual(['MyHomePage']);
  });

  it('runs onBack instead of popping, and draws white without the line', async () => {
    const onBack = jest.fn();
    await renderBar({ onBack, isWhite: true, showLine: false });
    expect(StyleSheet.flatten(screen.getByText('登录').props.style).color).toBe(colors.ff);
    expect(screen.queryByTestId('app-bar-line')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Login is still on the stack, which shows that onBack replaced the pop rather than running
    // before it.
    expect(stack()).toEqual(['MyHomePage', 'Login']);
  });

  it('shows the right text and runs its action only when one is given', async () => {
    await renderBar({ rightText: '保存' });
    expect(() => fireEvent.press(screen.getByText('保存'))).not.toThrow();
    // The first tree must go before renderBar mounts a second one, as both containers use the same
    // navigationRef.
    screen.unmount();
    const save = jest.fn();
    act(() => jest.runOnlyPendingTimers());
    await renderBar({ rightText: '保存', funRightText: save });
    fireEvent.press(screen.getByText('保存'));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
