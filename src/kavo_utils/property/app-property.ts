import { Log } from "../log/log.ts";
import { ErrorReporter } from "../utils/error-reporter.ts";
import { MapCache } from "./cache/map-cache.ts";
import { PropertyBundle } from "./property-bundle.ts";
import { PropertyCodec } from "./property-codec.ts";
import { type PropertyKey, PropertyKeyMap } from "./property-key.ts";
import type { PropertyStorage } from "./property-storage.ts";

export const PROPERTY_CACHE_SIZE = 512;

const keyId = (key: PropertyKey) => key.id;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Typed access to the framework's property store, with an LRU cache of 512 entries in front of the table. Reads
 * never fail: a failure is logged and the default (or undefined) comes back. Writes reach the cache at once and
 * then the table; a failed table write restores the cache, is reported, and reaches the caller. A write of the text
 * that the table is known to hold already (cached, no write of the key in flight) sends nothing.
 */
export class AppProperty {
  private static current: AppProperty | undefined;
  readonly storage: PropertyStorage;
  readonly cache: MapCache<PropertyKey, string>;
  /** Bumped by every write of a key, so that a failed write restores only what it replaced itself. */
  private readonly writes = new Map<string, number>();
  /** Per key with writes in flight: the text the table is known to hold (unset: none, or not cached). */
  private readonly stored = new Map<string, { count: number; had: boolean; text: string | undefined }>();
  private readonly increments = new Map<string, Promise<unknown>>();

  constructor(storage: PropertyStorage, cacheSize = PROPERTY_CACHE_SIZE) {
    this.storage = storage;
    this.cache = MapCache.lru<PropertyKey, string>(cacheSize, keyId);
  }

  static initialize(storage: PropertyStorage): AppProperty {
    AppProperty.current = new AppProperty(storage);
    return AppProperty.current;
  }

  static getInstance(): AppProperty {
    if (!AppProperty.current) throw new Error("AppProperty.initialize has not been called");
    return AppProperty.current;
  }

  static get isInitialized(): boolean {
    return AppProperty.current !== undefined;
  }

  /** Tests: forget the instance. */
  static resetForTests(): void {
    AppProperty.current = undefined;
  }

  // Reads

  async getInt(key: PropertyKey, defaultValue: number): Promise<number> {
    try {
      const text = await this.getValue(key);
      return text === undefined ? defaultValue : PropertyCodec.parseInt(text);
    } catch (error) {
      Log.d("getInt error!", { error, stackTrace: stackOf(error) });
      return defaultValue;
    }
  }

  async getString(key: PropertyKey, defaultValue: string): Promise<string> {
    try {
      return (await this.getValue(key)) ?? defaultValue;
    } catch (error) {
      Log.w("getString error!", { error, stackTrace: stackOf(error) });
      return defaultValue;
    }
  }

  async getBool(key: PropertyKey, defaultValue: boolean): Promise<boolean> {
    try {
      const text = await this.getValue(key);
      return text === undefined ? defaultValue : PropertyCodec.parseBool(text);
    } catch (error) {
      Log.d("getString error!", { error, stackTrace: stackOf(error) });
      return defaultValue;
    }
  }

  async getDouble(key: PropertyKey, defaultValue: number): Promise<number> {
    try {
      const text = await this.getValue(key);
      return text === undefined ? defaultValue : PropertyCodec.parseDouble(text);
    } catch (error) {
      Log.w("getDouble error!", { error, stackTrace: stackOf(error) });
      return defaultValue;
    }
  }

  async getIntOrNull(key: PropertyKey): Promise<number | undefined> {
    try {
      const text = await this.getValue(key);
      return text === undefined ? undefined : PropertyCodec.parseInt(text);
    } catch (error) {
      Log.w("getInt error!", { error, stackTrace: stackOf(error) });
      return undefined;
    }
  }

  async getStringOrNull(key: PropertyKey): Promise<string | undefined> {
    try {
      return await this.getValue(key);
    } catch (error) {
      Log.w("getString error!", { error, stackTrace: stackOf(error) });
      return undefined;
    }
  }

  async getBoolOrNull(key: PropertyKey): Promise<boolean | undefined> {
    try {
      const text = await this.getValue(key);
      return text === undefined ? undefined : PropertyCodec.parseBool(text);
    } catch (error) {
      Log.w("getString error!", { error, stackTrace: stackOf(error) });
      return undefined;
    }
  }

  /** The stored int; a missing key stores `defaultValue` and returns it. */
  async getOrCreateInt(key: PropertyKey, defaultValue: number): Promise<number> {
    try {
      const text = await this.getOrCreateValue(key, PropertyCodec.int(defaultValue));
      return text === undefined ? defaultValue : PropertyCodec.parseInt(text);
    } catch (error) {
      Log.w("getOrCreateInt error!", { error, stackTrace: stackOf(error) });
      return defaultValue;
    }
  }

  async getOrCreateString(key: PropertyKey, defaultValue: string): Promise<string> {
    try {
      return (await this.getOrCreateValue(key, defaultValue)) ?? defaultValue;
    } catch (error) {
      Log.w("getOrCreateString error!", { error, stackTrace: stackOf(error) });
      return defaultValue;
    }
  }

  // Writes

  setInt(key: PropertyKey, value: number): Promise<boolean> {
    return this.setValue(key, PropertyCodec.int(value));
  }

  setString(key: PropertyKey, value: string): Promise<boolean> {
    return this.setValue(key, value);
  }

  setBool(key: PropertyKey, value: boolean): Promise<boolean> {
    return this.setValue(key, PropertyCodec.bool(value));
  }

