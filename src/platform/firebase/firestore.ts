import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { FirebaseAuth } from "./auth.ts";

/** A refused or failed write, with its code ("permission-denied", "invalid-argument"). */
export class FirestoreException extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "FirestoreException";
    this.code = code;
  }
}

/** Documents by collection and key; `merge` writes only the given fields. */
export interface FirestoreService {
  setDocument(collection: string, id: string, data: JsonMap, options?: { merge?: boolean }): Promise<void>;
  getDocument(collection: string, id: string): Promise<JsonMap | undefined>;
}

const PROFILE_FIELDS = new Set(["uid", "nickname", "country", "avatar", "ver", "upt", "score"]);
const MAX_TEXT = 256;
const MAX_DOCUMENT_BYTES = 8192;

/**
 * A local stand-in with the rules the cloud side must hold: a client writes only `users/<its uid>`, only the
 * profile fields and the allowed user-data keys, "uid" equal to the key, within size limits. "role" is never
 * writable.
 */
export class LocalFirestore implements FirestoreService {
  /** User-data keys a client may write besides the profile fields. */
  readonly allowedUserDataKeys = new Set<string>();
  private readonly documents = new Map<string, JsonMap>();
  private readonly currentUid: () => string | undefined;

  constructor(currentUid: () => string | undefined = () => FirebaseAuth.instance.currentUser?.uid) {
    this.currentUid = currentUid;
  }

  async setDocument(collection: string, id: string, data: JsonMap, { merge = false } = {}): Promise<void> {
    this.check(collection, id, data);
    const path = `${collection}/${id}`;
    const next = structuredClone(merge ? { ...(this.documents.get(path) ?? {}), ...data } : data);
    if (new TextEncoder().encode(JSON.stringify(next)).length > MAX_DOCUMENT_BYTES) {
      throw new FirestoreException("invalid-argument", "document too large");
    }
    this.documents.set(path, next);
  }

  async getDocument(collection: string, id: string): Promise<JsonMap | undefined> {
    const document = this.documents.get(`${collection}/${id}`);
    return document && structuredClone(document);
  }

  private check(collection: string, id: string, data: JsonMap): void {
    const uid = this.currentUid();
    if (collection !== "users" || uid === undefined || uid === "" || id !== uid) {
      throw new FirestoreException("permission-denied", "writes go only to the signed-in user's document");
    }
    for (const [key, value] of Object.entries(data)) {
      if (!PROFILE_FIELDS.has(key) && !this.allowedUserDataKeys.has(key)) {
        throw new FirestoreException("permission-denied", `field not writable: ${key}`);
      }
      if (typeof value === "string" && value.length > MAX_TEXT) {
        throw new FirestoreException("invalid-argument", `field too long: ${key}`);
      }
    }
    if ("uid" in data && data.uid !== id) throw new FirestoreException("permission-denied", "uid differs from key");
  }
}

export class FirebaseFirestore {
  private static current: FirestoreService | undefined;

  static get instance(): FirestoreService {
    FirebaseFirestore.current ??= new LocalFirestore();
    return FirebaseFirestore.current;
  }

  static setInstanceForTest(service: FirestoreService | undefined): void {
    FirebaseFirestore.current = service;
  }
}
