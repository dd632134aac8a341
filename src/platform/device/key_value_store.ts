import { Preferences } from '@capacitor/preferences';
import { recordCall } from './platform_calls';
import type { KeyValueStore, SecureStore } from './types';

/** The key-value store over Capacitor Preferences: the platform's preferences on a phone. */
export class PreferencesKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const all: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) all[key] = value;
    });
    return all;
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      await Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await Preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  }
}

/** Prefix of Capacitor Preferences' browser storage, kept so both read the same entries. */
export const webKeyValuePrefix = 'CapacitorStorage.';

/**
 * The browser's key-value store: localStorage under the Preferences prefix, read directly so start-up does
 * not wait for the Preferences plugin's web module to load. Records its calls, keys only.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly _storage: Storage = localStorage) {}

  async readAll(): Promise<Record<string, string>> {
    recordCall('keyValueStore', 'readAll', []);
    const all: Record<string, string> = {};
    for (let i = 0; i < this._storage.length; i++) {
      const name = this._storage.key(i);
      if (name === null || !name.startsWith(webKeyValuePrefix)) continue;
      const value = this._storage.getItem(name);
      if (value !== null) all[name.slice(webKeyValuePrefix.length)] = value;
    }
    return all;
  }

  async set(key: string, value: string): Promise<boolean> {
    recordCall('keyValueStore', 'set', [key]);
    try {
      this._storage.setItem(webKeyValuePrefix + key, value);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    recordCall('keyValueStore', 'remove', [key]);
    this._storage.removeItem(webKeyValuePrefix + key);
    return true;
  }
}

/** A store held in memory, for Node tests; `values` shows what it holds. */
export class MemoryStore implements KeyValueStore, SecureStore {
  private readonly _values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this._values = new Map(Object.entries(initial));
  }

  /** A copy of the stored entries. */
  get values(): Record<string, string> {
    return Object.fromEntries(this._values);
  }

  async readAll(): Promise<Record<string, string>> {
    return this.values;
  }

  async holds(key: string): Promise<boolean> {
    return this._values.has(key);
  }

  async set(key: string, value: string): Promise<boolean> {
    this._values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this._values.delete(key);
    return true;
  }
}

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryStore {
  return new MemoryStore(initial);
}
