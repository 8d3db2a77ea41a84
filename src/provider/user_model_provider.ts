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

/** The observable signed-in user and chosen subject; an empty `id` means signed out. */
export const useUserModelProvider = create<UserModelProvider>()((set, _get, store) => {
  // A failed init keeps what it copied so far, but nobody is told: listeners skip that one
  // change of state.
  let quiet = false;
  const subscribe = store.subscribe;
  store.subscribe = (listener) =>
    subscribe((state, previous) => {
      if (!quiet) listener(state, previous);
    });
  const setQuietly = (fields: Partial<UserFields>) => {
    quiet = true;
    try {
      set(fields);
    } finally {
      quiet = false;
    }
  };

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
        setQuietly(copied);
        return new Error(`user record has no ${key}`);
      };
      for (const key of ['id', 'userName', 'nickName', 'avatar'] as const) {
        const value = user[key];
        if (value === undefined || value === null) throw missing(key);
        copied[key] = value;
      }
      if (user.accessToken === undefined || user.accessToken === null) throw missing('accessToken');
      if (user.imToken === undefined || user.imToken === null) throw missing('imToken');
      set(copied);
    },

    async initSubject() {
      const subjectId = await SpUtils.getInt();
      const subjectName = await SpUtils.getString();
      set({ subjectId, subjectName });
    },

    clear() {
      SpUtils.clearUser().catch((error: unknown) =>
        console.warn('clearing the user failed', error),
      );
      set({ id: '', avatar: '', nickName: '' });
    },
  };
});

/** The provider outside React: the single instance behind the hook. */
export const userProvider = () => useUserModelProvider.getState();
