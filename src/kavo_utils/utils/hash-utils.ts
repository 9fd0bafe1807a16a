// Hash combining for value records. Hashes live in memory only; nothing stored depends on them.

const MASK = 0x1fffffff;

/** A value with a hash code of its own. */
export interface Hashable {
  hashCode(): number;
}

export function combine(hash: number, value: number): number {
  let h = (hash + value) & MASK;
  h = (h + ((h & 0x7ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

export function finish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & MASK;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & MASK;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return finish(h);
}

function jsonText(value: object): string {
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    // Cycles and big integers have no JSON form.
    return "";
  }
}

/**
 * The hash of one value: integers as themselves, booleans 1231 and 1237, texts over their UTF-16 units,
 * objects by their `hashCode()`, null and undefined 0.
 */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case "number":
      return Number.isInteger(value) ? value & MASK : hashText(String(value));
    case "bigint":
      return Number(BigInt.asUintN(29, value));
    case "boolean":
      return value ? 1231 : 1237;
    case "string":
      return hashText(value);
    case "object":
      if (value === null) return 0;
      if (typeof (value as Partial<Hashable>).hashCode === "function") return (value as Hashable).hashCode();
      return hashText(jsonText(value));
    default:
      return 0;
  }
}

export function hashObjects(values: readonly unknown[]): number {
  let h = 0;
  for (const value of values) h = combine(h, hashOf(value));
  return finish(h);
}

export function hash2(a: unknown, b: unknown): number {
  return finish(combine(combine(0, hashOf(a)), hashOf(b)));
}

export function hash3(a: unknown, b: unknown, c: unknown): number {
  return finish(combine(combine(combine(0, hashOf(a)), hashOf(b)), hashOf(c)));
}

export function hash4(a: unknown, b: unknown, c: unknown, d: unknown): number {
  return finish(combine(combine(combine(combine(0, hashOf(a)), hashOf(b)), hashOf(c)), hashOf(d)));
}
