export class ListUtils {
  /** A new list of the present elements, in order. */
  static filterOutNulls<T>(list: readonly (T | null | undefined)[]): T[] {
    return list.filter((item): item is T => item != null);
  }
}
