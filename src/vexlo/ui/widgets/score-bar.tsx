/*
 * Shows the player's best score as a tappable bar and follows the stored statistic while mounted.
 * The component subscribes to the statistic's stream, converts the latest entity into a number and
 * a unit, and lays both out beside a crown. Dimensions come from the shared design model, which is
 * looked up again on each render.
 */
import { StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { barLayers, DecorationLayers, rrect } from "@kavo_widgets/decoration/decorated-box.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { useState } from "react";
import { ScoreBarDesignModel } from "./score-bar-design-model.ts";

/** The best score's display parts: the number and its unit letters. */
export function bestScoreParts(best: CumulativeInt | undefined): { number: string; unit: string } {
  // A missing best score counts as zero, so the bar has text to show before any record exists.
  const decimal = (best ?? CumulativeInt.zero).toCumulativeDecimal();
  return { number: decimal.displayFormatNum(), unit: decimal.displayFormatUnit() };
}

/** The best score with a crown; each new best replaces the text at once. */
export function ScoreBar({ onTap }: { onTap: () => void }) {
  const m = ScoreBarDesignModel.get();
  // The initialiser runs once per mount, so later renders reuse the same stream. Asking for it
  // directly in the body would call observableData on each render and could hand the hook a new
  // source each time.
  const [stream] = useState(() => StatisticManager.instance.observableData(StatisticKeys.bestCumulative));
  // Starts as null until the stream delivers; the optional call below then passes undefined, which
  // becomes zero.
  const entity = useObservable(stream, null);
  const { number, unit } = bestScoreParts(entity?.getCumulativeInt());
  const { barWidth: w, barHeight: h } = m;

  // The crown is centred by halving the spare height: in drawing units (58 − 52) / 2 = 3. The text
  // starts at 52 + 2 × 8 = 68 units, which leaves one inset on either side of the crown, and stops
  // 16 units before the end. FitText receives the score both as a string and as styled spans, so a
  // change to the wording must be made in both.
  return (
    <Tappable onTap={onTap} label="best score" style={{ width: w, height: h, flex: "none", overflow: "visible" }}>
      <DecorationLayers
        layers={barLayers(
          rrect(0, 0, w, h),
          { topEdge: m.topEdge, bottomEdge: m.bottomEdge, radius: 100 },
          { shadow: 0xff242424, highlight: 0xff434343, face: 0xff313131 },
        )}
      />
      <img
        alt=""
        src={assetUrl("assets/images/ic_crown.png")}
        style={{
          position: "absolute",
          insetInlineStart: m.crownInset,
          top: (h - m.crownSize) / 2,
          width: m.crownSize,
          height: m.crownSize,
          pointerEvents: "none",
        }}
      />
      <span
        style={{
          position: "absolute",
          insetInlineStart: m.crownSize + 2 * m.crownInset,
          insetInlineEnd: 2 * m.crownInset,
          top: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
        }}
      >
        <FitText
          text={`${number} ${unit}`}
          fontSize={m.fontSize}
          minFontSize={10}
          style={{
            width: "100%",
            color: "#fff",
            fontWeight: 600,
            fontFamily: FontMap.cssFamily("Dosis"),
            direction: "ltr",
          }}
        >
          <span data-testid="score-number">{number}</span>
          <span style={{ fontSize: 8 }}> </span>
          <span data-testid="score-unit">{unit}</span>
        </FitText>
      </span>
    </Tappable>
  );
}
