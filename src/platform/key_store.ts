import { rootSlot } from '../utils/app_root';
/**
 * Encryption of small records at rest with a key that never leaves the
 * platform's key store. The browser build keeps a non-extractable Web Crypto
 * key in IndexedDB; a native shell can install its own key store (for
 * example one backed by the Android keystore) through `installKeyStore`.
 */
export interface KeyStore {
  /** The stored form of `plain`; a fresh random IV every call. */
  encrypt(plain: string): Promise<string>;
  /** The plain text back; throws `KeyStoreError` for anything it cannot open. */
  decrypt(stored: string): Promise<string>;
}

export class KeyStoreError extends Error {
  override name = 'KeyStoreError';
}

/** Where a key store keeps its `CryptoKey` objects, by alias. */
export interface CryptoKeyVault {
  load(alias: string): Promise<CryptoKey | null>;
  /** Keeps `key` unless the alias already has one; answers the key that is kept. */
  saveIfAbsent(alias: string, key: CryptoKey): Promise<CryptoKey>;
}

/** Keys for this run only (Node tests; jsdom has no IndexedDB). */
export class MemoryKeyVault implements CryptoKeyVault {
  private readonly keys = new Map<string, CryptoKey>();

  async load(alias: string): Promise<CryptoKey | null> {
    return this.keys.get(alias) ?? null;
  }

  async saveIfAbsent(alias: string, key: CryptoKey): Promise<CryptoKey> {
    const existing = this.keys.get(alias);
    if (existing) return existing;
    this.keys.set(alias, key);
    return key;
  }
}

const DB_NAME = 'orvalle-key-store';
const DB_STORE = 'keys';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new KeyStoreError('key request failed'));
  });
}

/** Keys kept in IndexedDB; a non-extractable `CryptoKey` is stored as it is, never its bytes. */
class IndexedDbKeyVault implements CryptoKeyVault {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new KeyStoreError('key request failed'));
      request.onblocked = () => reject(new KeyStoreError('key database is blocked'));
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  async load(alias: string): Promise<CryptoKey | null> {
    const db = await this.open();
    const found: unknown = await requestResult(db.transaction(DB_STORE).objectStore(DB_STORE).get(alias));
    return found instanceof CryptoKey ? found : null;
  }

  async saveIfAbsent(alias: string, key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    // Read and write in one transaction, so two tabs creating a key at once keep one.
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(DB_STORE, 'readwrite');
      const store = tx.objectStore(DB_STORE);
      let kept = key;
      const get = store.get(alias);
      get.onsuccess = () => {
        if (get.result instanceof CryptoKey) kept = get.result;
        else store.put(key, alias);
      };
      tx.oncomplete = () => resolve(kept);
      tx.onerror = () => reject(tx.error ?? new KeyStoreError('key transaction failed'));
      tx.onabort = () => reject(tx.error ?? new KeyStoreError('key transaction aborted'));
    });
  }
}

const FORMAT = 'v1';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new KeyStoreError('stored record is not base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new KeyStoreError('Web Crypto is not available');
  return subtle;
}

/**
 * AES-GCM with a 256-bit key created on first use under `alias`. The stored
 * form is "v1:<base64 iv>:<base64 ciphertext and tag>"; the alias is bound
 * in as additional data, so a record cannot be moved to another alias.
 */
export class WebCryptoKeyStore implements KeyStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly alias: string,
    private readonly vault: CryptoKeyVault,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const existing = await this.vault.load(this.alias);
    if (existing) return existing;
    const created = await subtleCrypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.vault.saveIfAbsent(this.alias, created);
  }

  private params(iv: Uint8Array<ArrayBuffer>): AesGcmParams {
    return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(this.alias) };
  }

  async encrypt(plain: string): Promise<string> {
    const key = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await subtleCrypto().encrypt(this.params(iv), key, new TextEncoder().encode(plain));
    return `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
  }

  async decrypt(stored: string): Promise<string> {
    const parts = stored.split(':');
    if (parts.length !== 3 || parts[0] !== FORMAT) throw new KeyStoreError('unknown stored record format');
    const iv = fromBase64(parts[1]);
    if (iv.length !== IV_BYTES) throw new KeyStoreError('stored record has a bad IV');
    const sealed = fromBase64(parts[2]);
    const key = await this.cryptoKey();
    let opened: ArrayBuffer;
    try {
      opened = await subtleCrypto().decrypt(this.params(iv), key, sealed);
    } catch {
      throw new KeyStoreError('stored record cannot be decrypted');
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(opened);
    } catch {
      throw new KeyStoreError('decrypted record is not UTF-8 text');
    }
  }
}

/** Alias of the key that protects the signed-in user's record. */
export const USER_KEY_ALIAS = 'user-record';

// Survives resets like IndexedDB survives a restart, so tests can restart over the same key.
const sharedMemoryVault = new MemoryKeyVault();

function defaultKeyStore(): KeyStore {
  const vault = typeof indexedDB === 'undefined' ? sharedMemoryVault : new IndexedDbKeyVault();
  return new WebCryptoKeyStore(USER_KEY_ALIAS, vault);
}

const current = rootSlot<KeyStore>(() => defaultKeyStore());

/** The key store of the user record. */
export function keyStore(): KeyStore {
  return current.get();
}

/** Replaces the key store (a native shell's, or a test's). */
export function installKeyStore(store: KeyStore): void {
  current.put(store);
}
