import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import type { QuestIcon } from "@vexlo/data/services/quests/daily-quest-pool.ts";
import { BlockCrownPosition, BlockWidget } from "./block-widget.tsx";
import { StageWidget } from "./stage-widget.tsx";

/** The share of the width a block or stage icon takes. */
const BADGE_SHARE = 5 / 6;

/**
 * A quest's icon in a box of `width` × `height`: an image filling it, or a classic block (no crown) or a stage
 * badge of 5/6 of the width, centred.
 */
export function QuestIconView({ icon, width, height }: { icon: QuestIcon; width: number; height: number }) {
  if (icon.kind === "image") {
    return (
      <img
        data-testid="quest-icon"
        src={assetUrl(icon.asset)}
        alt=""
        draggable={false}
        style={{ display: "block", width, height, objectFit: "fill", flex: "none" }}
      />
    );
  }
  const side = width * BADGE_SHARE;
  return (
    <span
      data-testid="quest-icon"
      style={{ display: "flex", alignItems: "center", justifyContent: "center", width, height, flex: "none" }}
    >
      {icon.kind === "block" ? (
        <BlockWidget
          number={CumulativeNumbers.create(icon.exponent)}
          size={side}
          crownPosition={BlockCrownPosition.none}
        />
      ) : (
        <StageWidget stage={icon.stage} size={side} />
      )}
    </span>
  );
}
