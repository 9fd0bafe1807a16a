/*
 * Draws the block fund's unlock notice as a standard dialog with a badge over its illustration and
 * a shine as decoration. The badge takes its sizes from the layout spec, while the shine computes
 * its own from the dialog's metrics. Continue logs the click and produces the result that the show
 * operation turns into its answer. The exported `dialogView` is what the lazily imported module
 * hands to the dialog system.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { DialogResult } from "@kavo_widgets/dialog/dialog-result.ts";
import type { KavoDialogDesignSpec } from "@kavo_widgets/dialog/kavo-dialog-layout.ts";
import { KavoStandardDialog } from "@kavo_widgets/dialog/kavo-standard-dialog.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { useState } from "react";
import styles from "./block-fund-unlock-dialog.module.css";
import { BlockFundUnlockDialogDesignSpec } from "./block-fund-unlock-dialog-layout.ts";

/**
 * The base is joined without a separator, so it has to end in a slash: "/" gives
 * "/assets/images/bg_shining.png". Without `import.meta.env` the root is used.
 */
const image = (name: string) => `${import.meta.env?.BASE_URL ?? "/"}assets/images/${name}`;

/** The fund illustration with the "10x VALUE!" badge, tilted by 15° at the top end corner. */
export function BlockFundUnlockContent() {
  // The initializer runs once per mount, so re-renders keep the same spec and a resize does not
  // change the badge while it is shown.
  const [spec] = useState(() => BlockFundUnlockDialogDesignSpec.get());
  const s = AppStrings.get();
  const font = FontMap.cssFamily("EncodeSansExpanded");
  return (
    <div className={styles.content}>
      <img className={styles.fund} src={image("img_block_fund_unlock.png")} alt="" />
      <div
        className={styles.badge}
        data-testid="block-fund-badge"
        style={{
          top: spec.margin.top,
          right: spec.margin.end,
          width: spec.badgeSize,
          height: spec.badgeSize,
          transform: "rotate(0.2617993877991494rad)",
          backgroundImage: `url("${image("bg_block_fund_multiple.png")}")`,
          fontFamily: font,
        }}
      >
        <span className={styles.multiple}>
          <span style={{ fontSize: spec.numberFontSize, lineHeight: 1 }}>10</span>
          <span style={{ fontSize: spec.multiplyFontSize }}>x</span>
        </span>
        <span className={styles.value} style={{ fontSize: spec.valueFontSize }}>
          {s.blockFundMultipleValue}
        </span>
      </div>
    </div>
  );
}

/** The shine behind the dialog: a 480-unit square, 80 units below the dialog's top. */
function shine(d: KavoDialogDesignSpec) {
  // One design unit of height in pixels. Side and top both derive from it: at 0.5 the side is 240,
  // the top 40 and the inset 50% - 120px, which centres the square.
  const sy = d.measuredMetrics.measureHeight(1);
  const side = 480 * sy;
  return (
    <img
      className={styles.shine}
      src={image("bg_shining.png")}
      alt=""
      style={{ width: side, height: side, top: 80 * sy, insetInlineStart: `calc(50% - ${side / 2}px)` }}
    />
  );
}

export function BlockFundUnlockDialog() {
  const s = AppStrings.get();
  return (
    <KavoStandardDialog
      title={s.blockFundUnlockDialogTitle}
      summary={s.blockFundUnlockDialogSummary}
      primaryText={s.continueAction}
      illustration={<BlockFundUnlockContent />}
      decorations={[shine]}
      onPrimary={() => {
        KavoAnalytics.instance.logEventEx("fund_unlocked_clk");
        // The show operation answers true only for a value strictly equal to `true`; another value
        // would count as not accepted.
        return new DialogResult(true, true);
      }}
    />
  );
}

export const dialogView: DialogView<"BlockFundUnlockDialog"> = {
  build: () => <BlockFundUnlockDialog />,
};
