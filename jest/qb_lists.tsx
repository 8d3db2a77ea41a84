import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';

import { installHosts } from '../src/channel/host/install_hosts';
import { push } from '../src/utils/route_utils';
import type { RootStackParamList, RouteName } from '../src/utils/routes';
import { renderWithRoutes, withTapTimers } from './route_probe';
import { recordToasts } from './toast_recorder';

// The question bank's own paged lists and forms, on fake timers over a first screen.

/** Host channels, tap timers and the toasts recorded for every test of the file. */
export function qbScreens(): void {
  beforeAll(() => installHosts());
  withTapTimers();
  recordToasts();
  afterEach(() => jest.restoreAllMocks());
}

/** Lets the replies on their way reach the screen. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(250));

/** Opens `name` over a first screen, with `screens` as the real ones. */
export async function openScreen<N extends RouteName>(
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  name: N,
  params: RootStackParamList[N],
) {
  await renderWithRoutes(<Text>题库</Text>, { screens });
  await act(async () => push(name as 'QbRecord', params as RootStackParamList['QbRecord']));
  await settle();
}

/** How many records the paged list holds. */
export const shown = (): number => screen.getByTestId('qb-paged-list').props.data.length;

export async function pullDown() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
}

export async function pullUp() {
  fireEvent(screen.getByTestId('qb-paged-list'), 'endReached');
  await settle();
}

/** The page numbers asked for, oldest first. */
export const pagesAsked = (calls: { body: unknown }[]) =>
  calls.map((call) => (call.body as { page: { pageNo: number } }).page.pageNo);
