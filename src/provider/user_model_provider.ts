import { create } from 'zustand';

import type { UserModel } from '../common/model/user_model';
import { SpUtils } from '../utils/sp_utils';

export interface UserFields {
  id: string;
  userName: string;
  nickName: string;
  avatar: string;
  subjectId: number;
  subjectName: string;
}

export interface UserModelProvider extends UserFields {
  /** Fills the user fields from a signed-in user; fails on the first value the user lacks. */
  init(user: UserModel): void;
  initSubject(): Promise<void>;
  clear(): void;
}

// What a failed init copied: the provider's values now, but no listener has been told of
// them, so the store's state (what screens and subscribers see) does not hold them yet. The
// next change that tells listeners carries them along.
let untold: Partial<UserFields> = {};

/**
 * The observable signed-in user and chosen subject; an empty `id` means signed out. Screens
 * and subscribers see the values they were told of; `userProvider()` reads the values now.
 */
export const useUserModelProvider = create<UserModelProvider>()((set) => {
  const tell = (fields: Partial<UserFields>) => set({ ...untold, ...fields });

  return {
    id: '',
    userName: '',
    nickName: '',
    avatar: '',
    subjectId: 0,
    subjectName: '',

    init(user) {
      const copied: Partial<UserFields> = {};
      const missing = (key: string) => {
        untold = { ...untold, ...copied };
        return new Error(`user record has no ${key}`);
      };
      for (const key of ['id', 'userName', 'nickName', 'avatar'] as const) {
        const value = user[key];
        if (value === undefined || value === null) throw missing(key);
        copied[key] = value;
      }
      if (user.accessToken === undefined || user.accessToken === null) throw missing('accessToken');
      if (user.imToken === undefined || user.imToken === null) throw missing('imToken');
      tell(copied);
    },

    async initSubject() {
      const subjectId = await SpUtils.getInt();
      const subjectName = await SpUtils.getString();
      tell({ subjectId, subjectName });
    },

    clear() {
      SpUtils.clearUser().catch((error: unknown) =>
        console.warn('clearing the user failed', error),
      );
      tell({ id: '', avatar: '', nickName: '' });
    },
  };
});

// A change that tells listeners sets all they see, so nothing stays untold after it. This
// listener, the first, runs before any other is told.
useUserModelProvider.subscribe(() => {
  untold = {};
});

/** The provider outside React: the single instance behind the hook, with its values now. */
export function userProvider(): UserModelProvider {
  const state = useUserModelProvider.getState();
  return Object.keys(untold).length === 0 ? state : { ...state, ...untold };
}
