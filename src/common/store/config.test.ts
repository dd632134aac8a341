import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/registry';
import { registerStores } from '../../test_support/stores';

afterEach(() => registry.reset());

describe('ConfigStore', () => {
  it('starts without agreement, locale zh and the locales en and zh', async () => {
    const { config } = await registerStores();
    expect(config.hasAgreement).toBe(false);
    expect(config.locale).toEqual({ languageCode: 'zh' });
    expect(config.languages).toEqual([{ languageCode: 'en' }, { languageCode: 'zh' }]);
    expect(config.appVersion).toBeUndefined();
  });

  it('reads the agreement once, at registration', async () => {
    const { config, storage, keyValue } = await registerStores({ user_agreement: 'true' });
    expect(config.hasAgreement).toBe(true);
    await storage.setBool('user_agreement', false);
    expect(keyValue.data.get('user_agreement')).toBe('false');
    expect(config.hasAgreement).toBe(true);
  });

  it('a later acceptance is stored but does not change the flag of this run', async () => {
    const { config, storage, keyValue } = await registerStores();
    await storage.setBool('user_agreement', true);
    expect(keyValue.data.get('user_agreement')).toBe('true');
    expect(storage.getBool('user_agreement')).toBe(true);
    expect(config.hasAgreement).toBe(false);
  });
});
