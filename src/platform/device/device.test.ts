/*
 * Checks which device facilities are chosen under Node and what the web ones record. With no
 * window, the web factories run and both stores live in memory. Facilities are cached in module
 * state, so every test ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore, device, platformCalls, platformName, resetDeviceForTests, setDeviceForTests } from '.';

afterEach(() => {
  resetDeviceForTests();
});

describe('device under Node', () => {
  it('runs as the web platform', () => {
    expect(platformName()).toBe('web');
  });

  it('keeps both stores in memory, one instance each until reset', async () => {
    await device.keyValueStore.set('user_profile', '{"staff_name":"王"}');
    await device.secureStore.set('user_token', 't');
    expect(await device.keyValueStore.readAll()).toEqual({ user_profile: '{"staff_name":"王"}' });
    expect(await device.secureStore.readAll()).toEqual({ user_token: 't' });

    // Reset forgets the cached stores, so the next access builds new, empty ones.
    resetDeviceForTests();
    expect(await device.keyValueStore.readAll()).toEqual({});
    expect(await device.secureStore.readAll()).toEqual({});
  });

  it('a test override replaces only the facilities it names', async () => {
    const store = createMemoryKeyValueStore({ user_agreement: 'true' });
    setDeviceForTests({ keyValueStore: store });
    expect(device.keyValueStore).toBe(store);
    expect(await device.secureStore.readAll()).toEqual({});

    // Each call replaces the whole set of overrides, so an empty object brings back the regular
    // store.
    setDeviceForTests({});
    expect(device.keyValueStore).not.toBe(store);
  });

  // The calls are wrapped in functions so that they run inside the test, after its starting length
  // has been taken.
  it.each([
    ['orientation', 'lockPortrait', () => device.orientation.lockPortrait(), ['portrait-primary']],
    ['appExit', 'exit', () => device.appExit.exit(), []],
    ['systemToast', 'show', () => device.systemToast.show('已复制'), ['已复制']],
    ['haptics', 'impact', () => device.haptics.impact(), []],
  ] as const)('the web %s records %s and works without a DOM', async (facility, method, call, args) => {
    // The call log only grows and the reset does not empty it, so just the entries added from here
    // on are compared.
    const from = platformCalls.length;
    await call();
    expect(platformCalls.slice(from)).toEqual([{ facility, method, args }]);
  });

  it('the web system bars record the style they were given', async () => {
    const style = {
      statusBarColor: '#00000000',
      statusBarIconsDark: true,
      navigationBarColor: '#FFFFFFFF',
      navigationBarDividerColor: '#00000000',
      navigationBarIconsLight: true,
    };
    const from = platformCalls.length;
    await device.systemBars.apply(style);
    expect(platformCalls.slice(from)).toEqual([{ facility: 'systemBars', method: 'apply', args: [style] }]);
  });
});
