import { NativeAppExit, WebAppExit } from './app_exit';
import { NativeCamera, WebCamera } from './camera';
import { NativeHaptics, WebHaptics } from './haptics';
import { createMemoryKeyValueStore, PreferencesKeyValueStore, WebKeyValueStore } from './key_value_store';
import { NativeOrientationLock, WebOrientationLock } from './orientation';
import { isNativePlatform } from './platform_name';
import { createMemorySecureStore, createWebSecureStore, NativeSecureStore } from './secure_store';
import { NativeSystemBars, WebSystemBars } from './system_bars';
import { NativeSystemToast, WebSystemToast } from './system_toast';
import type { Device } from './types';

export type * from './types';
export { platformCalls } from './platform_calls';
export { platformName, isNativePlatform, type PlatformName } from './platform_name';
export { createMemoryKeyValueStore, MemoryStore } from './key_value_store';
export {
  createMemorySecureStore,
  generateSecureKey,
  secureEntryPrefix,
  WebSecureStore,
  type SecureKeySource,
  type TextStorage,
} from './secure_store';
export { webSystemToastDurationMs } from './system_toast';

type Factories = { [K in keyof Device]: () => Device[K] };

const nativeFactories: Factories = {
  keyValueStore: () => new PreferencesKeyValueStore(),
  secureStore: () => new NativeSecureStore(),
  orientation: () => new NativeOrientationLock(),
  systemBars: () => new NativeSystemBars(),
  appExit: () => new NativeAppExit(),
  systemToast: () => new NativeSystemToast(),
  haptics: () => new NativeHaptics(),
  camera: () => new NativeCamera(),
};

// Node (no window) gets the stores in memory; the other web implementations only record there.
const hasWebStorage = () => typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';

const webFactories: Factories = {
  keyValueStore: () => (hasWebStorage() ? new WebKeyValueStore() : createMemoryKeyValueStore()),
  secureStore: () => (hasWebStorage() ? createWebSecureStore() : createMemorySecureStore()),
  orientation: () => new WebOrientationLock(),
  systemBars: () => new WebSystemBars(),
  appExit: () => new WebAppExit(),
  systemToast: () => new WebSystemToast(),
  haptics: () => new WebHaptics(),
  camera: () => new WebCamera(),
};

let _chosen: Partial<Device> = {};
let _overrides: Partial<Device> = {};

function facility<K extends keyof Device>(name: K): Device[K] {
  const override = _overrides[name] as Device[K] | undefined;
  if (override) return override;
  let chosen = _chosen[name] as Device[K] | undefined;
  if (!chosen) {
    chosen = (isNativePlatform() ? nativeFactories : webFactories)[name]();
    _chosen[name] = chosen;
  }
  return chosen;
}

/**
 * The device facilities: the Capacitor implementations on a phone, the web ones in a browser, stores in
 * memory under Node. Each is made on first use.
 */
export const device: Device = {
  get keyValueStore() {
    return facility('keyValueStore');
  },
  get secureStore() {
    return facility('secureStore');
  },
  get orientation() {
    return facility('orientation');
  },
  get systemBars() {
    return facility('systemBars');
  },
  get appExit() {
    return facility('appExit');
  },
  get systemToast() {
    return facility('systemToast');
  },
  get haptics() {
    return facility('haptics');
  },
  get camera() {
    return facility('camera');
  },
};

/** Replaces the given facilities until the next call; facilities left out are chosen as usual. */
export function setDeviceForTests(partial: Partial<Device>): void {
  _overrides = { ...partial };
}

/** Drops the overrides and forgets the facilities made so far (fresh memory stores next time). */
export function resetDeviceForTests(): void {
  _overrides = {};
  _chosen = {};
}
