interface Entry<K, V> {
  key: K;
  value: V;
  /** The entry used less recently. */
  next: Entry<K, V> | undefined;
  /** The entry used more recently. */
  previous: Entry<K, V> | undefined;
}

/** Maps a key to the value under which the hash map stores it; value types give a canonical text. */
export type KeyOf<K> = (key: K) => unknown;

/** Told of each entry pushed out by the size bound (not of removals or clears). */
export type OnEvict<K, V> = (key: K, value: V) => void;

const printing = new Set<object>();

/**
 * A hash map whose entries are also chained by use, most recent first, holding at most `maximumSize` entries.
 * Reading, writing and `putIfAbsent` make an entry the most recently used; `containsKey`, iteration and the size
 * leave the order alone.
 */
export class LinkedLruHashMap<K, V> {
  readonly maximumSize: number;
  private readonly keyOf: KeyOf<K>;
  private readonly onEvict: OnEvict<K, V> | undefined;
  private readonly table = new Map<unknown, Entry<K, V>>();
  private head: Entry<K, V> | undefined;
  private tail: Entry<K, V> | undefined;

  constructor(maximumSize: number, keyOf: KeyOf<K> = (key) => key, onEvict?: OnEvict<K, V>) {
    if (!Number.isInteger(maximumSize) || maximumSize < 1) throw new RangeError(`invalid maximumSize ${maximumSize}`);
    this.maximumSize = maximumSize;
    this.keyOf = keyOf;
    this.onEvict = onEvict;
  }

  get length(): number {
    return this.table.size;
  }

  get isEmpty(): boolean {
    return this.table.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.table.size > 0;
  }

  containsKey(key: K): boolean {
    return this.table.has(this.keyOf(key));
  }

  /** The value, made the most recently used; undefined when the key has no entry. */
  get(key: K): V | undefined {
    const entry = this.table.get(this.keyOf(key));
    if (!entry) return undefined;
    this.makeHead(entry);
    return entry.value;
  }

  /** The value without touching the order. */
  peek(key: K): V | undefined {
    return this.table.get(this.keyOf(key))?.value;
  }

  set(key: K, value: V): void {
    const id = this.keyOf(key);
    let entry = this.table.get(id);
    if (entry) {
      entry.value = value;
    } else {
      entry = { key, value, next: undefined, previous: undefined };
      this.table.set(id, entry);
    }
    this.makeHead(entry);
    if (this.table.size > this.maximumSize) this.removeTail();
  }

  putIfAbsent(key: K, ifAbsent: () => V): V {
    const id = this.keyOf(key);
    let entry = this.table.get(id);
    if (!entry) {
      entry = { key, value: ifAbsent(), next: undefined, previous: undefined };
      this.table.set(id, entry);
      if (this.table.size > this.maximumSize) this.removeTail();
    }
    this.makeHead(entry);
    return entry.value;
  }

  remove(key: K): V | undefined {
    const id = this.keyOf(key);
    const entry = this.table.get(id);
    if (!entry) return undefined;
    this.table.delete(id);
    this.unlink(entry);
    return entry.value;
  }

  removeWhere(test: (key: K, value: V) => boolean): void {
    const doomed: K[] = [];
    for (const entry of this.table.values()) if (test(entry.key, entry.value)) doomed.push(entry.key);
    const count = doomed.length;
    for (const key of doomed) {
      if (doomed.length !== count) throw new Error("Concurrent modification during removeWhere");
      this.remove(key);
    }
  }

  addAll(other: Iterable<readonly [K, V]>): void {
    for (const [key, value] of other) this.set(key, value);
  }

  clear(): void {
    this.table.clear();
    this.head = undefined;
    this.tail = undefined;
  }

  /** From the most to the least recently used entry. */
  forEach(action: (key: K, value: V) => void): void {
    for (let entry = this.head; entry; entry = entry.next) action(entry.key, entry.value);
  }

  /** From the most to the least recently used entry. */
  keys(): K[] {
    const keys: K[] = [];
    this.forEach((key) => {
      keys.push(key);
    });
    return keys;
  }

  /** From the most to the least recently used entry. */
  values(): V[] {
    const values: V[] = [];
    this.forEach((_, value) => {
      values.push(value);
    });
    return values;
  }

  /** In the hash map's own order. */
  entries(): [K, V][] {
    return [...this.table.values()].map((entry) => [entry.key, entry.value]);
  }

  cast(): never {
    throw new Error("cast");
  }

  map(): never {
    throw new Error("map");
  }

  toString(): string {
    if (printing.has(this)) return "{...}";
    printing.add(this);
    try {
      const parts: string[] = [];
      this.forEach((key, value) => {
        parts.push(`${String(key)}: ${String(value)}`);
      });
      return `{${parts.join(", ")}}`;
    } finally {
      printing.delete(this);
    }
  }

  private makeHead(entry: Entry<K, V>): void {
    if (this.head === entry) return;
    const inChain = entry.previous !== undefined || this.tail === entry;
    if (inChain) this.unlink(entry);
    entry.previous = undefined;
    entry.next = this.head;
    if (this.head) this.head.previous = entry;
    this.head = entry;
    this.tail ??= entry;
  }

  private unlink(entry: Entry<K, V>): void {
    if (entry.previous) entry.previous.next = entry.next;
    else if (this.head === entry) this.head = entry.next;
    if (entry.next) entry.next.previous = entry.previous;
    else if (this.tail === entry) this.tail = entry.previous;
    entry.next = undefined;
    entry.previous = undefined;
  }

  private removeTail(): void {
    const tail = this.tail;
    if (!tail) return;
    this.table.delete(this.keyOf(tail.key));
    this.unlink(tail);
    this.onEvict?.(tail.key, tail.value);
  }
}
