import type { PropertyKey, PropertyKeyMap } from "./property-key.ts";

/** Creates a value for a key that has none; undefined creates nothing. */
export type PropertyCreator = () => string | undefined;

/** The operations of a property store. Failures reach the caller. */
export interface PropertyStorage {
  getProperty(key: PropertyKey): Promise<string | undefined>;
  /** Whether a row was written. */
  setProperty(key: PropertyKey, value: string): Promise<boolean>;
  /** The stored value, or the created one (then stored), read and written in one transaction. */
  getOrCreateProperty(key: PropertyKey, creator: PropertyCreator): Promise<string | undefined>;
  /** Every preloaded row (usage 1). */
  getPropertiesByUsage(): Promise<PropertyKeyMap<string>>;
  getPropertiesByTag(tag: string): Promise<PropertyKeyMap<string>>;
  /** Whether a row was deleted. */
  removeProperty(key: PropertyKey): Promise<boolean>;
  /** The keys of the rows deleted. */
  removeAllWithTag(tag: string): Promise<PropertyKey[]>;
  loadAllProperties(): Promise<PropertyKeyMap<string>>;
  /** Writes every pair in one unit, all or none. */
  setProperties(values: PropertyKeyMap<string>): Promise<boolean>;
}
