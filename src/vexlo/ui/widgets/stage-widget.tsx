/*
 * Draws a square stage badge whose colours come from a block looked up by stage number. The lookup
 * limits the stage to the table and turns the entry's exponent into a block number; the component
 * takes only the colours from it and prints the stage it was given. Three stacked layers of the
 * same width create the raised look.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import { argbCss, useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { DEFAULT_BLOCK_SHADOW } from "./block-widget.tsx";
import { StageDesignModel } from "./stage-design-model.ts";

/** The block that ends stage n: table entry clamp(n, 1, last), so a stage past the table keeps the last one. */
export function stageBlockNumber(stage: number): VxBlockNumber {
  // Also the highest index that can be read from the table.
  const last = CumulativePrefab.stageTable.length - 1;
  // Fractions are cut off, so 2.9 reads entry 2. NaN and 0 fall back to 1 through the `||`, a
  // negative stage is raised to 1 by the max, and the min stops large ones at the last entry.
  const index = Math.min(Math.max(Math.trunc(stage) || 1, 1), last);
  return CumulativeNumbers.create(CumulativePrefab.getInfiniteExponent(index));
}

/** A block-like stage badge: "STAGE" over the stage number, in the colours of the block ending that stage. */
export function StageWidget({ stage, size: s }: { stage: number; size: number }) {
  const m = StageDesignModel.create(s);
  const fontFamily = viewFontFamily(useAppViewTheme());
  // Used for colours only: a stage beyond the table takes the last entry's colours but still shows
  // its own number.
  const number = stageBlockNumber(stage);
  const background = argbCss(number.backgroundColor);
  const color = argbCss(number.textColor);
  // Shared by the three layers, so they start at the same corner with the same rounding. `as
  // const` keeps `position` and `pointerEvents` as literal types, which the style props require.
  const whole = {
    position: "absolute",
    left: 0,
    top: 0,
    width: s,
    height: s,
    borderRadius: m.cornerRadius,
    pointerEvents: "none",
  } as const;
  // Order matters here: the coloured base comes first, then a 30% black layer that darkens it,
  // then the face in the plain colour. The face is shorter by the lift, so the darkened base shows
  // below it as the badge's lower edge.
  return (
    <span
      data-testid="stage-widget"
      data-stage={stage}
      style={{ position: "relative", display: "block", width: s, height: s, flex: "none" }}
    >
      <span style={{ ...whole, background, boxShadow: DEFAULT_BLOCK_SHADOW }} />
      <span style={{ ...whole, background: "rgba(0, 0, 0, 0.3)" }} />
      <span
        style={{
          ...whole,
          height: s - m.lift,
          background,
          boxShadow: DEFAULT_BLOCK_SHADOW,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <FitText
          text="STAGE"
          fontSize={m.titleFontSize}
          minFontSize={6}
          style={{ width: "100%", color, fontWeight: 700, lineHeight: 1.1, fontFamily }}
        />
        <span style={{ color, fontFamily: FontMap.cssFamily("Dosis"), fontSize: m.numberFontSize, lineHeight: 1 }}>
          {String(stage)}
        </span>
      </span>
    </span>
  );
}
