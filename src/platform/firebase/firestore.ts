import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { FirebaseAuth } from "./auth.ts";

/** A refused or failed operation, with its code ("permission-denied", "invalid-argument", "not-found"). */
export class FirestoreException extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "FirestoreException";
    this.code = code;
  }
}

/** One document of a collection read. */
export interface FirestoreDocument {
  readonly id: string;
  readonly data: JsonMap;
}

/** Sets committed together: all are written or none. */
export interface FirestoreWriteBatch {
  set(collection: string, id: string, data: JsonMap, options?: { merge?: boolean }): void;
  commit(): Promise<void>;
}

/**
 * Documents by collection path and id. A collection path has an odd number of segments ("users",
 * "users/<uid>/statistic"); `merge` writes only the given fields.
 */
export interface FirestoreStore {
  setDocument(collection: string, id: string, data: JsonMap, options?: { merge?: boolean }): Promise<void>;
  getDocument(collection: string, id: string): Promise<JsonMap | undefined>;
  /** Every document directly in the collection. */
  getCollection(collection: string): Promise<FirestoreDocument[]>;
  batch(): FirestoreWriteBatch;
}

const PROFILE_FIELDS = new Set(["uid", "nickname", "country", "avatar", "ver", "upt", "score"]);
/** What another player's profile shows. */
const PUBLIC_PROFILE_FIELDS = ["uid", "nickname", "country", "avatar"];
const MAX_TEXT = 256;
const MAX_STATISTIC_VALUE = 64;
const MAX_DOCUMENT_BYTES = 8192;
const MAX_BATCH_WRITES = 500;
const SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;

interface PendingWrite {
  readonly path: string;
  readonly data: JsonMap;
  readonly merge: boolean;
}

function segments(collection: string, id: string): string[] {
  const parts = [...collection.split("/"), id];
  if (parts.length % 2 !== 0 || !parts.every((part) => SEGMENT.test(part))) {
    throw new FirestoreException("invalid-argument", "not a document path");
  }
  return parts;
}

/**
 * A local stand-in, in memory for the process, with the rules the cloud side must hold:
 * - a client writes only `users/<its uid>` (the profile fields and the allowed user-data keys, "uid" equal to the
 *   key, "role" never) and `users/<its uid>/statistic/<key>` ({"key" equal to the id, "vl" text of at most 64
 *   characters, "ts" an int}), within size limits;
 * - another uid's `users` document reads as its public fields only; its statistic documents read as written;
 * - "codes" documents are read one at a time, never listed or written (tests and fixtures seed them).
 */
export class LocalFirestore implements FirestoreStore {
  /** User-data keys a client may write besides the profile fields. */
  readonly allowedUserDataKeys = new Set<string>();
  private readonly documents = new Map<string, JsonMap>();
  private readonly currentUid: () => string | undefined;

  constructor(currentUid: () => string | undefined = () => FirebaseAuth.instance.currentUser?.uid) {
    this.currentUid = currentUid;
  }

  async setDocument(collection: string, id: string, data: JsonMap, { merge = false } = {}): Promise<void> {
    this.apply([this.checked(collection, id, data, merge)]);
  }

  async getDocument(collection: string, id: string): Promise<JsonMap | undefined> {
    const parts = segments(collection, id);
    const document = this.documents.get(parts.join("/"));
    if (!document) return undefined;
    if (parts.length === 2 && parts[0] === "users" && parts[1] !== this.currentUid()) {
      return Object.fromEntries(PUBLIC_PROFILE_FIELDS.filter((key) => key in document).map((k) => [k, document[k]]));
    }
    return structuredClone(document);
  }

  async getCollection(collection: string): Promise<FirestoreDocument[]> {
    const parts = collection.split("/");
    if (parts.length % 2 !== 1 || !parts.every((part) => SEGMENT.test(part))) {
      throw new FirestoreException("invalid-argument", "not a collection path");
    }
    if (parts.length !== 3 || parts[0] !== "users" || parts[2] !== "statistic") {
      throw new FirestoreException("permission-denied", `collection not listable: ${collection}`);
    }
    const prefix = `${collection}/`;
    const found: FirestoreDocument[] = [];
    for (const [path, data] of this.documents) {
      const id = path.slice(prefix.length);
      if (path.startsWith(prefix) && !id.includes("/")) found.push({ id, data: structuredClone(data) });
    }
    return found;
  }

  batch(): FirestoreWriteBatch {
    const writes: { collection: string; id: string; data: JsonMap; merge: boolean }[] = [];
    return {
      set: (collection, id, data, { merge = false } = {}) => {
        writes.push({ collection, id, data: structuredClone(data), merge });
      },
      commit: async () => {
        if (writes.length > MAX_BATCH_WRITES) throw new FirestoreException("invalid-argument", "batch too large");
        // Every write is checked before any is applied: a refused one leaves the store as it was.
        this.apply(writes.map(({ collection, id, data, merge }) => this.checked(collection, id, data, merge)));
      },
    };
  }

  /** Tests and fixtures: a promo-code document. */
  seedCode(code: string, data: JsonMap): void {
    this.documents.set(segments("codes", code).join("/"), structuredClone(data));
  }

  private apply(writes: readonly PendingWrite[]): void {
    const next = new Map<string, JsonMap>();
    for (const { path, data, merge } of writes) {
      const base = next.get(path) ?? this.documents.get(path) ?? {};
      const document = structuredClone(merge ? { ...base, ...data } : data);
      if (new TextEncoder().encode(JSON.stringify(document)).length > MAX_DOCUMENT_BYTES) {
        throw new FirestoreException("invalid-argument", "document too large");
      }
      next.set(path, document);
    }
    for (const [path, document] of next) this.documents.set(path, document);
  }

  private checked(collection: string, id: string, data: JsonMap, merge: boolean): PendingWrite {
    const parts = segments(collection, id);
    const uid = this.currentUid();
    if (parts[0] !== "users" || uid === undefined || uid === "" || parts[1] !== uid) {
      throw new FirestoreException("permission-denied", "writes go only to the signed-in user's documents");
    }
    if (parts.length === 2) this.checkProfile(id, data);
    else if (parts.length === 4 && parts[2] === "statistic") checkStatistic(id, data);
    else throw new FirestoreException("permission-denied", "document not writable");
    return { path: parts.join("/"), data, merge };
  }

  private checkProfile(id: string, data: JsonMap): void {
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

function checkStatistic(id: string, data: JsonMap): void {
  const keys = Object.keys(data).sort();
  if (keys.join(",") !== "key,ts,vl") throw new FirestoreException("permission-denied", "statistic fields differ");
  const { key, vl, ts } = data;
  if (key !== id) throw new FirestoreException("permission-denied", "statistic key differs from id");
  if (typeof vl !== "string" || vl.length > MAX_STATISTIC_VALUE) {
    throw new FirestoreException("invalid-argument", "statistic value not a short text");
  }
  if (typeof ts !== "number" || !Number.isSafeInteger(ts)) {
    throw new FirestoreException("invalid-argument", "statistic time not an int");
  }
}

export class FirebaseFirestore {
  private static current: FirestoreStore | undefined;

  static get instance(): FirestoreStore {
    FirebaseFirestore.current ??= new LocalFirestore();
    return FirebaseFirestore.current;
  }

  static setInstanceForTest(service: FirestoreStore | undefined): void {
    FirebaseFirestore.current = service;
  }
}
