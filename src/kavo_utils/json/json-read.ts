// Typed readers for decoded JSON: absent or mistyped values give the default; nothing here throws.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The map itself, or an empty one for anything else. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function field(json: unknown, key: string): unknown {
  return isJsonMap(json) ? json[key] : undefined;
}

/**
 * Integers only; a whole-valued real (3.0) counts as an integer. One past 2^53 is no exact integer any more and
 * gives the fallback (such values are kept as BigInt or text).
 */
export function readInt(json: unknown, key: string, fallback: number): number {
  return asInt(field(json, key)) ?? fallback;
}

export function readNumber(json: unknown, key: string, fallback: number): number {
  const value = field(json, key);
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

export function readString(json: unknown, key: string, fallback: string): string {
  const value = field(json, key);
  return typeof value === "string" ? value : fallback;
}

export function readBool(json: unknown, key: string, fallback: boolean): boolean {
  const value = field(json, key);
  return typeof value === "boolean" ? value : fallback;
}

export function readMap(json: unknown, key: string): JsonMap | undefined {
  const value = field(json, key);
  return isJsonMap(value) ? value : undefined;
}

/** The list's elements that `item` accepts (returns non-undefined for); a missing list gives the fallback. */
export function readList<T>(
  json: unknown,
  key: string,
  item: (value: unknown) => T | undefined,
  fallback: T[] = [],
): T[] {
  const value = field(json, key);
  if (!Array.isArray(value)) return fallback;
  const out: T[] = [];
  for (const element of value) {
    const decoded = item(element);
    if (decoded !== undefined) out.push(decoded);
  }
  return out;
}

export const asInt = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
export const asNumber = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;
export const asString = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
export const asBool = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);

/** JSON.parse that gives undefined for bad text. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
