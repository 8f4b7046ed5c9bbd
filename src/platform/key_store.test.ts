/*
 * Checks sealing and opening of records with real Web Crypto over in-memory vaults. A test that
 * passes one vault to several stores makes them share keys, while a default vault gives a store a
 * key of its own. The rejection cases build a bad stored text and expect decrypt to fail with
 * KeyStoreError, not with a raw platform error.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyStoreError, MemoryKeyVault, WebCryptoKeyStore } from './key_store';

const SECRET = '{"token":"tk-秘密-123"}';

function storeWith(vault = new MemoryKeyVault(), alias = 'user-record'): WebCryptoKeyStore {
  return new WebCryptoKeyStore(alias, vault);
}

describe('WebCryptoKeyStore', () => {
  it('stores a versioned text with a 12-byte IV that decrypts back', async () => {
    const store = storeWith();
    const sealed = await store.encrypt(SECRET);
    expect(sealed).toMatch(/^v1:[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    // Base64 decodes to one character per byte, so a length of 12 means 12 bytes.
    expect(atob(sealed.split(':')[1])).toHaveLength(12);
    expect(sealed).not.toContain('tk-');
    await expect(store.decrypt(sealed)).resolves.toBe(SECRET);
  });

  it('uses a new IV for every write', async () => {
    const store = storeWith();
    const [a, b] = await Promise.all([store.encrypt(SECRET), store.encrypt(SECRET)]);
    expect(a.split(':')[1]).not.toBe(b.split(':')[1]);
    expect(a).not.toBe(b);
  });

  it('a second key store over the same vault shares the key (a restart)', async () => {
    const vault = new MemoryKeyVault();
    const sealed = await storeWith(vault).encrypt(SECRET);
    await expect(storeWith(vault).decrypt(sealed)).resolves.toBe(SECRET);
  });

  it('creates the key once for overlapping first uses', async () => {
    const vault = new MemoryKeyVault();
    const save = vi.spyOn(vault, 'saveIfAbsent');
    const store = storeWith(vault);
    // Both calls start before a key exists; they save once because the store caches the pending
    // key promise, not just the finished key.
    await Promise.all([store.encrypt('a'), store.encrypt('b')]);
    expect(save).toHaveBeenCalledTimes(1);
  });

  const tamper = (sealed: string) => {
    const [v, iv, body] = sealed.split(':');
    const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
    // Flips one bit and keeps the length, so the format and IV checks pass and only the GCM tag
    // check can fail.
    bytes[0] ^= 1;
    return [v, iv, btoa(String.fromCharCode(...bytes))].join(':');
  };

  it.each<[string, (reader: WebCryptoKeyStore) => Promise<string>]>([
    ['sealed with another key', () => storeWith().encrypt(SECRET)],
    ['with a changed ciphertext', async (reader) => tamper(await reader.encrypt(SECRET))],
    ['of an unknown version', async (reader) => (await reader.encrypt(SECRET)).replace(/^v1/, 'v2')],
    ['in plain JSON', async () => SECRET],
    ['with a short IV', async () => `v1:${btoa('abc')}:${btoa('x'.repeat(32))}`],
    ['that is not base64', async () => 'v1:@@@@:@@@@'],
    ['that is empty', async () => ''],
  ])('rejects a record %s', async (_name, make) => {
    const reader = storeWith();
    const stored = await make(reader);
    await expect(reader.decrypt(stored)).rejects.toBeInstanceOf(KeyStoreError);
  });

  it('rejects a record sealed under another alias with the same key', async () => {
    const vault = new MemoryKeyVault();
    const sealed = await storeWith(vault, 'other').encrypt(SECRET);
    // Puts the same key under the second alias, so the rejection comes from the alias bound in as
    // additional data, not from a differing key.
    await vault.saveIfAbsent('user-record', (await vault.load('other'))!);
    await expect(storeWith(vault, 'user-record').decrypt(sealed)).rejects.toBeInstanceOf(KeyStoreError);
  });
});
