/*
 * Checks the encrypted browser store with real generated keys over a storage held in memory: round
 * trips, what lies at rest, and how entries that fail to open are treated. Each store test starts
 * with an empty storage and a new key, and a reload is played by building another store over the
 * same two. The last group covers the early key read, whose result is handed out a single time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platformCalls } from './platform_calls';
import { generateSecureKey, keyAheadOrRead, readKeyAhead, secureEntryPrefix, WebSecureStore, type TextStorage } from './secure_store';

/** localStorage stand-in. */
class MemoryTextStorage implements TextStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * A Map keeps insertion order, so an index is steady until an entry is removed; past the end it
   * gives null, as localStorage does.
   */
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * Holds a readable marker, secret-token, that later tests search for in the stored text and in the
 * call log.
 */
const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token-4711';

describe('browser secure store', () => {
  let storage: MemoryTextStorage;
  let key: CryptoKey;

  beforeEach(async () => {
    storage = new MemoryTextStorage();
    key = await generateSecureKey();
  });

  // Every call builds a store with its own key source, so nothing remembered by an earlier store
  // can make a read succeed. Passing another key plays the loss of the old one.
  const open = (cryptoKey = key) => new WebSecureStore(async () => cryptoKey, storage);

  it('reads back what it wrote after a reload (a new store over the same storage and key)', async () => {
    expect(await open().set('user_token', token)).toBe(true);
    expect(await open().readAll()).toEqual({ user_token: token });
  });

  it('keeps only ciphertext at rest, under its prefix, beside unrelated entries', async () => {
    // An entry under another prefix: readAll must neither return it nor clear it away.
    storage.setItem('CapacitorStorage.user_agreement', 'true');
    await open().set('user_token', token);
    const sealed = storage.getItem(`${secureEntryPrefix}user_token`);
    expect(sealed).not.toBeNull();
    expect(sealed).not.toContain('secret-token');
    expect(await open().readAll()).toEqual({ user_token: token });
    expect(storage.getItem('CapacitorStorage.user_agreement')).toBe('true');
  });

  it('seals the same value differently each time (fresh iv)', async () => {
    const store = open();
    // Name, value and key are the same in both writes, so only the iv can make the sealed texts
    // differ.
    await store.set('user_token', token);
    const first = storage.getItem(`${secureEntryPrefix}user_token`);
    await store.set('user_token', token);
    expect(storage.getItem(`${secureEntryPrefix}user_token`)).not.toBe(first);
  });

  // Each case is a function because it must run after the test has written its entries, and the
  // storage and key exist only once beforeEach has run.
  it.each([
    ['the key was lost', async () => open(await generateSecureKey())],
    [
      'the ciphertext was altered',
      async () => {
        const name = `${secureEntryPrefix}user_token`;
        const entry = JSON.parse(storage.getItem(name)!) as { iv: string; data: string };
        // Swapping one character keeps the length and is sure to change the text: A becomes B,
        // anything else becomes A.
        const flipped = entry.data[0] === 'A' ? 'B' : 'A';
        storage.setItem(name, JSON.stringify({ ...entry, data: flipped + entry.data.slice(1) }));
        return open();
      },
    ],
    [
      'the entry is not JSON',
      async () => {
        storage.setItem(`${secureEntryPrefix}user_token`, 'plain text');
        return open();
      },
    ],
  ])('drops an entry that cannot be opened: %s', async (_case, reopen) => {
    await open().set('user_token', token);
    await open().set('other', 'kept');
    const store = await reopen();
    const all = await store.readAll();
    // Only user_token is checked, since with a lost key the other entry cannot be opened either.
    expect(all.user_token).toBeUndefined();
    // The failed entry is gone from the storage too, not just left out of the result.
    expect(storage.getItem(`${secureEntryPrefix}user_token`)).toBeNull();
  });

  it('does not open a ciphertext moved under another key name', async () => {
    await open().set('user_token', token);
    // Key and ciphertext are both intact here, so only the entry's name can make the copy fail,
    // while the original still opens.
    storage.setItem(`${secureEntryPrefix}admin_token`, storage.getItem(`${secureEntryPrefix}user_token`)!);
    expect(await open().readAll()).toEqual({ user_token: token });
  });

  it('removes an entry', async () => {
    const store = open();
    await store.set('user_token', token);
    expect(await store.remove('user_token')).toBe(true);
    expect(await store.readAll()).toEqual({});
    // Looks at the storage itself, as readAll alone would also be empty if a dead entry stayed
    // behind.
    expect(storage.length).toBe(0);
  });

  it('asks its key source once', async () => {
    let asked = 0;
    const store = new WebSecureStore(async () => {
      asked++;
      return key;
    }, storage);
    await store.set('a', '1');
    await store.set('b', '2');
    await store.readAll();
    expect(asked).toBe(1);
  });

  it('records keys but never values', async () => {
    // The log is shared by the whole module, so only calls made after this point count.
    const from = platformCalls.length;
    const store = open();
    await store.set('user_token', token);
    await store.readAll();
    await store.remove('user_token');
    const calls = platformCalls.slice(from);
    expect(calls).toEqual([
      { facility: 'secureStore', method: 'set', args: ['user_token'] },
      { facility: 'secureStore', method: 'readAll', args: [] },
      { facility: 'secureStore', method: 'remove', args: ['user_token'] },
    ]);
    expect(JSON.stringify(calls)).not.toContain('secret-token');
  });
});

describe('reading the key ahead', () => {
  it('starts only when sealed entries wait for it, and the first ask takes that read, once', async () => {
    const storage = new MemoryTextStorage();
    const key = await generateSecureKey();
    let asked = 0;
    const source = async () => {
      asked++;
      return key;
    };
    storage.setItem('velmora.agreement', 'true');
    readKeyAhead(storage, source);
    expect(asked).toBe(0);

    // The value is never opened here; a name with the secure prefix is enough to start the read.
    storage.setItem(`${secureEntryPrefix}user_token`, '{}');
    readKeyAhead(storage, source);
    readKeyAhead(storage, source);
    // The count is already 1 before anything is awaited, so the source is asked at once, and the
    // second call does not ask again.
    expect(asked).toBe(1);
    expect(await keyAheadOrRead()).toBe(key);

    // Taken: a later ask reads a key of its own (under Node, without IndexedDB, one for this run only).
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await keyAheadOrRead()).not.toBe(key);
      // Still 1: the later read did not go back to this source.
      expect(asked).toBe(1);
    } finally {
      // Restored in finally, so a failed check does not leave console.warn silenced for later
      // tests.
      warn.mockRestore();
    }
  });
});
