import { PropertyCodec } from "./property-codec.ts";
import { type PropertyKey, PropertyKeyMap } from "./property-key.ts";

/** A loaded or collected set of property values as text, keyed by `PropertyKey`, in insertion order. */
export class PropertyBundle {
  readonly values: PropertyKeyMap<string>;

  /** Holds a copy of `values`: later changes to that map do not reach the bundle. */
  constructor(values?: Iterable<readonly [PropertyKey, string]>) {
    this.values = new PropertyKeyMap(values);
  }

  get size(): number {
    return this.values.size;
  }

  getString(key: PropertyKey): string | undefined {
    return this.values.get(key);
  }

  /** Undefined when missing; a text that does not parse throws. */
  getInt(key: PropertyKey): number | undefined {
    const text = this.values.get(key);
    return text === undefined ? undefined : PropertyCodec.parseInt(text);
  }

  getBool(key: PropertyKey): boolean | undefined {
    const text = this.values.get(key);
    return text === undefined ? undefined : PropertyCodec.parseBool(text);
  }

  setString(key: PropertyKey, value: string): void {
    this.values.set(key, value);
  }

  setInt(key: PropertyKey, value: number): void {
    this.values.set(key, PropertyCodec.int(value));
  }

  setBool(key: PropertyKey, value: boolean): void {
    this.values.set(key, PropertyCodec.bool(value));
  }

  setDouble(key: PropertyKey, value: number): void {
    this.values.set(key, PropertyCodec.double(value));
  }

  clear(): void {
    this.values.clear();
  }

  async forEach(action: (key: PropertyKey, value: string) => void | Promise<void>): Promise<void> {
    for (const [key, value] of this.values.entries()) await action(key, value);
  }
}