  setDouble(key: PropertyKey, value: number): Promise<boolean> {
    return this.setValue(key, PropertyCodec.double(value));
  }

  /** Adds 1 (from 0 when missing) and returns the new value. Increments of one key run one after another. */
  increaseAndGet(key: PropertyKey): Promise<number> {
    return this.serialIncrement(key, async () => {
      const value = await this.getInt(key, 0);
      await this.setInt(key, value + 1);
      return value + 1;
    });
  }

  /** Adds 1 (from 0 when missing) and returns the old value. */
  getAndIncrease(key: PropertyKey): Promise<number> {
    return this.serialIncrement(key, async () => {
      const value = await this.getInt(key, 0);
      await this.setInt(key, value + 1);
      return value;
    });
  }

  async remove(key: PropertyKey): Promise<boolean> {
    try {
      this.cache.invalidate(key);
      return await this.storage.removeProperty(key);
    } catch (error) {
      Log.w(`remove error! ${String(error)}`, { error, stackTrace: stackOf(error) });
      return false;
    }
  }

  async removeAllWithTag(tag: string): Promise<boolean> {
    try {
      const removed = await this.storage.removeAllWithTag(tag);
      for (const key of removed) this.cache.invalidate(key);
      return true;
    } catch (error) {
      Log.w(`removeAllWithTag error! ${String(error)}`, { error, stackTrace: stackOf(error) });
      return false;
    }
  }

  // Bulk

  loadValuesByTag(tag: string): Promise<PropertyBundle> {
    return this.loadBundle(() => this.storage.getPropertiesByTag(tag));
  }

  loadValuesByUsage(): Promise<PropertyBundle> {
    return this.loadBundle(() => this.storage.getPropertiesByUsage());
  }

  /** Puts every pair into the cache, then writes them to the table in one batch. */
  async setProperties(bundle: PropertyBundle): Promise<boolean> {
    const values = new PropertyKeyMap(bundle.values);
    const writes = values.keys().map((key) => this.cacheWrite(key, values.get(key) as string));
    try {
      const written = await this.storage.setProperties(values);
      for (const write of writes) write.settle(written);
      return written;
    } catch (error) {
      for (const write of writes) write.settle(false);
      this.reportWriteFailure("setProperties", error);
      throw error;
    }
  }

  /** Every row of the table, read directly; the cache is neither used nor filled. */
  loadAllValues(): Promise<PropertyKeyMap<string>> {
    return this.storage.loadAllProperties();
  }

  // Internals

  private getValue(key: PropertyKey): Promise<string | undefined> {
    return this.cache.get(key, (k) => this.storage.getProperty(k));
  }

  private getOrCreateValue(key: PropertyKey, created: string): Promise<string | undefined> {
    return this.cache.get(key, (k) => this.storage.getOrCreateProperty(k, () => created));
  }

  private async setValue(key: PropertyKey, text: string): Promise<boolean> {
    // While no write of the key is in flight, the cache shows what the table holds: the same text is stored.
    if (!this.stored.has(key.id) && this.cache.values.containsKey(key) && this.cache.values.peek(key) === text) {
      return true;
    }
    const write = this.cacheWrite(key, text);
    let written: boolean;
    try {
      written = await this.storage.setProperty(key, text);
    } catch (error) {
      write.settle(false);
      this.reportWriteFailure(`setProperty ${key.key}`, error);
      throw error;
    }
    // No row written is a failed write as well: the cache must not show a value the table lacks.
    write.settle(written);
    if (!written) this.reportWriteFailure(`setProperty ${key.key}`, new Error(`no row written for ${key.key}`));
    return written;
  }

  /**
   * Puts the text into the cache now. Settled as stored, it is what the table holds; settled as failed while no
   * later write of the key came in, the cache gets back what the table holds: the text before the writes in
   * flight, or the latest of them that was stored (writes that fail together, as one batch, restore the text
   * before all of them).
   */
  private cacheWrite(key: PropertyKey, text: string): { settle(written: boolean): void } {
    const id = key.id;
    let stored = this.stored.get(id);
    if (!stored) {
      stored = { count: 0, had: this.cache.values.containsKey(key), text: this.cache.values.peek(key) };
      this.stored.set(id, stored);
    }
    const known = stored;
    known.count += 1;
    const sequence = (this.writes.get(id) ?? 0) + 1;
    this.writes.set(id, sequence);
    this.cache.set(key, text);
    return {
      settle: (written) => {
        if (written) {
          known.had = true;
          known.text = text;
        } else if (this.writes.get(id) === sequence) {
          if (known.had && known.text !== undefined) this.cache.set(key, known.text);
          else this.cache.invalidate(key);
        }
        known.count -= 1;
        if (known.count === 0 && this.stored.get(id) === known) this.stored.delete(id);
      },
    };
  }

  private reportWriteFailure(what: string, error: unknown): void {
    Log.w(`${what} error! ${String(error)}`, { error, stackTrace: stackOf(error) });
    ErrorReporter.report(error, stackOf(error));
  }

  private async loadBundle(load: () => Promise<PropertyKeyMap<string>>): Promise<PropertyBundle> {
    try {
      const values = await load();
      for (const [key, value] of values) this.cache.set(key, value);
      return new PropertyBundle(values);
    } catch {
      return new PropertyBundle();
    }
  }

  private serialIncrement(key: PropertyKey, step: () => Promise<number>): Promise<number> {
    const before = this.increments.get(key.id) ?? Promise.resolve();
    const result = before.then(step, step);
    const tail = result.catch(() => undefined);
    this.increments.set(key.id, tail);
    void tail.then(() => {
      if (this.increments.get(key.id) === tail) this.increments.delete(key.id);
    });
    return result;
  }
}
