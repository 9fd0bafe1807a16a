/*
 * Holds a read-only pair of event counts, built from the host's answer map, with equality by value
 * and a text form.
 */
import { readInt } from "@kavo_utils/json/json-read.ts";

/** The analytics host's counts of logged and of uploaded events. */
export class KavoStatistic {
  static readonly empty = new KavoStatistic(0, 0);

  readonly logged: number;
  readonly uploaded: number;

  constructor(logged: number, uploaded: number) {
    this.logged = logged;
    this.uploaded = uploaded;
  }

  static fromJson(json: Record<string, unknown>): KavoStatistic {
    // A missing or mistyped count reads as 0, so {logged: 5} gives 5 logged and 0 uploaded.
    return new KavoStatistic(readInt(json, "logged", 0), readInt(json, "uploaded", 0));
  }

  equals(other: unknown): boolean {
    return other instanceof KavoStatistic && other.logged === this.logged && other.uploaded === this.uploaded;
  }

  toString(): string {
    return `KavoStatistic{logged: ${this.logged}, uploaded: ${this.uploaded}}`;
  }
}
