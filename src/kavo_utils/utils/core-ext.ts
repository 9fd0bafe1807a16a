/** Text operations. "Blank" means null or the empty text only: a text of spaces is not blank. */
export class CoreExt {
  static isBlank(text: string | null | undefined): text is null | undefined | "" {
    return text == null || text === "";
  }

  static isNotBlank(text: string | null | undefined): text is string {
    return !CoreExt.isBlank(text);
  }

  static adjustBlank(text: string | null | undefined, fallback: string): string {
    return CoreExt.isBlank(text) ? fallback : text;
  }

  /** The first UTF-16 unit upper-cased, the rest unchanged. */
  static capitalize(text: string): string {
    return text === "" ? text : text.charAt(0).toUpperCase() + text.slice(1);
  }
}
