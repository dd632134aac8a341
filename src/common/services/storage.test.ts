import { describe, expect, it } from 'vitest';
import { TestStore } from '../../test_support/stores';
import { StorageService } from './storage';

async function open(keyValue: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const kv = new TestStore(keyValue);
  const sec = new TestStore(secure);
  const storage = await new StorageService().init(kv, sec);
  return { storage, kv, sec };
}

describe('StorageService', () => {
  it('reads absent keys as "" and false', async () => {
    const { storage } = await open();
    expect(storage.getString('user_profile')).toBe('');
    expect(storage.getBool('user_agreement')).toBe(false);
  });

  it('keeps "user_token" in the protected storage and every other key in the key-value store', async () => {
    const { storage, kv, sec } = await open();
    await storage.setString('user_token', 'tok');
    await storage.setString('user_profile', '{}');
    await storage.setBool('user_agreement', true);
    expect(Object.fromEntries(sec.data)).toEqual({ user_token: 'tok' });
    expect(Object.fromEntries(kv.data)).toEqual({ user_profile: '{}', user_agreement: 'true' });
  });

  it('stores booleans as the text "true" or "false"', async () => {
    const { storage, kv } = await open({ user_agreement: 'true' });
    expect(storage.getBool('user_agreement')).toBe(true);
    await storage.setBool('user_agreement', false);
    expect(kv.data.get('user_agreement')).toBe('false');
    expect(storage.getBool('user_agreement')).toBe(false);
  });

  it('shows writes and removals at once, before the platform has persisted them', async () => {
    const { storage, kv, sec } = await open({ user_profile: 'old' }, { user_token: 'tok' });
    kv.holdWrites = true;
    sec.holdWrites = true;
    const write = storage.setString('user_profile', 'new');
    const removal = storage.remove('user_token');
    expect(storage.getString('user_profile')).toBe('new');
    expect(storage.getString('user_token')).toBe('');
    expect(kv.data.get('user_profile')).toBe('old');
    kv.flush();
    sec.flush();
    await expect(Promise.all([write, removal])).resolves.toEqual([true, true]);
    expect(kv.data.get('user_profile')).toBe('new');
    expect(sec.data.has('user_token')).toBe(false);
  });

  it('completes a failed platform write with false instead of failing', async () => {
    const { storage, kv } = await open();
    kv.failWrites = true;
    await expect(storage.setString('user_profile', '{}')).resolves.toBe(false);
    expect(storage.getString('user_profile')).toBe('{}');
  });

  it('refuses use before init', () => {
    const storage = new StorageService();
    expect(() => storage.getString('user_token')).toThrow(/before init/);
  });
});
