import { push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';

/**
 * Runs `then` for a signed-in student; anyone else is sent to sign in. A store that cannot
 * be read counts as signed out. Nothing runs once the page has gone.
 */
export async function whenSignedIn(isMounted: () => boolean, then: () => void): Promise<void> {
  const user = await SpUtils.getUser().catch(() => undefined);
  if (!isMounted()) return;
  if (user === undefined) {
    push('Login');
    return;
  }
  then();
}
