// Control characters U+0000 to U+001F and DEL, and the punctuation a nickname may not hold.
const FORBIDDEN = new RegExp(
  `[$#@!%^*=+,;~\`:"?{}|[\\]()\\\\/${String.fromCharCode(0)}-${String.fromCharCode(0x1f)}${String.fromCharCode(0x7f)}]`,
);

export class AccountUtils {
  /**
   * True when the nickname holds none of the forbidden characters; the empty text is valid. A valid nickname may
   * still hold "<", ">", "&" and "'": it is shown as text, never as markup.
   */
  static isValidNickname(text: string): boolean {
    return !FORBIDDEN.test(text);
  }
}
