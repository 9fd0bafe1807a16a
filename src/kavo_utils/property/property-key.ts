import { hashOf } from "../utils/hash-utils.ts";

export interface PropertyKeyOptions {
  /** The group: "kavo" for the framework, "main" and "vx" for the app, ... */
  gp?: string;
  /** A label under which rows are loaded or deleted together; empty for none. */
  tag?: string;
  /** 0: read when asked for; 1: preloaded by every settings refresh. */
  usage?: number;
}

/**
 * A property's key, stored under "<gp>@<overrideKey>". Equal when all fields are equal: two keys of one key text
 * with another tag or usage differ, although they address the same row.
 */
export class PropertyKey {
  readonly overrideKey: string;
  readonly gp: string;
  readonly tag: string;
  readonly usage: number;
  readonly key: string;
  /** A canonical text of every field; maps keyed by `PropertyKey` use it for value equality. */
  readonly id: string;

  constructor(overrideKey: string, { gp = "kavo", tag = "", usage = 0 }: PropertyKeyOptions = {}) {
    if (!Number.isSafeInteger(usage)) throw new RangeError(`invalid usage ${usage}`);
    this.overrideKey = overrideKey;
    this.gp = gp;
    this.tag = tag;
    this.usage = usage;
    this.key = `${gp}@${overrideKey}`;
    this.id = JSON.stringify([overrideKey, gp, tag, usage]);
  }

  equals(other: unknown): boolean {
    return other instanceof PropertyKey && other.id === this.id;
  }

  hashCode(): number {
    return hashOf(this.overrideKey) ^ hashOf(this.gp) ^ hashOf(this.tag) ^ hashOf(this.usage) ^ hashOf(this.key);
  }

  toString(): string {
    return `#${this.tag}#[${this.key}](${this.usage})`;
  }
}

/** An insertion-ordered map keyed by `PropertyKey` value equality. */
export class PropertyKeyMap<V> implements Iterable<[PropertyKey, V]> {
  private readonly map = new Map<string, [PropertyKey, V]>();

  constructor(entries?: Iterable<readonly [PropertyKey, V]>) {
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this.map.size;
  }

  get(key: PropertyKey): V | undefined {
    return this.map.get(key.id)?.[1];
  }

  has(key: PropertyKey): boolean {
    return this.map.has(key.id);
  }

  /** A new key keeps its place at the end; an existing one keeps its position and takes the new value. */
  set(key: PropertyKey, value: V): this {
    const existing = this.map.get(key.id);
    if (existing) existing[1] = value;
    else this.map.set(key.id, [key, value]);
    return this;
  }

  delete(key: PropertyKey): boolean {
    return this.map.delete(key.id);
  }

  clear(): void {
    this.map.clear();
  }

  keys(): PropertyKey[] {
    return [...this.map.values()].map(([key]) => key);
  }

  values(): V[] {
    return [...this.map.values()].map(([, value]) => value);
  }

  entries(): [PropertyKey, V][] {
    return [...this.map.values()].map(([key, value]) => [key, value]);
  }

  forEach(action: (value: V, key: PropertyKey) => void): void {
    for (const [key, value] of this.map.values()) action(value, key);
  }

  [Symbol.iterator](): Iterator<[PropertyKey, V]> {
    return this.entries()[Symbol.iterator]();
  }
}
