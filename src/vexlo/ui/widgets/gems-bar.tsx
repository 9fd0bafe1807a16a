import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { BalanceText } from "@kavo_widgets/asset_bar/balance-text.tsx";
import type { BalanceCounter } from "@kavo_widgets/asset_bar/balance-transition.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { barLayers, DecorationLayers, rrect } from "@kavo_widgets/decoration/decorated-box.tsx";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { CurrencyUtils } from "@vexlo/utils/currency-utils.ts";
import type { Observable } from "rxjs";
import { GemsBarDesignSpec } from "./gems-bar-layout.ts";

/** Where the bar reads the gem balance: its value now and a stream that starts with the last value. */
export interface GemsBalanceSource {
  readonly currentBalance: number;
  readonly observableCurrentBalance: Observable<number>;
}

let sourceOverride: GemsBalanceSource | undefined;

/** The gem balance the bars show: the in-game currency manager's. */
export const GemsBalance = {
  get source(): GemsBalanceSource {
    return sourceOverride ?? IgcManager.instance;
  },
  /** Tests and the gallery: another source; undefined restores the manager's. */
  setSourceForTests(next: GemsBalanceSource | undefined): void {
    sourceOverride = next;
  },
} as const;

export interface GemsBarProps {
  /** Absent: taps do nothing and log nothing. */
  onTap?: () => void;
  showAdd?: boolean;
  /** The bar's place, for analytics ("home", "get_gems", …). */
  scene: string;
  game?: BlockGame;
  /** Tests and the gallery: the count while mounted. */
  onCounter?: (counter: BalanceCounter | undefined) => void;
}

const ICON_STYLE = { position: "absolute", display: "block", pointerEvents: "none" } as const;

/** The gem balance pill: the gem, the counted balance and, with `showAdd`, the plus icon; sides follow the text direction. */
export function GemsBar({ onTap, showAdd = false, scene, game, onCounter }: GemsBarProps) {
  const spec = GemsBarDesignSpec.get();
  const fontFamily = viewFontFamily(useAppViewTheme());
  const h = spec.height;
  const width = showAdd ? spec.widthWithAdd : spec.widthWithoutAdd;
  const mg = (h - spec.gemIconSize) / 2;
  const ma = (h - spec.addIconSize) / 2;
  const source = GemsBalance.source;
  const bandStart = mg + spec.gemIconSize + 2;
  const bandEnd = 2 + (showAdd ? ma + spec.addIconSize : 2 * ma);

  const tap = () => {
    if (!onTap) return;
    KavoAnalytics.instance.logEventEx("more_coin_clk", {
      itemName: scene,
      parameters: game === BlockGame.riziZuveda ? { package: "drop" } : {},
    });
    onTap();
  };

  return (
    <Tappable
      onTap={tap}
      label="gems"
      style={{ width, height: h, flex: "none", overflow: "visible", cursor: onTap ? "pointer" : "default" }}
    >
      <DecorationLayers
        layers={barLayers(
          rrect(0, 0, width, h),
          { topEdge: spec.topEdge, bottomEdge: spec.bottomEdge, radius: h / 2 },
          { shadow: 0xff222222, highlight: 0xff414141, face: 0xff2c2c2c },
        )}
      />
      {showAdd && (
        <img
          alt=""
          src={assetUrl("assets/images/ic_gem_add.png")}
          style={{ ...ICON_STYLE, insetInlineEnd: ma, top: ma, width: spec.addIconSize, height: spec.addIconSize }}
        />
      )}
      <img
        alt=""
        src={assetUrl("assets/images/ic_gem.png")}
        style={{ ...ICON_STYLE, insetInlineStart: mg, top: mg, width: spec.gemIconSize, height: spec.gemIconSize }}
      />
      <span
        style={{
          position: "absolute",
          insetInlineStart: bandStart,
          insetInlineEnd: bandEnd,
          top: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <BalanceText
          balances={source.observableCurrentBalance}
          initial={source.currentBalance}
          format={CurrencyUtils.toW}
          fontSize={spec.fontSize}
          minFontSize={spec.fontSize}
          style={{ color: "#fff", fontWeight: 600, fontFamily, width: "100%" }}
          onCounter={onCounter}
        />
      </span>
    </Tappable>
  );
}
