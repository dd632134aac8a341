import { registry } from '../../platform/registry';
import { device } from '../../platform/device';
import type { KeyValueStore, SecureStore } from '../../platform/device/types';
import { secureKeys, StoreDefaults } from '../store/keys';

/**
 * Typed face of the persistent stores. Reads are answered from an in-memory view loaded by `init`;
 * writes change the view at once and are then persisted, so a later read sees them even while the
 * platform is still writing.
 */
export class StorageService {
  private _keyValueStore: KeyValueStore | undefined;
  private _secureStore: SecureStore | undefined;
  private readonly _values = new Map<string, string>();

  static get to(): StorageService {
    return registry.find(StorageService);
  }

  /** Opens both stores (the device's unless given) and loads their values; runs once. */
  async init(keyValueStore?: KeyValueStore, secureStore?: SecureStore): Promise<this> {
    if (this._keyValueStore) throw new Error('StorageService.init ran twice');
    const kv = keyValueStore ?? device.keyValueStore;
    const secure = secureStore ?? device.secureStore;
    const [plain, protectedValues] = await Promise.all([kv.readAll(), secure.readAll()]);
    this._values.clear();
    for (const [key, value] of Object.entries(plain)) {
      if (!secureKeys.has(key)) this._values.set(key, value);
    }
    for (const [key, value] of Object.entries(protectedValues)) {
      if (secureKeys.has(key)) this._values.set(key, value);
    }
    this._keyValueStore = kv;
    this._secureStore = secure;
    return this;
  }

  getString(key: string): string {
    this._storeFor(key);
    return this._values.get(key) ?? StoreDefaults.text;
  }

  getBool(key: string): boolean {
    this._storeFor(key);
    const value = this._values.get(key);
    return value === undefined ? StoreDefaults.bool : value === 'true';
  }

  /** Completes with the store's success flag; a failed write is not reported otherwise. */
  setString(key: string, value: string): Promise<boolean> {
    const store = this._storeFor(key);
    this._values.set(key, value);
    return quietly(() => store.set(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<boolean> {
    const store = this._storeFor(key);
    this._values.delete(key);
    return quietly(() => store.remove(key));
  }

  private _storeFor(key: string): KeyValueStore | SecureStore {
    const store = secureKeys.has(key) ? this._secureStore : this._keyValueStore;
    if (!store) throw new Error('StorageService used before init');
    return store;
  }
}

async function quietly(write: () => Promise<boolean>): Promise<boolean> {
  try {
    return await write();
  } catch {
    return false;
  }
}
