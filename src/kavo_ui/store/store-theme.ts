import type { Color } from "@kavo_utils/utils/color-utils.ts";
import { hashOf } from "@kavo_utils/utils/hash-utils.ts";

/** A named purchase-card style ("_igc": the in-game currency); two styles of one name are equal. */
export class PurchaseCardStyle {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  equals(other: unknown): boolean {
    return other instanceof PurchaseCardStyle && other.name === this.name;
  }

  hashCode(): number {
    return hashOf(this.name);
  }

  toString(): string {
    return `PurchaseCardStyle{name: ${this.name}}`;
  }
}

/** The look of one purchase-card style. */
export class PurchaseCardStyleTheme {
  readonly bonusColor: Color;
  readonly amountColor: Color;
  readonly coinIcon: string;
  /** The panel's vertical gradient, top colour first. */
  readonly panelGradient: readonly Color[];
  readonly cardColor: Color;

  constructor(members: {
    bonusColor: Color;
    amountColor: Color;
    coinIcon: string;
    panelGradient: readonly Color[];
    cardColor: Color;
  }) {
    this.bonusColor = members.bonusColor;
    this.amountColor = members.amountColor;
    this.coinIcon = members.coinIcon;
    this.panelGradient = members.panelGradient;
    this.cardColor = members.cardColor;
  }
}

/** The store page's custom theme object: its column count and the card styles' looks. */
export class StoreTheme {
  readonly columnCount: number;
  private readonly styles: ReadonlyMap<string, PurchaseCardStyleTheme>;

  constructor(columnCount = 3, styles: ReadonlyMap<PurchaseCardStyle, PurchaseCardStyleTheme> = new Map()) {
    this.columnCount = columnCount;
    // Styles are values: keyed by name, so an equal style finds the entry.
    this.styles = new Map([...styles].map(([style, theme]) => [style.name, theme]));
  }

  /** The page's theme where the toolkit theme holds none: 3 columns, no card styles. */
  static get fallback(): StoreTheme {
    return new StoreTheme(3);
  }

  get styleNames(): readonly string[] {
    return [...this.styles.keys()];
  }

  styleTheme(style: PurchaseCardStyle): PurchaseCardStyleTheme | undefined {
    return this.styles.get(style.name);
  }
}
