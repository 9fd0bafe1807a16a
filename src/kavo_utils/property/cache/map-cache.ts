import { type KeyOf, LinkedLruHashMap } from "./linked-lru-hash-map.ts";

interface InFlight<V> {
  promise: Promise<V | undefined>;
  /** Set when a write or an invalidation came after the load started. */
  overtaken: boolean;
}

export type Loader<K, V> = (key: K) => Promise<V | undefined>;

/**
 * An asynchronous cache over an LRU map with at most one load in flight per key. Absent results are not cached;
 * a failed load leaves no trace, so the next read asks again.
 */
export class MapCache<K, V> {
  readonly values: LinkedLruHashMap<K, V>;
  private readonly keyOf: KeyOf<K>;
  private readonly loading = new Map<unknown, InFlight<V>>();

  constructor(values: LinkedLruHashMap<K, V>, keyOf: KeyOf<K> = (key) => key) {
    this.values = values;
    this.keyOf = keyOf;
  }

  static lru<K, V>(maximumSize: number, keyOf: KeyOf<K> = (key) => key): MapCache<K, V> {
    return new MapCache(new LinkedLruHashMap<K, V>(maximumSize, keyOf), keyOf);
  }

  async get(key: K, loader?: Loader<K, V>): Promise<V | undefined> {
    if (this.values.containsKey(key)) return this.values.get(key);
    const id = this.keyOf(key);
    const inFlight = this.loading.get(id);
    if (inFlight) return inFlight.promise;
    if (!loader) return undefined;
    const record: InFlight<V> = { promise: Promise.resolve(undefined), overtaken: false };
    // The callbacks run after the record is registered, even when the loader fails at once.
    record.promise = Promise.resolve()
      .then(() => loader(key))
      .then(
        (value) => {
          this.loading.delete(id);
          // A write or an invalidation while loading is newer than what the load read.
          if (value !== undefined && !record.overtaken) this.values.set(key, value);
          return value;
        },
        (error: unknown) => {
          this.loading.delete(id);
          throw error;
        },
      );
    this.loading.set(id, record);
    return record.promise;
  }

  set(key: K, value: V): void {
    this.overtake(key);
    this.values.set(key, value);
  }

  addAll(entries: Iterable<readonly [K, V]>): void {
    for (const [key, value] of entries) this.set(key, value);
  }

  /** Drops the cached value; a load in flight for the key is not touched. */
  invalidate(key: K): void {
    this.overtake(key);
    this.values.remove(key);
  }

  private overtake(key: K): void {
    const inFlight = this.loading.get(this.keyOf(key));
    if (inFlight) inFlight.overtaken = true;
  }
}
