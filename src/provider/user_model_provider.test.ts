/*
 * Checks how the user store fills, fails and empties, and what its listeners hear. The store is
 * one instance shared by the cases, so state carries over from one to the next; the user ids
 * therefore differ, which lets a case tell its own copy from an earlier one. A case that
 * subscribes also unsubscribes, keeping its listener out of later counts.
 */
import { UserModel } from '../common/model/user_model';
import { SpUtils } from '../utils/sp_utils';
import { useUserModelProvider } from './user_model_provider';

const user = (json: Record<string, unknown>) => UserModel.fromJson(json);
/**
 * Holds each value init insists on; a case makes init fail by overriding one with undefined.
 */
const full = {
  id: 7,
  userName: 'u7',
  nickName: '小禾',
  avatar: 'a.png',
  accessToken: 't',
  imToken: 'i',
};

describe('UserModelProvider', () => {
  it('init fills the user fields and tells listeners', () => {
    const listener = jest.fn();
    const unsubscribe = useUserModelProvider.subscribe(listener);
    useUserModelProvider.getState().init(user(full));
    expect(useUserModelProvider.getState()).toMatchObject({
      id: '7',
      nickName: '小禾',
      avatar: 'a.png',
    });
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  // Init copies id, userName, nickName and avatar in that order, then checks the tokens. Without
  // an avatar the first three are kept; without an imToken all four are.
  it.each([
    [
      'avatar',
      { ...full, id: 8, avatar: undefined },
      { id: '8', userName: 'u7', nickName: '小禾' },
    ],
    ['imToken', { ...full, id: 9, imToken: undefined }, { id: '9', avatar: 'a.png' }],
  ])('init without %s fails after copying what came before, telling nobody', (_key, json, kept) => {
    const listener = jest.fn();
    const unsubscribe = useUserModelProvider.subscribe(listener);
    const before = useUserModelProvider.getState();
    // Read out before the failing call, to compare with the held object afterwards.
    const { id } = before;
    expect(() => before.init(user(json))).toThrow();
    expect(useUserModelProvider.getState()).toMatchObject(kept);
    expect(listener).not.toHaveBeenCalled();
    // The state a reader held stays as it was: the store's state is replaced, not changed.
    expect(before.id).toBe(id);
    unsubscribe();
  });

  it('tells listeners of the next change after a failed init', () => {
    const listener = jest.fn();
    const unsubscribe = useUserModelProvider.subscribe(listener);
    const provider = useUserModelProvider.getState();
    expect(() => provider.init(user({ ...full, id: 10, nickName: undefined }))).toThrow();
    provider.clear();
    // One call in total: none from the failed init, one from clear.
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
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
    // Clear does not wait for the storage, so a timer turn lets the removal finish before it is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(await SpUtils.getUser()).toBeUndefined();
  });
});
