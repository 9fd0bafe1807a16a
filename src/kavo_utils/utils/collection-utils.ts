export class CollectionUtils {
  /** A new map of the entries whose value is present, in the same order. */
  static filterOutNulls(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(map)) {
      if (value != null) result[key] = value;
    }
    return result;
  }
}
