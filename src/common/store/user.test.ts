/*
 * Checks the login flag, the token and the profile together with storage doubles whose writes a
 * test can hold back, flush or make fail. The tests build their stores from seeded values, act on
 * the user store, then compare what its getters return with what the doubles' `data` maps hold.
 * These two views differ while a write is held, and several tests rest on that gap. The store
 * finds its storage through the shared registry, which is why the registry is reset after each
 * test.
 */
import { autorun, configure } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registry } from '../../platform/registry';
import { registerStores } from '../../test_support/stores';

// MobX warns about any observable change made outside an action under this setting; the flag's
// setter complies by wrapping its write in `runInAction`.
beforeAll(() => configure({ enforceActions: 'always' }));
afterEach(() => registry.reset());

const profile = { account_id: '7', staff_name: '李娜', ad_expand: 'ad_7', role: 2 };

describe('login state at start', () => {
  it.each([
    ['an empty store', {}, false],
    ['a stored "" token', { user_token: '' }, false],
    ['a stored token', { user_token: 'tok-1' }, true],
  ])('%s gives the login flag %s', async (_name, secure, expected) => {
    // The second argument seeds the secure storage. The flag starts false and the start hook only
    // ever raises it, so a missing token and a stored "" end the same way.
    const { user } = await registerStores({}, secure);
    expect(user.isLogin).toBe(expected);
  });

  it('reads an empty store as no token and an empty profile', async () => {
    const { user } = await registerStores();
    expect(user.getToken()).toBe('');
    expect(user.getProfile()).toEqual({});
  });

  it('takes the token from the protected storage only', async () => {
    const { user } = await registerStores({ user_token: 'plain-copy' }, {});
    expect(user.isLogin).toBe(false);
    expect(user.getToken()).toBe('');
  });
});

describe('token and profile', () => {
  it('keeps no copy of the token: every read sees the store', async () => {
    const { user, storage, secure } = await registerStores();
    await user.setToken('tok-1');
    expect(secure.data.get('user_token')).toBe('tok-1');
    // Writes past the user store on purpose: a token cached by `setToken` would still read "tok-1"
    // here.
    await storage.setString('user_token', 'tok-2');
    expect(user.getToken()).toBe('tok-2');
  });

  it('returns a profile right after a saveProfile that was not awaited, while the write is pending', async () => {
    const { user, keyValue } = await registerStores();
    keyValue.holdWrites = true;
    // Not awaited, so the read on the next line runs in the same synchronous stretch and must
    // already see the new text.
    void user.saveProfile(profile);
    expect(user.getProfile()).toEqual(profile);
    expect(keyValue.data.has('user_profile')).toBe(false);
    keyValue.flush();
    expect(JSON.parse(keyValue.data.get('user_profile')!)).toEqual(profile);
  });

  it('completes saveProfile without waiting for the platform write', async () => {
    const { user, keyValue } = await registerStores();
    keyValue.holdWrites = true;
    await user.saveProfile(profile);
    expect(keyValue.data.has('user_profile')).toBe(false);
  });

  // The first text makes `JSON.parse` throw; the others parse and are then turned down by the
  // plain-object check, where null and lists need their own tests because `typeof` calls both
  // "object".
  it.each([
    ['invalid JSON', '{"account_id": '],
    ['a list', '[1, 2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a JSON string', '"profile"'],
  ])('reads a stored profile that is %s as an empty map', async (_name, text) => {
    const { user } = await registerStores({ user_profile: text });
    expect(user.getProfile()).toEqual({});
  });
});

describe('leaving the login', () => {
  it('after a 401 logout: token absent, flag false, profile kept', async () => {
    const { user, secure } = await registerStores({ user_profile: JSON.stringify(profile) }, { user_token: 'tok-1' });
    await user.onLogout();
    expect(secure.data.has('user_token')).toBe(false);
    expect(user.isLogin).toBe(false);
    expect(user.getToken()).toBe('');
    expect(user.getProfile()).toEqual(profile);
  });

  it('clears the flag only after the token removal completed', async () => {
    const { user, secure } = await registerStores({}, { user_token: 'tok-1' });
    secure.holdWrites = true;
    const logout = user.onLogout();
    // Gives pending continuations a turn, so a logout that cleared the flag without awaiting the
    // removal would be caught by the next check.
    await Promise.resolve();
    expect(user.isLogin).toBe(true);
    expect(user.getToken()).toBe('');
    secure.flush();
    await logout;
    expect(user.isLogin).toBe(false);
  });

  it('the reset stores "" and "{}" and clears the flag first', async () => {
    const { user, keyValue, secure } = await registerStores({ user_profile: JSON.stringify(profile) }, { user_token: 'tok-1' });
    const seen: string[] = [];
    const stop = autorun(() => {
      // Reading the flag here is what subscribes the autorun; the token and profile are sampled
      // alongside it to show their state at that moment.
      seen.push(`${user.isLogin}:${user.getToken()}:${JSON.stringify(user.getProfile())}`);
    });
    await user.resetLoginState();
    stop();
    // The flag's readers ran while token and profile were still the old ones.
    expect(seen[1]).toBe(`false:tok-1:${JSON.stringify(profile)}`);
    expect(secure.data.get('user_token')).toBe('');
    expect(keyValue.data.get('user_profile')).toBe('{}');
    expect(user.getToken()).toBe('');
    expect(user.getProfile()).toEqual({});
  });

  it('a failing platform write is not reported', async () => {
    const { user, secure } = await registerStores({}, { user_token: 'tok-1' });
    secure.failWrites = true;
    // Callers cannot learn of the failed write from the promise; reads still give the new ""
    // afterwards.
    await expect(user.resetLoginState()).resolves.toBeUndefined();
    expect(user.getToken()).toBe('');
  });
});

describe('login flag readers', () => {
  it('are notified when the flag is set to the value it already has', async () => {
    const { user } = await registerStores({}, { user_token: 'tok-1' });
    let runs = 0;
    const stop = autorun(() => {
      void user.isLogin;
      runs += 1;
    });
    user.isLogin = true;
    user.isLogin = true;
    user.isLogin = false;
    stop();
    // One run when the autorun is created plus one for each of the three assignments; with MobX's
    // default comparison the repeated true would add none and the total would be 3.
    expect(runs).toBe(4);
  });
});
