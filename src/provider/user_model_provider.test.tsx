/*
 * Runs the user store through its three writes, `init`, `initSubject` and `clear`, and compares
 * two views of it: what subscribers are told and what `userProvider()` reads. The two differ only
 * after a failed `init`, whose copied values wait for the next change that tells listeners. The
 * store is shared by the whole file, so user fields are reset before each test and listeners
 * removed after it. The subject fields are not part of that reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserModel } from '../common/model/user_model';
import { SpUtils } from '../utils/sp_utils';
import { userProvider, useUserModelProvider, type UserModelProvider } from './user_model_provider';

const user = (json: Record<string, unknown>) => UserModel.fromJson(json);
const full = {
  id: 7,
  userName: 'u7',
  nickName: '小禾',
  avatar: 'a.png',
  accessToken: 't',
  imToken: 'i',
};

const unsubscribes: (() => void)[] = [];
// `splice(0)` empties the list while handing over its functions, so no unsubscribe is run again
// after a later test.
afterEach(() => unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe()));

/** A listener on the store for the length of one test. */
function listening() {
  const listener = jest.fn();
  unsubscribes.push(useUserModelProvider.subscribe(listener));
  return listener;
}

// `setState` also wakes the store's own first listener, which drops values a failed `init` left
// untold. Without that, `userProvider()` would lay the previous test's values over the blank
// fields.
beforeEach(() => {
  useUserModelProvider.setState({ id: '', userName: '', nickName: '', avatar: '' });
});

describe('UserModelProvider', () => {
  it('init fills the user fields and tells listeners', () => {
    const listener = listening();
    useUserModelProvider.getState().init(user(full));
    expect(useUserModelProvider.getState()).toMatchObject({
      id: '7',
      nickName: '小禾',
      avatar: 'a.png',
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The user record always has an id: a missing one reads as the text "null".
  const lacking = ['userName', 'nickName', 'avatar', 'accessToken', 'imToken'] as const;
  // `init` tells once, at its very end, so a user lacking any one of the five values tells nobody,
  // even when only a token is missing and all four fields were copied.
  it.each<{ write: string; run: (provider: UserModelProvider) => unknown; tells: boolean }>([
    { write: 'a complete init', run: (p) => p.init(user(full)), tells: true },
    ...lacking.map((key) => ({
      write: `init without ${key}`,
      run: (p: UserModelProvider) => p.init(user({ ...full, [key]: undefined })),
      tells: false,
    })),
    { write: 'initSubject', run: (p) => p.initSubject(), tells: true },
    { write: 'clear', run: (p) => p.clear(), tells: true },
  ])('$write tells listeners: $tells', async ({ run, tells }) => {
    const listener = listening();
    try {
      // `init` throws at once while `initSubject` returns a promise; awaiting inside the `try`
      // covers both.
      await run(userProvider());
    } catch {
      // A failed init is one of the writes under test.
    }
    expect(listener).toHaveBeenCalledTimes(tells ? 1 : 0);
  });

  // Fields are copied in the order id, userName, nickName, avatar, and the tokens are checked
  // last. So without an avatar the first three are kept, and without an imToken all four are.
  it.each([
    [
      'avatar',
      { ...full, id: 8, avatar: undefined },
      { id: '8', userName: 'u7', nickName: '小禾' },
    ],
    ['imToken', { ...full, id: 9, imToken: undefined }, { id: '9', avatar: 'a.png' }],
  ])('init without %s fails after copying what came before, telling nobody', (_key, json, kept) => {
    const listener = listening();
    const before = useUserModelProvider.getState();
    const { id } = before;
    expect(() => before.init(user(json))).toThrow();
    expect(userProvider()).toMatchObject(kept);
    expect(listener).not.toHaveBeenCalled();
    // The state a reader held stays as it was: the store's state is replaced, not changed.
    expect(before.id).toBe(id);
  });

  it('tells listeners of the next change after a failed init, with what it copied', () => {
    const listener = listening();
    const provider = userProvider();
    expect(() => provider.init(user({ ...full, id: 10, nickName: undefined }))).toThrow();
    provider.clear();
    expect(listener).toHaveBeenCalledTimes(1);
    // A listener gets the new state, then the previous one. The untold id "10" is spread first and
    // `clear` overrides it with an empty text, while userName "u7" is untouched by `clear` and
    // arrives with it.
    expect(listener.mock.calls[0][0]).toMatchObject({ id: '', userName: 'u7', nickName: '' });
    expect(listener.mock.calls[0][1]).toMatchObject({ id: '', userName: '' });
  });

  it('draws a failed init’s copies only with the next change that tells', async () => {
    await SpUtils.putString('key_subjectName', '中级会计');
    function Header() {
      const nickName = useUserModelProvider((state) => state.nickName);
      const subjectName = useUserModelProvider((state) => state.subjectName);
      return <Text>{`${nickName}·${subjectName}`}</Text>;
    }
    render(<Header />);
    act(() => {
      expect(() => userProvider().init(user({ ...full, imToken: undefined }))).toThrow();
    });
    // Both names are still empty on screen, which leaves just the dot: the copied nickname has not
    // reached the store's state.
    expect(screen.getByText('·')).toBeTruthy();

    await act(() => userProvider().initSubject());
    expect(screen.getByText('小禾·中级会计')).toBeTruthy();
  });

  it('clear empties id, avatar and nickname, keeps the rest, and clears the stored user', async () => {
    await SpUtils.putInt('key_subjectId', 5);
    await SpUtils.putString('key_subjectName', '中级会计');
    await SpUtils.setUser(JSON.stringify(full));
    const provider = useUserModelProvider.getState();
    provider.init(user(full));
    await provider.initSubject();
    provider.clear();
    expect(useUserModelProvider.getState()).toMatchObject({
      id: '',
      avatar: '',
      nickName: '',
      userName: 'u7',
      subjectId: 5,
      subjectName: '中级会计',
    });
    // `clear` does not wait for the stored user to be removed, so the test lets pending work
    // finish before reading the storage.
    await new Promise((r) => setTimeout(r, 0));
    expect(await SpUtils.getUser()).toBeUndefined();
  });
});
