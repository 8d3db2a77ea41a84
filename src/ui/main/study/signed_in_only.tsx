import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';

import { LoadState } from '../../../const/load_state';
import { EventLogin } from '../../../event/app_events';
import { SpUtils } from '../../../utils/sp_utils';
import type { PageLife } from '../../base/base_state';

interface SignIn {
  /** Undefined until the stored user has been read. */
  signedIn?: boolean;
  /** Grows with every sign-in event, so that what a page shows of the student is made anew. */
  round: number;
}

/**
 * Whether a student is signed in: read from the stored user when the page starts (unless it
 * was made for a signed-out student) and after every sign-in. An expired sign-in counts as
 * signed out at once, before the stored user is cleared, so the previous student's data is
 * neither asked for nor shown again.
 */
function useSignIn(
  { receive, isMounted, pageName }: PageLife,
  { signedOut = false }: { signedOut?: boolean } = {},
): SignIn {
  const [state, setState] = useState<SignIn>(() => ({
    signedIn: signedOut ? false : undefined,
    round: 0,
  }));
  const knownSignedOut = useRef(signedOut);
  const ticket = useRef(0);
  useEffect(() => {
    const check = () => {
      const mine = ++ticket.current;
      const apply = (signedIn: boolean) => {
        if (mine === ticket.current && isMounted()) {
          setState((s) => ({ signedIn, round: s.round + 1 }));
        }
      };
      SpUtils.getUser().then(
        (user) => apply(user !== undefined),
        (error: unknown) => {
          console.warn(`${pageName}: the stored user could not be read`, error);
          apply(false);
        },
      );
    };
    const subscription = receive(EventLogin, (event) => {
      if (event.isLogin) return check();
      ticket.current++;
      setState((s) => ({ signedIn: false, round: s.round + 1 }));
    });
    if (!knownSignedOut.current) check();
    return () => subscription.cancel();
  }, [receive, isMounted, pageName]);
  return state;
}

export interface SignedInOnlyProps {
  life: PageLife;
  /** The page is made for a signed-out student: it need not read the stored user first. */
  signedOut?: boolean;
  placeholder: (loadState: LoadState) => ReactNode;
  children: ReactNode;
}

/**
 * A tab page of the student's own: the placeholder while the sign-in is read and when signed
 * out, else `children` made anew after each sign-in (they load what they show as they start).
 */
export function SignedInOnly({ life, signedOut, placeholder, children }: SignedInOnlyProps) {
  const { signedIn, round } = useSignIn(life, { signedOut });
  if (signedIn === undefined) return placeholder(LoadState.loading);
  if (!signedIn) return placeholder(LoadState.notSignedIn);
  return <Fragment key={round}>{children}</Fragment>;
}
