import { type NamedEntry, PropertyExtension } from "./property-extension.ts";
import { type PropertyKey, PropertyKeyMap } from "./property-key.ts";

/** The process's properties that are never saved: values of any type, alive until the process ends. */
export class RuntimeProperty {
  private static current: RuntimeProperty | undefined;
  private readonly values = new PropertyKeyMap<unknown>();

  static get instance(): RuntimeProperty {
    RuntimeProperty.current ??= new RuntimeProperty();
    return RuntimeProperty.current;
  }

  /** Tests: a fresh, empty store. */
  static resetForTests(): void {
    RuntimeProperty.current = undefined;
  }

  /** The stored int, or `defaultValue` when missing; a value of another type is a programming error. */
  getInt(key: PropertyKey, defaultValue: number): number {
    if (!this.values.has(key)) return defaultValue;
    const value = this.values.get(key);
    if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`${key} does not hold an int`);
    return value;
  }

  getBool(key: PropertyKey): boolean {
    if (!this.values.has(key)) return false;
    const value = this.values.get(key);
    if (typeof value !== "boolean") throw new TypeError(`${key} does not hold a bool`);
    return value;
  }

  getObject<T>(key: PropertyKey): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  setInt(key: PropertyKey, value: number): void {
    this.values.set(key, value);
  }

  setObject(key: PropertyKey, value: unknown): void {
    this.values.set(key, value);
  }

  remove(key: PropertyKey): void {
    this.values.delete(key);
  }

  toNamedMapEntries(): NamedEntry[] {
    return PropertyExtension.toNamedMapEntries(this.values);
  }
}
