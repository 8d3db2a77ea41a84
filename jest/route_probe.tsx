import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../src/utils/navigation_ref';
import type { RootStackParamList, RouteName } from '../src/utils/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders `ui` as the first screen of a real root stack, so that taps going through
 * route_utils really navigate. Every other route shows its name; `screens` replaces some
 * of them with real components.
 */
export async function renderWithRoutes(
  ui: ReactElement,
  { screens = {} }: { screens?: Partial<Record<RouteName, ComponentType<never>>> } = {},
) {
  const pushed: RouteName[] = [
    'CourseDetail',
    'ComboDetail',
    'VideoPlay',
    'LivePlay',
    'Web',
    'ImageGallery',
    'Login',
    'OrderDetail',
    'QaDetail',
    'SignContract',
    'SingleSubject',
    'LiveList',
    'CourseList',
    'SpecialSubject',
    'FreeCourse',
    'QA',
    'Qb',
    'QbCollect',
    'QbRecord',
    'MyStudyRecord',
    'MySubList',
    'MyQa',
    'QaPage',
    'Search',
    'SelectSubject',
    'ResPage',
  ];
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MyHomePage">{() => ui}</Stack.Screen>
        {pushed.map((name) => {
          const Screen = screens[name] as ComponentType<object> | undefined;
          return (
            <Stack.Screen key={name} name={name}>
              {(props) => (Screen ? <Screen {...props} /> : <Text>{`screen:${name}`}</Text>)}
            </Stack.Screen>
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}

/** The screen on top and its params. */
export function currentRoute(): { name: string; params?: object } | undefined {
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index];
  return route && { name: route.name, params: route.params as object | undefined };
}

/** How many screens are on the stack. */
export const stackDepth = () => navigationRef.getRootState()?.routes.length ?? 0;

/**
 * Taps share one app-wide throttle: a file whose tests tap runs on fake timers and lets
 * the throttle reopen after every test. Microtasks stay real: the event bus delivers in one.
 */
export function withTapTimers(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => {
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });
}
