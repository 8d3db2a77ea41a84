import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { config } from '../const/config';
import { navigationRef } from '../utils/navigation_ref';
import { keepRecordsOfGoneScreens } from '../utils/record_registry';
import { addressOfRoute, routeOfAddress, type AddressedRoute } from '../utils/route_addresses';
import { push } from '../utils/route_utils';
import type { RootStackParamList } from '../utils/routes';

// The browser's history follows the root stack: every screen has its address, back and
// forward step through the screens opened, and a reload starts again at the splash, then
// opens the tab shell with the addressed screen on top when the address names one.

type State = NavigationState | PartialState<NavigationState>;

const SHELLS: readonly string[] = ['MainIos', 'Main'];

/** A screen that the address may open over the tab shell. */
function screenOfAddress(address: string): AddressedRoute | undefined {
  const route = routeOfAddress(address);
  if (route === undefined || SHELLS.includes(route.name)) return undefined;
  if (route.name === 'KitPreview' && !config.devHooks) return undefined;
  return route;
}

/** At start, before the navigator is up, and until the splash has handed over. */
const splashUp = () =>
  !navigationRef.isReady() || navigationRef.getRootState()?.routes[0]?.name === 'MyHomePage';

/** The stack an address stands for when the history has no record of it. */
function stateOfAddress(address: string): PartialState<NavigationState> {
  // The consent comes first: every start opens the splash, which then opens the address.
  if (splashUp()) return { routes: [{ name: 'MyHomePage' }] };
  if (routeOfAddress(address)?.name === 'Main') return { routes: [{ name: 'Main' }] };
  const screen = screenOfAddress(address);
  return { routes: [{ name: 'MainIos' }, ...(screen ? [screen] : [])] };
}

function addressOfState(state: State): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return '/';
  // The splash keeps the address the app was opened at, so that a reload keeps it too.
  if (route.name === 'MyHomePage') return location.pathname + location.search;
  return addressOfRoute(route.name, route.params);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: stateOfAddress,
  getPathFromState: addressOfState,
};

// Read before anything rewrites the address.
let startScreen = screenOfAddress(location.pathname + location.search);

// The forward key brings back screens that have gone: a few of them find their records.
keepRecordsOfGoneScreens(10);

/**
 * Opens the screen the start address named, over the tab shell the splash has just opened.
 * It waits until the history holds the shell's entry, so that back from the screen leads
 * to the shell rather than out of the app.
 */
export function openAddressedScreen(): void {
  const screen = startScreen;
  startScreen = undefined;
  if (screen === undefined) return;
  const stop = navigationRef.addListener('state', () => {
    stop();
    // The navigator writes the shell's entry just after the change is told (a microtask).
    setTimeout(() => push(screen.name as 'Search', screen.params as undefined));
  });
}
