import { CumulativePrefab } from "./cumulative-prefab.ts";
import { INFINITE_TEXT, VxBlockNumber } from "./vx-block-number.ts";

/** A block colour and its number-text colour (ARGB); a colour theme's block entries carry these two fields. */
export interface BlockItemColors {
  readonly color: number;
  readonly fontColor: number;
}

const WHITE = 0xffffffff;
/** 70 % black. */
const DARK = 0xb2000000;

const pair = (rgb: number, fontColor: number): BlockItemColors => ({ color: (0xff000000 | rgb) >>> 0, fontColor });

/** Positions 1 to 30; position k colours the exponents e with (e − 1) mod 30 = k − 1. */
export const DEFAULT_BLOCK_COLORS: readonly BlockItemColors[] = Object.freeze([
  pair(0x0081b5, WHITE),
  pair(0xfc7f40, WHITE),
  pair(0xe65389, WHITE),
  pair(0x058455, WHITE),
  pair(0xb92bf9, WHITE),
  pair(0xa24e79, WHITE),
  pair(0xbac406, DARK),
  pair(0xfc4261, WHITE),
  pair(0x03949c, WHITE),
  pair(0xc31e39, WHITE),
  pair(0x41b6f2, DARK),
  pair(0x818b51, WHITE),
  pair(0xd222bb, WHITE),
  pair(0x59c26b, DARK),
  pair(0xfac44e, DARK),
  pair(0xa73e4c, WHITE),
  pair(0xfe6665, WHITE),
  pair(0x5dbcbe, WHITE),
  pair(0xe66c12, WHITE),
  pair(0x6d2cb3, WHITE),
  pair(0xe9b282, DARK),
  pair(0x9b2daa, WHITE),
  pair(0xce84ea, DARK),
  pair(0x2f80eb, WHITE),
  pair(0xbf095f, WHITE),
  pair(0x009a7b, WHITE),
  pair(0xf13c33, WHITE),
  pair(0xf8968d, DARK),
  pair(0x7e8cbf, WHITE),
  pair(0xe5bc1a, DARK),
]);

export interface CreateOptions {
  /** Keep and reuse one object per exponent. */
  useCache?: boolean;
}

/** Makes the block numbers of one game, coloured from its colour list, one cached object per exponent. */
export class VxBlockNumberManager {
  static readonly vexloName = "vexlo";
  private static readonly instances = new Map<string, VxBlockNumberManager>();

  readonly name: string;
  private colors: readonly BlockItemColors[] = DEFAULT_BLOCK_COLORS;
  private readonly cache = new Map<number, VxBlockNumber>();

  private constructor(name: string) {
    this.name = name;
  }

  /** One manager per name, made on first use. */
  static getInstance(name: string = VxBlockNumberManager.vexloName): VxBlockNumberManager {
    let manager = VxBlockNumberManager.instances.get(name);
    if (manager === undefined) {
      manager = new VxBlockNumberManager(name);
      VxBlockNumberManager.instances.set(name, manager);
    }
    return manager;
  }

  /** Drops the named manager, or every manager when no name is given. */
  static resetForTests(name?: string): void {
    if (name === undefined) VxBlockNumberManager.instances.clear();
    else VxBlockNumberManager.instances.delete(name);
  }

  /** The number of the exponent; from the infinite exponent on it is the infinite block ("∞"). */
  create(exponent: number, infiniteExponent: number, { useCache = true }: CreateOptions = {}): VxBlockNumber {
    const infinite = exponent >= infiniteExponent;
    if (useCache) {
      const cached = this.cache.get(exponent);
      // A cached number made under another infinite exponent is made again rather than shown with the wrong text.
      if (cached !== undefined && cached.isInfinite === infinite) return cached;
    }
    const value = CumulativePrefab.getNumber(exponent);
    const colors = this.colorsOf(exponent);
    const number = new VxBlockNumber({
      exponent,
      value,
      text: infinite ? INFINITE_TEXT : value.displayBlockNum(),
      backgroundColor: colors.color,
      textColor: colors.fontColor,
    });
    if (useCache) this.cache.set(exponent, number);
    return number;
  }

  /** The same object when n is 0, else the number of exponent min(exponent + n, infinite exponent). */
  merge(number: VxBlockNumber, n: number, infiniteExponent: number): VxBlockNumber {
    if (n === 0) return number;
    return this.create(Math.min(number.exponent + n, infiniteExponent), infiniteExponent);
  }

  invalidate(exponent: number): void {
    this.cache.delete(exponent);
  }

  /** A non-empty list replaces the colour list and clears the cache; an empty list changes nothing. */
  updateTheme(colors: readonly BlockItemColors[]): void {
    if (colors.length === 0) return;
    this.colors = [...colors];
    this.cache.clear();
  }

  colorsOf(exponent: number): BlockItemColors {
    const position = (((exponent - 1) % 30) + 30) % 30;
    return this.colors[position % this.colors.length];
  }
}
