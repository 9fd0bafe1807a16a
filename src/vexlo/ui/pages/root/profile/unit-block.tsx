import { NumberUnit } from "@dazuvovirad/number/number-unit.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import type { CSSProperties } from "react";
import styles from "./unit-block.module.css";
import type { UnitCount } from "./unit-count.ts";

const COLORS = [
  "#e65389",
  "#058455",
  "#ff6f27",
  "#0081b5",
  "#b92bf9",
  "#f13c33",
  "#ff8a01",
  "#ab3270",
  "#008d95",
  "#7d8942",
  "#6d2cb3",
] as const;
const INFINITE_COLOR = "#3f51b5";

/** The fill of a unit's block: indigo for the infinite block, else entry (unit − 1) mod 11 of the palette. */
export function unitColor(unit: number): string {
  if (unit === -1) return INFINITE_COLOR;
  return COLORS[(((unit - 1) % COLORS.length) + COLORS.length) % COLORS.length];
}

/** The measures of a two-column unit list, shared by the profile's card and the history's sections. */
export class UnitListSpec {
  readonly lineHeight: number;
  readonly blockSize: number;
  readonly blockRadius: number;
  readonly blockFontSize: number;
  readonly countFontSize: number;
  readonly gap: number;
  readonly padding: number;

  constructor(w: (v: number) => number, h: (v: number) => number, font: (v: number) => number) {
    this.lineHeight = h(112);
    this.blockSize = w(72);
    this.blockRadius = w(14);
    this.blockFontSize = font(34);
    this.countFontSize = font(32);
    this.gap = w(20);
    this.padding = w(28);
  }
}

/** A unit's square: its letters, or the crown and the infinity sign for the infinite block. */
export function UnitBlock({
  unit,
  size,
  radius,
  fontSize,
}: {
  unit: number;
  size: number;
  radius: number;
  fontSize: number;
}) {
  const letters = unit === -1 ? "" : NumberUnit.unit(unit);
  // Shrunk to fit on one line: about 0.62 em a letter in the block's inner width.
  const fitted = Math.min(fontSize, (size * 0.82) / Math.max(1, letters.length * 0.62));
  const box: CSSProperties = { width: size, height: size, borderRadius: radius, background: unitColor(unit) };
  return (
    <span className={styles.block} style={box} data-unit={unit}>
      <img className={styles.mask} src={assetUrl("assets/images/ic_mask.png")} alt="" draggable={false} />
      {unit === -1 ? (
        <>
          <img
            className={styles.crown}
            src={assetUrl("assets/images/ic_crown.png")}
            alt=""
            style={{ width: size * 0.4, height: size * 0.4 }}
          />
          <img className={styles.infinite} src={assetUrl("assets/svg/ic_infinite.svg")} alt="∞" />
        </>
      ) : (
        <span className={styles.letters} style={{ fontSize: fitted }}>
          {letters}
        </span>
      )}
    </span>
  );
}

/** The units two to a line (an odd count leaves one on the last), a thin rule under each line but the last. */
export function UnitList({
  units,
  spec,
  testId,
}: {
  units: readonly UnitCount[];
  spec: UnitListSpec;
  testId?: string;
}) {
  const lines: UnitCount[][] = [];
  for (let i = 0; i < units.length; i += 2) lines.push(units.slice(i, i + 2));
  return (
    <div className={styles.list} style={{ paddingInline: spec.padding }} data-testid={testId}>
      {lines.map((line, index) => (
        <div
          key={line[0].unit}
          className={index < lines.length - 1 ? `${styles.line} ${styles.ruled}` : styles.line}
          style={{ height: spec.lineHeight }}
          data-testid="unit-line"
        >
          {line.map((entry) => (
            <span key={entry.unit} className={styles.entry} style={{ gap: spec.gap }} data-testid="unit-entry">
              <UnitBlock
                unit={entry.unit}
                size={spec.blockSize}
                radius={spec.blockRadius}
                fontSize={spec.blockFontSize}
              />
              <span className={styles.count} style={{ fontSize: spec.countFontSize }}>
                {entry.count}
              </span>
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
