import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { EventLogin } from '../../event/app_events';
import { popRoute } from '../../utils/route_utils';
import type { PageLife } from '../base/base_state';

/**
 * A sign-in screen closes itself, wherever it lies in the stack, once any sign-in path
 * announces a user. The sign-in, registration and binding screens all do, so after a
 * sign-in the student is back on the screen that asked for it.
 */
export function useCloseOnSignIn({ receive }: PageLife): void {
  const { key } = useRoute();
  useEffect(() => {
    const subscription = receive(EventLogin, (event) => {
      if (event.isLogin) popRoute(key);
    });
    return () => subscription.cancel();
  }, [receive, key]);
}
