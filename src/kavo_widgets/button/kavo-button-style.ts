import { hashOf } from "@kavo_utils/utils/hash-utils.ts";

/** A named button style whose look the theme supplies; two styles of one name are equal. */
export class KavoButtonStyle {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  equals(other: unknown): boolean {
    return other instanceof KavoButtonStyle && other.name === this.name;
  }

  hashCode(): number {
    return hashOf(this.name);
  }

  toString(): string {
    return `StandardButtonStyle{name: ${this.name}}`;
  }
}
