/*
 * Exercises `SpUtils` through its public calls: first the plain preferences with their defaults,
 * then the user record. The user cases also look into the keychain mock, because the chunks a
 * record is split into do not show in what `getUser` returns.
 */
import { SpUtils } from './sp_utils';

/**
 * `__items` belongs to the mock, not to the real module; it maps each full keychain key to its
 * stored text.
 */
const SecureStore = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

describe('preferences', () => {
  it('gives the defaults on a fresh install', async () => {
    expect(await SpUtils.getUser()).toBeUndefined();
    expect(await SpUtils.getInt()).toBe(0);
    expect(await SpUtils.getString()).toBe('');
    expect(await SpUtils.getBool('keyAgreement')).toBe(false);
    expect(await SpUtils.getBool('key_recommend', { defaultValue: true })).toBe(true);
  });

  it('reads back what was stored, the subject under its own keys', async () => {
    // The parent id differs from the subject id, so the 12 read below shows which key `getInt`
    // uses.
    await SpUtils.putInt('key_parentSubjectId', 3);
    await SpUtils.putInt('key_subjectId', 12);
    await SpUtils.putString('key_subjectName', '初级会计');
    await SpUtils.putBool('key_theme', true);
    expect(await SpUtils.getInt()).toBe(12);
    expect(await SpUtils.getString()).toBe('初级会计');
    expect(await SpUtils.getBool('key_theme')).toBe(true);
  });

  it('refuses a fractional subject id', async () => {
    await expect(SpUtils.putInt('key_subjectId', 1.5)).rejects.toThrow();
  });
});

describe('the stored user', () => {
  it('reads a raw sign-in reply, and nothing after clearUser', async () => {
    await SpUtils.setUser(
      JSON.stringify({ id: 12, nickName: '小禾', accessToken: 'a', extra: [1] }),
    );
    const user = await SpUtils.getUser();
    // The numeric id comes back as text, and the unknown `extra` field does not stop the read.
    expect(user?.id).toBe('12');
    expect(user?.nickName).toBe('小禾');
    await SpUtils.clearUser();
    expect(await SpUtils.getUser()).toBeUndefined();
  });

  it('keeps a record larger than one keychain value, and drops stale chunks when it shrinks', async () => {
    // 900 repeats of three characters make 2700, and the rest of the JSON brings the text to 2741:
    // six chunks of at most 500.
    const big = { id: 1, address: '北京市'.repeat(900), accessToken: 'tok' };
    await SpUtils.setUser(JSON.stringify(big));
    expect((await SpUtils.getUser())?.address).toBe(big.address);
    for (const value of SecureStore.__items.values())
      expect(value.length).toBeLessThanOrEqual(2048);

    // This record fits in one chunk, so `key_user.1` to `key_user.5` must be deleted.
    await SpUtils.setUser(JSON.stringify({ id: 2 }));
    expect((await SpUtils.getUser())?.id).toBe('2');
    expect([...SecureStore.__items.keys()].filter((k) => k.startsWith('key_user.'))).toEqual([
      'key_user.0',
      'key_user.count',
    ]);
  });

  it('treats a record of the wrong shape as signed out and clears it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await SpUtils.setUser(JSON.stringify({ id: 1, phone: 13800000000 }));
    expect(await SpUtils.getUser()).toBeUndefined();
    // Clearing writes one empty chunk instead of removing the keys, and `getUser` takes empty text
    // as no user.
    expect(SecureStore.__items.get('key_user.0')).toBe('');
  });
});
