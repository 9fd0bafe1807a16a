/** Small operations on lists of views. */
export class WidgetUtils {
  /** The views with the same separator between every two of them; none before the first or after the last. */
  static separate<T, S>(views: readonly T[], separator: S): (T | S)[] {
    const out: (T | S)[] = [];
    for (const [i, view] of views.entries()) {
      if (i > 0) out.push(separator);
      out.push(view);
    }
    return out;
  }
}
