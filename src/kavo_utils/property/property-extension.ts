import type { PropertyKey } from "./property-key.ts";

/** One line of a debug view: the key text and the value's text form. */
export interface NamedEntry {
  name: string;
  value: string;
}

export const PropertyExtension = {
  /** The debug view of a property map, in the map's order. */
  toNamedMapEntries(map: Iterable<readonly [PropertyKey, unknown]>): NamedEntry[] {
    const entries: NamedEntry[] = [];
    for (const [key, value] of map) entries.push({ name: key.key, value: String(value) });
    return entries;
  },
} as const;
