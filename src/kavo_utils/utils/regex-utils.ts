export class RegexUtils {
  /** A number in a price text: an optional sign, an integer without leading zeros, an optional fraction. */
  static readonly integersAndDecimalsReg = /[+-]?(0|([1-9]\d*))(\.\d+)?/;
}
