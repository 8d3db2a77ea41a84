import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { EventLogin } from '../../event/app_events';
import type { PageLife } from '../base/base_state';

/**
 * A sign-in screen closes itself, wherever it lies in the stack, once any sign-in path
 * announces a user. The sign-in, registration and binding screens all do, so after a
 * sign-in the student is back on the screen that asked for it.
 */
export function useCloseOnSignIn({ receive }: PageLife): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    const subscription = receive(EventLogin, (event) => {
      const stack = navigation.getState();
      if (!event.isLogin || !stack) return;
      // The first screen of the stack has nothing below it to go back to.
      if (stack.routes.findIndex((route) => route.key === key) < 1) return;
      navigation.dispatch({ ...StackActions.pop(), source: key, target: stack.key });
    });
    return () => subscription.cancel();
  }, [receive, navigation, key]);
}
