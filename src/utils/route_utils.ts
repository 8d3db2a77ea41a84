import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef } from './navigation_ref';
import { dropRecordsOfGoneScreens } from './record_registry';
import type { RootStackParamList, RouteName } from './routes';

// Navigation for code that holds no navigation prop of its own. None of these returns
// the pushed screen's result: screens hand results back through callbacks or events.

type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [screen: N, params?: RootStackParamList[N]]
  : [screen: N, params: RootStackParamList[N]];

/** Opens the screen on top; the screen below keeps its state. */
export function push<N extends RouteName>(...[screen, params]: RouteArgs<N>): void {
  navigationRef.dispatch(StackActions.push(screen, params));
}

/** Opens the screen in place of the current one. */
export function pushReplacement<N extends RouteName>(...[screen, params]: RouteArgs<N>): void {
  navigationRef.dispatch(StackActions.replace(screen, params));
}

/** Opens the screen as the only route: nothing is left to go back to. */
export function pushAndRemoveUntil<N extends RouteName>(...[screen, params]: RouteArgs<N>): void {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] }));
  // A sign-out starts this way: what the screens before it were handed is not kept for later.
  dropRecordsOfGoneScreens();
}

/** Closes the current screen; the last screen of the stack stays. */
export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack())
    navigationRef.dispatch(StackActions.pop());
}

/**
 * Closes the screen of the route `key` wherever it lies in the stack, leaving the screens
 * above it open; the first screen of the stack stays.
 */
export function popRoute(key: string): void {
  const stack = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!stack || stack.routes.findIndex((route) => route.key === key) < 1) return;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: stack.key });
}
