import { UserModel } from '../../common/model/user_model';
import { EventLogin } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { IMUtils } from '../../im/im_utils';
import type { ResultData } from '../../net/result_data';
import { userProvider } from '../../provider/user_model_provider';
import { jsonText } from '../../utils/json_text';
import { isJsonObject } from '../../utils/json_value';
import { SpUtils } from '../../utils/sp_utils';
import type { PageLife } from '../base/base_state';
import { LEAVING, useSend } from '../base/use_send';

// The signed-in user's life: every sign-in path ends in `completeSignIn`, the profile edits
// patch the stored record, and the two ways out share `signOut`.

/** Whether a sign-in reply names a user: a result whose "id" is a number above 0. */
export function hasSignedInUser(reply: ResultData): boolean {
  if (!isJsonObject(reply.result)) return false;
  const id = reply.result.id;
  return (typeof id === 'number' && id > 0) || (typeof id === 'bigint' && id > 0n);
}

/**
 * The one ending of every sign-in: the reply's result stored whole as the user, the
 * provider filled from it, then `EventLogin` true. The event waits for the store, so no
 * listener can ask for a user that is not there yet.
 */
export async function completeSignIn(reply: ResultData): Promise<void> {
  const user = reply.record(UserModel.fromJson);
  await SpUtils.setUser(reply.resultJson());
  userProvider().init(user);
  sendEvent(new EventLogin(true));
}

/**
 * Signs in with the user a request's reply names, one request at a time. The sign-in screens
 * close on the sign-in, so after a success the form sends nothing more.
 */
export function useSignInWith(life: Pick<PageLife, 'pageName' | 'isMounted'>) {
  const { send } = useSend(life);
  return (request: () => Promise<ResultData>) =>
    void send({ request, sent: completeSignIn, onScreen: () => LEAVING });
}

/**
 * Changes the stored user and tells the provider; false when nobody is stored, and then
 * nothing changes.
 */
export async function updateStoredUser(change: (user: UserModel) => void): Promise<boolean> {
  const user = await SpUtils.getUser();
  if (!user) return false;
  change(user);
  userProvider().init(user);
  await SpUtils.setUser(jsonText(user.toJson()));
  return true;
}

/** Forgets the user here and at the chat service; the caller decides where to go next. */
export async function signOut(): Promise<void> {
  userProvider().clear();
  // The student has asked to leave: what fails below is only logged.
  await SpUtils.clearUser().catch((error: unknown) =>
    console.warn('clearing the user failed', error),
  );
  await IMUtils.loginOut().catch((error: unknown) => console.warn('chat sign-out failed', error));
}
