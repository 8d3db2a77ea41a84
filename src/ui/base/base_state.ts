import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../utils/debug_log';
import { receiveEvent, type EventClass, type Subscription } from '../../event/event_util';
import { dismissLoading } from '../../utils/toast_utils';
import { LoadState } from '../../const/load_state';

export interface PageLife {
  pageName: string;
  /** Subscribes to an event for as long as the page lives. */
  receive<T>(type: EventClass<T>, handler: (event: T) => void): Subscription;
  cancelEvents(): void;
  /** False once the page has gone: a late reply must not touch it. */
  isMounted(): boolean;
}

/**
 * The life of every page: the debug line on entry, and on leaving the loading overlay
 * dismissed and every subscription the page took cancelled.
 */
export function usePageLife(pageName: string): PageLife {
  const subscriptions = useRef<Subscription[]>([]);
  const mounted = useRef(false);

  const cancelEvents = useCallback(() => {
    const taken = subscriptions.current;
    subscriptions.current = [];
    for (const subscription of taken) subscription.cancel();
  }, []);

  const receive = useCallback(<T>(type: EventClass<T>, handler: (event: T) => void) => {
    const subscription = receiveEvent(type, handler);
    subscriptions.current.push(subscription);
    return subscription;
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  useEffect(() => {
    mounted.current = true;
    debugLog(`当前页面>>${pageName}`);
    return () => {
      mounted.current = false;
      dismissLoading();
      cancelEvents();
    };
  }, [pageName, cancelEvents]);

  return { pageName, receive, cancelEvents, isMounted };
}

export interface BaseState extends PageLife {
  loadState: LoadState;
  setLoadState(loadState: LoadState): void;
}

/** An ordinary screen: a load state for the empty view and owned subscriptions. */
export function useBaseState(pageName: string): BaseState {
  const life = usePageLife(pageName);
  const [loadState, setLoadState] = useState<LoadState>(LoadState.loading);
  return { ...life, loadState, setLoadState };
}

/**
 * A page inside a tab shell or a tab view. Its state outlives being out of view because
 * the tab navigator and `MyTabView` keep a visited page mounted.
 */
export const useBaseKeepAliveState = useBaseState;
