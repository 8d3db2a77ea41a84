import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator, reachable from code that has no screen of its own. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
