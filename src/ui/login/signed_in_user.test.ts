/*
 * Runs the sign-in ending, the profile change and the sign-out against the user store and the
 * provider, and records the sign-in events sent on the way. What matters most is order: the store
 * first, then the provider, then the event. Each test starts from an empty store and a blank
 * provider, because both outlive a single test.
 */
import * as SecureStore from 'expo-secure-store';

import { deferred } from '../../../jest/deferred';
import { UserModel } from '../../common/model/user_model';
import { EventLogin } from '../../event/app_events';
import { receiveEvent, type Subscription } from '../../event/event_util';
import { ResultData } from '../../net/result_data';
import { chatClient } from '../../platform/chat_client';
import { useUserModelProvider } from '../../provider/user_model_provider';
import { parseJson } from '../../utils/json_text';
import { SpUtils } from '../../utils/sp_utils';
import { completeSignIn, hasSignedInUser, signOut, updateStoredUser } from './signed_in_user';

// A long id and a field the app has no name for: both must reach the store as sent.
const REPLY_TEXT =
  '{"id":12345678901234567890,"userName":"13800000000","nickName":"岚禾学员","avatar":"",' +
  '"accessToken":"t-1","imToken":"im-1","vipLevel":3}';

/**
 * Parsed with `parseJson`, not `JSON.parse`: the long id is beyond 2^53, and a plain number would
 * round it before it reached the code under test.
 */
const reply = (text: string) => ResultData.fromJson({ errorCode: 0, result: parseJson(text) });

let events: boolean[];
let subscription: Subscription;

beforeEach(async () => {
  await SpUtils.clearUser();
  useUserModelProvider.setState({ id: '', userName: '', nickName: '', avatar: '' });
  events = [];
  subscription = receiveEvent(EventLogin, (event) => events.push(event.isLogin));
});

afterEach(() => {
  subscription.cancel();
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, so events still on their
 * way have arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the end of every sign-in', () => {
  it('stores the result as the service sent it, fills the provider, then announces it', async () => {
    await completeSignIn(reply(REPLY_TEXT));
    await flush();

    // Read straight from the secure store to compare the exact text: a record rebuilt from the
    // model could lose `vipLevel` or alter the digits of the id.
    const stored = await SecureStore.getItemAsync('key_user.0');
    expect(stored).toBe(REPLY_TEXT);
    expect(useUserModelProvider.getState()).toMatchObject({
      id: '12345678901234567890',
      nickName: '岚禾学员',
    });
    expect(events).toEqual([true]);
  });

  it('announces nothing before the user is stored', async () => {
    const write = deferred<void>();
    const setItem = SecureStore.setItemAsync as jest.Mock;
    // Taken before the mock is replaced; a wrapper that called `setItem` itself would end up
    // calling itself again.
    const store = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key: string, value: string) => {
      await write.promise;
      return store(key, value);
    });

    const done = completeSignIn(reply(REPLY_TEXT));
    await flush();
    // The write is still held here, so an event or a filled provider at this point would mean that
    // sign-in did not wait for the store.
    expect(events).toEqual([]);
    expect(useUserModelProvider.getState().id).toBe('');

    write.resolve();
    await done;
    await flush();
    expect(events).toEqual([true]);
    expect((await SpUtils.getUser())?.id).toBe('12345678901234567890');
  });

  it('stores and announces nothing for a reply without a user record', async () => {
    // The record is read before anything is written, so the rejection leaves both the store and
    // the listeners untouched.
    await expect(completeSignIn(reply('"not a user"'))).rejects.toMatchObject({ kind: 'bad-data' });
    await flush();
    expect([await SpUtils.getUser(), events]).toEqual([undefined, []]);
  });

  // The 20-digit id arrives as a bigint and is compared with 0n; "7" fails because a string is not
  // accepted as an id, and null fails before any id is read.
  it.each([
    ['{"id":7}', true],
    ['{"id":12345678901234567890}', true],
    ['{"id":0}', false],
    ['{"id":-1}', false],
    ['{"id":"7"}', false],
    ['{}', false],
    ['null', false],
  ])('a sign-in reply of %s names a user: %s', (text, named) => {
    expect(hasSignedInUser(reply(text))).toBe(named);
  });
});

describe('the stored user', () => {
  it('takes a profile change and tells the provider', async () => {
    await SpUtils.setUser(REPLY_TEXT);
    await expect(updateStoredUser((user) => (user.nickName = '新昵称'))).resolves.toBe(true);
    expect((await SpUtils.getUser())?.nickName).toBe('新昵称');
    expect(useUserModelProvider.getState().nickName).toBe('新昵称');
  });

  it('changes nothing when nobody is stored', async () => {
    const change = jest.fn();
    await expect(updateStoredUser(change)).resolves.toBe(false);
    expect([change.mock.calls.length, useUserModelProvider.getState().nickName]).toEqual([0, '']);
  });

  it('is forgotten on sign-out, here and at the chat service, even when the chat fails', async () => {
    await SpUtils.setUser(REPLY_TEXT);
    useUserModelProvider.getState().init(UserModel.fromJson(parseJson(REPLY_TEXT)));
    // The chat rejects once; `signOut` logs that and still resolves, so the awaited call below
    // must not throw.
    jest.spyOn(chatClient, 'logout').mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    await signOut();

    expect(await SpUtils.getUser()).toBeUndefined();
    expect(useUserModelProvider.getState()).toMatchObject({ id: '', nickName: '', avatar: '' });
    expect(chatClient.logout).toHaveBeenCalledTimes(1);
  });
});
