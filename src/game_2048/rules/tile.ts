import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** One numbered tile: its cell, the cell it moves to in the running move, and whether it came out of a merge. */
export class Tile {
  readonly id: string;
  readonly value: number;
  readonly index: number;
  readonly nextIndex: number | undefined;
  readonly merged: boolean;
  readonly totalTiles: number;

  constructor({
    id,
    value,
    index,
    nextIndex,
    merged = false,
    totalTiles = 16,
  }: {
    id: string;
    value: number;
    index: number;
    nextIndex?: number;
    merged?: boolean;
    totalTiles?: number;
  }) {
    this.id = id;
    this.value = value;
    this.index = index;
    this.nextIndex = nextIndex;
    this.merged = merged;
    this.totalTiles = totalTiles;
  }

  /** Replaces what is given; `nextIndex` can be set, never cleared. */
  copyWith({
    value,
    index,
    nextIndex,
    merged,
  }: {
    value?: number;
    index?: number;
    nextIndex?: number;
    merged?: boolean;
  }): Tile {
    return new Tile({
      id: this.id,
      value: value ?? this.value,
      index: index ?? this.index,
      nextIndex: nextIndex ?? this.nextIndex,
      merged: merged ?? this.merged,
      totalTiles: this.totalTiles,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      value: this.value,
      index: this.index,
      nextIndex: this.nextIndex ?? null,
      merged: this.merged,
      totalTiles: this.totalTiles,
    };
  }
}
