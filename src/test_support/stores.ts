import { registry } from '../platform/registry';
import type { KeyValueStore, SecureStore } from '../platform/device/types';
import { StorageService } from '../common/services/storage';
import { ConfigStore } from '../common/store/config';
import { UserStore } from '../common/store/user';

/**
 * A platform store in memory. With `holdWrites` its writes stay pending until `flush()`, as a slow
 * platform would; `failWrites` makes them fail.
 */
export class TestStore implements KeyValueStore, SecureStore {
  readonly data: Map<string, string>;
  holdWrites = false;
  failWrites = false;
  private _pending: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  set(key: string, value: string): Promise<boolean> {
    return this._write(() => this.data.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    return this._write(() => this.data.delete(key));
  }

  /** Applies the held writes in order. */
  flush(): void {
    const pending = this._pending;
    this._pending = [];
    for (const apply of pending) apply();
  }

  private _write(apply: () => void): Promise<boolean> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    if (!this.holdWrites) {
      apply();
      return Promise.resolve(true);
    }
    return new Promise((resolve) =>
      this._pending.push(() => {
        apply();
        resolve(true);
      }),
    );
  }
}

export interface TestStores {
  keyValue: TestStore;
  secure: TestStore;
  storage: StorageService;
  config: ConfigStore;
  user: UserStore;
}

/** Empties the registry and registers the three stores over the given contents, as start-up does. */
export async function registerStores(
  keyValue: Record<string, string> = {},
  secure: Record<string, string> = {},
): Promise<TestStores> {
  registry.reset();
  const keyValueStore = new TestStore(keyValue);
  const secureStore = new TestStore(secure);
  const storage = await registry.putAsync(StorageService, () => new StorageService().init(keyValueStore, secureStore));
  const config = registry.put(new ConfigStore());
  const user = registry.put(new UserStore());
  return { keyValue: keyValueStore, secure: secureStore, storage, config, user };
}
