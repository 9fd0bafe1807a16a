import { FormatException } from "./format-exception.ts";
import { hashOf } from "./hash-utils.ts";

/** A 32-bit ARGB colour. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as a CSS and canvas colour text. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${this.alpha / 255})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  hashCode(): number {
    return hashOf(this.value);
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, "0")})`;
  }
}

const HEX = /^[0-9A-F]+$/;

export class ColorUtils {
  /**
   * "#RGB" and "#RRGGBB" opaque, anything else as AARRGGBB (cut to 32 bits). Case and "#" anywhere are ignored.
   * Throws `FormatException` for text that is not hexadecimal.
   */
  static toColor(text: string): Color {
    const hex = text.toUpperCase().replaceAll("#", "");
    if (!HEX.test(hex)) throw new FormatException("not a hexadecimal colour", text);
    const value = Number(BigInt(`0x${hex}`) & 0xffffffffn);
    if (hex.length === 3) {
      const digit = (i: number) => Number.parseInt(hex[i] ?? "0", 16) * 17;
      return new Color((0xff000000 | (digit(0) << 16) | (digit(1) << 8) | digit(2)) >>> 0);
    }
    if (hex.length === 6) return new Color((0xff000000 | value) >>> 0);
    return new Color(value);
  }
}
