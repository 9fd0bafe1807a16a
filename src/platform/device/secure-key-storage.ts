/** Where the key that encrypts credentials lives: never in the properties table or localStorage. */
export interface SecureKeyStorage {
  /** The install's AES-GCM key, created (non-extractable) on first use. */
  credentialKey(): Promise<CryptoKey>;
}

const DB_NAME = "kavo_secure_keys";
const STORE = "keys";
const KEY_ID = "credential_key";

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Browser: the key object itself is kept in IndexedDB; being non-extractable, its bytes never reach script. */
export class IndexedDbKeyStorage implements SecureKeyStorage {
  private pending: Promise<CryptoKey> | undefined;

  credentialKey(): Promise<CryptoKey> {
    this.pending ??= this.loadOrCreate().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    const db = await requestResult(open);
    try {
      const stored = await requestResult(db.transaction(STORE, "readonly").objectStore(STORE).get(KEY_ID));
      if (stored instanceof CryptoKey) return stored;
      const key = await generateKey();
      // `add` fails when another tab stored its key first; that key then wins.
      try {
        await requestResult(db.transaction(STORE, "readwrite").objectStore(STORE).add(key, KEY_ID));
        return key;
      } catch {
        const winner = await requestResult(db.transaction(STORE, "readonly").objectStore(STORE).get(KEY_ID));
        if (winner instanceof CryptoKey) return winner;
        throw new Error("credential key could not be stored");
      }
    } finally {
      db.close();
    }
  }
}

/** Node and tests: one key for the life of the object. */
export class MemoryKeyStorage implements SecureKeyStorage {
  private key: Promise<CryptoKey> | undefined;

  credentialKey(): Promise<CryptoKey> {
    this.key ??= generateKey();
    return this.key;
  }
}

const PREFIX = "enc1:";

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Text encryption with the stored key: "enc1:" + base64(IV) + ":" + base64(ciphertext with tag), a fresh 96-bit
 * IV per value.
 */
export class SecureTextCipher {
  static readonly prefix = PREFIX;
  private static current: SecureTextCipher | undefined;
  readonly storage: SecureKeyStorage;

  constructor(storage: SecureKeyStorage) {
    this.storage = storage;
  }

  /** IndexedDB where the runtime has it, else a key for the process. */
  static get instance(): SecureTextCipher {
    SecureTextCipher.current ??= new SecureTextCipher(
      typeof indexedDB !== "undefined" ? new IndexedDbKeyStorage() : new MemoryKeyStorage(),
    );
    return SecureTextCipher.current;
  }

  static setInstanceForTest(cipher: SecureTextCipher | undefined): void {
    SecureTextCipher.current = cipher;
  }

  static isEncrypted(value: string): boolean {
    return value.startsWith(PREFIX);
  }

  async encrypt(plain: string): Promise<string> {
    const key = await this.storage.credentialKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(plain));
    return `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
  }

  /** Fails for a value without the prefix, a malformed one, or one that does not authenticate under the key. */
  async decrypt(value: string): Promise<string> {
    if (!value.startsWith(PREFIX)) throw new Error("not an encrypted value");
    const [ivText, sealedText, ...rest] = value.slice(PREFIX.length).split(":");
    if (ivText === undefined || sealedText === undefined || rest.length > 0) throw new Error("malformed value");
    const iv = fromBase64(ivText);
    if (iv.length !== 12) throw new Error("malformed value");
    const key = await this.storage.credentialKey();
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, key, fromBase64(sealedText));
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  }
}
