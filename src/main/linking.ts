import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../utils/routes';

// Phones keep no addresses: their back key is the platform's (BackHandler), and a start
// always opens the tab shell. The browser's history is in linking.web.ts.

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The browser opens the screen its address named at start; a phone has none. */
export function openAddressedScreen(): void {}
