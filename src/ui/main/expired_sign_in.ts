import { navigationRef } from '../../utils/navigation_ref';
import { userProvider } from '../../provider/user_model_provider';
import { push, pushAndRemoveUntil } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';

export type ShellRoute = 'MainIos' | 'Main';

function loginIsOpen(): boolean {
  return navigationRef.getRootState()?.routes.some((route) => route.name === 'Login') ?? false;
}

/**
 * The service said the sign-in expired: sign out, rebuild the shell, open the sign-in.
 * Requests in flight often expire together; once one of them has opened the sign-in
 * screen, the others (and later ones while it is open) leave the screens as they are.
 */
export async function signOutExpired(shell: ShellRoute): Promise<void> {
  // Awaited: the new shell reads the stored user as it starts and must find none.
  await SpUtils.clearUser().catch((error: unknown) =>
    console.warn('clearing the expired user failed', error),
  );
  userProvider().clear();
  if (loginIsOpen()) return;
  pushAndRemoveUntil(shell);
  push('Login');
}
