import { UserModel } from '../src/common/model/user_model';
import { useUserModelProvider } from '../src/provider/user_model_provider';
import { SpUtils } from '../src/utils/sp_utils';

/** A signed-in student's record as the service sends it. */
export const STUDENT = {
  id: 10001,
  userName: '13800000000',
  nickName: '岚禾学员',
  avatar: '',
  phone: '13800000000',
  accessToken: 'token-1',
  imToken: 'im-1',
};

/** The student stored and in the provider, as after a sign-in and a restart. */
export async function signInStudent(): Promise<void> {
  await SpUtils.setUser(JSON.stringify(STUDENT));
  useUserModelProvider.getState().init(UserModel.fromJson(STUDENT));
}

/** Nobody stored and an empty provider. */
export async function signOutStudent(): Promise<void> {
  await SpUtils.clearUser();
  useUserModelProvider.setState({ id: '', userName: '', nickName: '', avatar: '' });
}
