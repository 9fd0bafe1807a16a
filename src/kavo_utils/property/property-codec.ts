const INT = /^\s*[+-]?\d+\s*$/;
const DOUBLE = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** The text encodings of stored values: ints as decimal text, bools as "1"/"0", doubles as their shortest text. */
export const PropertyCodec = {
  /** A decimal integer; text that does not parse, or one past 2^53, is an error. */
  parseInt(text: string): number {
    if (!INT.test(text)) throw new FormatError(`Invalid int: "${text}"`);
    const value = Number(text.trim());
    if (!Number.isSafeInteger(value)) throw new FormatError(`Int out of range: "${text}"`);
    return value === 0 ? 0 : value;
  },

  parseDouble(text: string): number {
    if (!DOUBLE.test(text)) throw new FormatError(`Invalid double: "${text}"`);
    return Number(text.trim());
  },

  parseBool(text: string): boolean {
    return text === "1";
  },

  int(value: number): string {
    if (!Number.isSafeInteger(value)) throw new TypeError(`not an int: ${value}`);
    return String(value === 0 ? 0 : value);
  },

  bool(value: boolean): string {
    return value ? "1" : "0";
  },

  /** The shortest decimal text that reads back as the same double. */
  double(value: number): string {
    return Object.is(value, -0) ? "-0" : String(value);
  },
} as const;

/** A stored text that does not parse as the asked type. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}
