/*
 * Runs the navigation helpers against a real native stack and compares the routes that result.
 * `beforeEach` mounts a container bound to the shared `navigationRef`, the helpers' only way to
 * the navigator, and pushes MainIos so that the cases start from [MyHomePage, MainIos].
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from './navigation_ref';
import type { RootStackParamList } from './routes';
import { pop, push, pushAndRemoveUntil, pushReplacement } from './route_utils';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * No initial route is named below, so the stack opens on the first entry: MyHomePage must stay
 * first.
 */
const names: (keyof RootStackParamList)[] = ['MyHomePage', 'MainIos', 'Web', 'Login'];

function rootRoutes() {
  return navigationRef.getRootState()?.routes ?? [];
}

function stack() {
  return rootRoutes().map((r) => r.name);
}

describe('route helpers', () => {
  beforeEach(async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          {names.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets the asynchronous work of mounting settle inside `act` before the first dispatch.
    await act(async () => {});
    act(() => push('MainIos'));
  });

  it.each([
    [
      'push',
      () => push('Web', { title: '服务协议', url: '/home/Agreement' }),
      ['MyHomePage', 'MainIos', 'Web'],
    ],
    ['pushReplacement', () => pushReplacement('Login'), ['MyHomePage', 'Login']],
    ['pushAndRemoveUntil', () => pushAndRemoveUntil('Login'), ['Login']],
    ['pop', () => pop(), ['MyHomePage']],
  ])('%s on [MyHomePage, MainIos]', (_name, run, expected) => {
    act(() => run());
    expect(stack()).toEqual(expected);
  });

  it('push keeps the screen below and hands the params over', () => {
    // A key belongs to one route instance. The same name under a new key would mean the screen was
    // recreated and its state lost.
    const below = rootRoutes()[1].key;
    act(() => push('Web', { title: '隐私政策', url: '/home/Privacy' }));
    const routes = rootRoutes();
    expect(routes[1].key).toBe(below);
    expect(routes[2].params).toEqual({ title: '隐私政策', url: '/home/Privacy' });
  });

  it('pop leaves the last screen in place', () => {
    // The reset leaves one route, so `canGoBack()` is false and `pop` dispatches nothing.
    act(() => pushAndRemoveUntil('MainIos'));
    act(() => pop());
    expect(stack()).toEqual(['MainIos']);
  });
});
