import { useCallback, useEffect, useRef, useState } from 'react';

import { logUnshown, wasShown } from '../../net/service_error';
import { dismissLoading, showLoading } from '../../utils/toast_utils';
import type { PageLife } from './base_state';

/** What `onScreen` gives when it has closed or replaced the screen: the guard stays on. */
export const LEAVING = 'leaving';

export interface SendSteps<T> {
  /** Asks the service (and whatever else the send needs); a failure rejects. */
  request(): Promise<T>;
  /**
   * What the success means beyond this screen: its toast, an event, the stored user. Runs
   * also when the screen has gone, since the service has taken the send.
   */
  sent?(value: T): void | Promise<void>;
  /** What the screen does with the success; skipped once the screen has gone. */
  onScreen?(value: T): void | typeof LEAVING;
  /** What the screen does after a failure of any kind, while it is there. */
  failed?(error: unknown): void;
  /**
   * A failure nobody has seen yet, after it was written to the console, while the screen is
   * there; the service client has toasted the others.
   */
  unshown?(error: unknown): void;
  /** The loading overlay, with this text or its own, for a send made of several calls. */
  overlay?: boolean | string;
  /** Sends of different keys may wait side by side; one send at a time per key. */
  key?: string | number;
}

export interface Send {
  /**
   * Starts a send unless one of the same key still waits; refused ones do nothing. Resolves
   * once the send has ended, and never rejects.
   */
  send<T>(steps: SendSteps<T>): Promise<void>;
  /** A send is under way. */
  busy: boolean;
}

const FORM = Symbol('the form');

/**
 * The one way a screen sends: an in-flight guard however the send is triggered (a tap, the
 * Enter key, a callback), failures nobody has seen written to the console once, and a reply
 * for a screen that has gone kept off it. The screen gives only the request and what success
 * does.
 */
export function useSend(owner: Pick<PageLife, 'pageName' | 'isMounted'> | string): Send {
  // A piece of a screen (a code button, a plug-in's sign-in) gives only its name for the log
  // and lives as long as it is mounted.
  const pageName = typeof owner === 'string' ? owner : owner.pageName;
  const isMounted = typeof owner === 'string' ? undefined : owner.isMounted;
  const waiting = useRef(new Set<string | number | symbol>());
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stillThere = useCallback(() => mounted.current && (isMounted?.() ?? true), [isMounted]);

  const send = useCallback(
    async <T>(steps: SendSteps<T>) => {
      const key = steps.key ?? FORM;
      if (waiting.current.has(key) || !stillThere()) return;
      waiting.current.add(key);
      setBusy(true);
      let leaving = false;
      try {
        const { overlay } = steps;
        const hold = overlay ? showLoading(overlay === true ? undefined : overlay) : undefined;
        let value: T;
        try {
          value = await steps.request();
        } finally {
          if (hold) dismissLoading(hold);
        }
        await steps.sent?.(value);
        if (stillThere()) leaving = steps.onScreen?.(value) === LEAVING;
      } catch (error) {
        logUnshown(error, pageName);
        if (!stillThere()) return;
        steps.failed?.(error);
        if (!wasShown(error)) steps.unshown?.(error);
      } finally {
        if (!leaving) {
          waiting.current.delete(key);
          if (stillThere()) setBusy(waiting.current.size > 0);
        }
      }
    },
    [pageName, stillThere],
  );

  return { send, busy };
}
