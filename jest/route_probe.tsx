import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { screenLayoutWithDialogs } from '../src/common/widgets/dialog_layer';
import { navigationRef } from '../src/utils/navigation_ref';
import type { RootStackParamList, RouteName } from '../src/utils/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders `ui` as the first screen of a real root stack, so that taps going through
 * route_utils really navigate and dialogs open on the screen in view. Every other route
 * shows its name; `screens` replaces some of them with real components. Each screen has its
 * dialog layer, as in the app.
 */
export async function renderWithRoutes(
  ui: ReactElement,
  { screens = {} }: { screens?: Partial<Record<RouteName, ComponentType<never>>> } = {},
) {
  // Every route a screen under test may open; each shows its name unless `screens` has it.
  const pushed: RouteName[] = [
    'CourseDetail',
    'ComboDetail',
    'VideoPlay',
    'LivePlay',
    'DownloadCourse',
    'MyDownload',
    'DownloadedVideoPlay',
    'Web',
    'ImageGallery',
    'Login',
    'OrderSettle',
    'OrderDetail',
    'Order',
    'AddressList',
    'AddressDetail',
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
    'Ask',
    'Search',
    'SelectSubject',
    'Exchange',
    'Main',
    'Reg',
    'BindPhone',
    'Setting',
    'MyInfo',
    'ModifyNickName',
    'ModifyPhone',
    'ModifyPwd',
    'MyCourseList',
    'MyCollect',
    'MyContractList',
    'Suggest',
    'QbLx',
    'QbKs',
    'AnswerCard',
    'QbExamResult',
    'QbAddNote',
    'QbNoteList',
    'QbAskList',
    'QbAsk',
    'QbAskDetail',
    'QbMode',
    'QbChapters',
    'QbMnLn',
    'QbDayLx',
    'ResPage',
  ];
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenLayout={screenLayoutWithDialogs}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="MyHomePage">{() => ui}</Stack.Screen>
        {[...new Set(pushed)].map((name) => {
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

/** On fake timers: lets the app-wide tap throttle open again before the next tap. */
export const nextTap = () => act(async () => void jest.advanceTimersByTime(300));
