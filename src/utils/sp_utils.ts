import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserModel } from '../common/model/user_model';
import { parseJson } from './json_text';
import { getSecureItem, setSecureItem } from './secure_store';

/** Every preference key of the app ("key_user" lives in the encrypted store). */
export type PrefKey =
  | 'key_theme'
  | 'keyAgreement'
  | 'key_subjectId'
  | 'key_subjectName'
  | 'key_parentSubjectId'
  | 'key_parentSubjectName'
  | 'key_qb_subjectId'
  | 'key_recommend';

const KEY_USER = 'key_user';

async function read(key: PrefKey): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const write = (key: PrefKey, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));

export const SpUtils = {
  /**
   * The signed-in user, or nothing. A record that cannot be read as a user is cleared and
   * counts as signed out, so one bad write cannot make every later request fail; a store
   * that fails to answer still fails the call and keeps the record.
   */
  async getUser(): Promise<UserModel | undefined> {
    const text = await getSecureItem(KEY_USER);
    if (!text) return undefined;
    try {
      // Read without rounding: a long id keeps its digits through the store.
      return UserModel.fromJson(parseJson(text));
    } catch {
      console.warn('stored user record is unreadable; signing out');
      await setSecureItem(KEY_USER, '');
      return undefined;
    }
  },

  setUser(json: string): Promise<void> {
    return setSecureItem(KEY_USER, json);
  },

  clearUser(): Promise<void> {
    return setSecureItem(KEY_USER, '');
  },

  /** The chosen subject's id, 0 when none was chosen. */
  async getInt(): Promise<number> {
    const value = await read('key_subjectId');
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  },

  /** The chosen subject's name, "" when none was chosen. */
  async getString(): Promise<string> {
    const value = await read('key_subjectName');
    return typeof value === 'string' ? value : '';
  },

  async getBool(
    key: PrefKey,
    { defaultValue = false }: { defaultValue?: boolean } = {},
  ): Promise<boolean> {
    const value = await read(key);
    return typeof value === 'boolean' ? value : defaultValue;
  },

  putString(key: PrefKey, value: string): Promise<void> {
    return write(key, value);
  },

  async putInt(key: PrefKey, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`${key} takes an integer`);
    return write(key, value);
  },

  putBool(key: PrefKey, value: boolean): Promise<void> {
    return write(key, value);
  },
};
