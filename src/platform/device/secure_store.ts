import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryStore } from './key_value_store';
import { recordCall } from './platform_calls';
import type { SecureStore } from './types';

/**
 * Protected storage on a phone: the Keychain on iOS, the Android Keystore on Android. Values are stored
 * as raw text (the plugin's `set`/`get` would JSON-encode them).
 */
export class NativeSecureStore implements SecureStore {
  private _prepared: Promise<void> | null = null;

  async readAll(): Promise<Record<string, string>> {
    await this._prepare();
    const keys = await SecureStorage.keys();
    const values = await Promise.all(keys.map((key) => SecureStorage.getItem(key)));
    const all: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof value === 'string') all[key] = value;
    });
    return all;
  }

  async holds(key: string): Promise<boolean> {
    await this._prepare();
    return (await SecureStorage.keys()).includes(key);
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      await this._prepare();
      await SecureStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this._prepare();
      await SecureStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  private _prepare(): Promise<void> {
    this._prepared ??= SecureStorage.setKeyPrefix('velmora_');
    return this._prepared;
  }
}

/** The part of the Web Storage API the browser secure store writes to. */
export interface TextStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Supplies the AES-GCM key; asked once per store. */
export type SecureKeySource = () => Promise<CryptoKey>;

/** Prefix of the browser secure store's entries in localStorage. */
export const secureEntryPrefix = 'velmora.secure.';

interface SealedEntry {
  iv: string;
  data: string;
}

/**
 * A browser has no protected storage for credentials, so values are sealed with AES-GCM under a
 * non-extractable key and the ciphertext is kept in localStorage. The entry's key name is bound in as
 * additional data, so a ciphertext copied to another name does not open. An entry that cannot be opened
 * (the key was lost with the site data, or the text was altered) is dropped.
 */
export class WebSecureStore implements SecureStore {
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _keySource: SecureKeySource,
    private readonly _storage: TextStorage,
    private readonly _prefix: string = secureEntryPrefix,
  ) {}

  async readAll(): Promise<Record<string, string>> {
    recordCall('secureStore', 'readAll', []);
    const names: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const name = this._storage.key(i);
      if (name !== null && name.startsWith(this._prefix)) names.push(name);
    }
    const all: Record<string, string> = {};
    for (const name of names) {
      const key = name.slice(this._prefix.length);
      const value = await this._open(key, this._storage.getItem(name));
      if (value === null) this._storage.removeItem(name);
      else all[key] = value;
    }
    return all;
  }

  async holds(key: string): Promise<boolean> {
    return this._storage.getItem(this._prefix + key) !== null;
  }

  async set(key: string, value: string): Promise<boolean> {
    recordCall('secureStore', 'set', [key]);
    try {
      const cryptoKey = await this._cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        cryptoKey,
        encode(value),
      );
      const entry: SealedEntry = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      this._storage.setItem(this._prefix + key, JSON.stringify(entry));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    recordCall('secureStore', 'remove', [key]);
    try {
      this._storage.removeItem(this._prefix + key);
      return true;
    } catch {
      return false;
    }
  }

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= this._keySource();
    return this._key;
  }

  private async _open(key: string, text: string | null): Promise<string | null> {
    if (text === null) return null;
    try {
      const entry = JSON.parse(text) as Partial<SealedEntry>;
      if (typeof entry.iv !== 'string' || typeof entry.data !== 'string') return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: encode(key) },
        await this._cryptoKey(),
        fromBase64(entry.data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}

/** A fresh non-extractable AES-GCM key. */
export function generateSecureKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

const keyDatabase = 'velmora-secure';
const keyTable = 'keys';
const keyName = 'main';

/**
 * The browser's key source: a key generated once and kept in IndexedDB (which stores the CryptoKey
 * itself, so the raw key never reaches script). Without IndexedDB the key lasts for this page only.
 */
export const indexedDbKeySource: SecureKeySource = async () => {
  try {
    const db = await openKeyDatabase();
    try {
      const stored = await readKey(db);
      if (stored) return stored;
      const created = await generateSecureKey();
      // `add` fails when another tab stored its key first; that key wins.
      if (await addKey(db, created)) return created;
      const winner = await readKey(db);
      if (winner) return winner;
      throw new Error('secure store key could not be kept');
    } finally {
      db.close();
    }
  } catch {
    console.warn('secure store: IndexedDB unavailable, stored credentials last for this page only');
    return generateSecureKey();
  }
};

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(keyDatabase, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(keyTable);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function readKey(db: IDBDatabase): Promise<CryptoKey | null> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(keyTable, 'readonly').objectStore(keyTable).get(keyName);
    request.onsuccess = () => {
      const value: unknown = request.result;
      resolve(isCryptoKey(value) ? value : null);
    };
    request.onerror = () => reject(request.error);
  });
}

function addKey(db: IDBDatabase, key: CryptoKey): Promise<boolean> {
  return new Promise((resolve) => {
    const transaction = db.transaction(keyTable, 'readwrite');
    let added = false;
    transaction.objectStore(keyTable).add(key, keyName).onsuccess = () => {
      added = true;
    };
    transaction.oncomplete = () => resolve(added);
    transaction.onabort = () => resolve(false);
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

let keyAhead: Promise<CryptoKey> | null = null;

/**
 * Starts reading the browser key now when sealed entries wait for it, so that the key database opens while
 * the rest of the app's code loads; the first browser store made takes that read. Nothing is opened (or
 * created) on a first start.
 */
export function readKeyAhead(storage: TextStorage, keySource: SecureKeySource = indexedDbKeySource, prefix: string = secureEntryPrefix): void {
  if (keyAhead) return;
  for (let i = 0; i < storage.length; i++) {
    if (storage.key(i)?.startsWith(prefix)) {
      keyAhead = keySource();
      return;
    }
  }
}

/** The key read ahead, once; otherwise a read of its own. */
export const keyAheadOrRead: SecureKeySource = () => {
  const key = keyAhead;
  keyAhead = null;
  return key ?? indexedDbKeySource();
};

/** The browser secure store over localStorage and the IndexedDB key. */
export function createWebSecureStore(): WebSecureStore {
  return new WebSecureStore(keyAheadOrRead, window.localStorage);
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemoryStore {
  return new MemoryStore(initial);
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
