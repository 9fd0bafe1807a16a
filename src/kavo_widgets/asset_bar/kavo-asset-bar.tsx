import { Log } from "@kavo_utils/log/log.ts";
import { CurrencyUtils } from "@kavo_utils/utils/currency-utils.ts";
import { hashOf } from "@kavo_utils/utils/hash-utils.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { useRef } from "react";
import type { Observable } from "rxjs";
import { DecoratedBox } from "../decoration/decorated-box.tsx";
import { AdaptiveImage } from "../image/adaptive-image.tsx";
import { SizedSpacer } from "../layout/spacers.tsx";
import { useKavoTheme } from "../theme/kavo-theme.tsx";
import { BalanceText } from "./balance-text.tsx";
import type { BalanceCounter } from "./balance-transition.ts";

/** A named asset-bar style ("_igc": the in-game currency); two styles of one name are equal. */
export class KavoAssetBarStyle {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  equals(other: unknown): boolean {
    return other instanceof KavoAssetBarStyle && other.name === this.name;
  }

  hashCode(): number {
    return hashOf(this.name);
  }
}

export interface KavoAssetBarProps {
  style: KavoAssetBarStyle;
  /** Set by the store page; nothing reads it. */
  fromStore?: boolean;
  /** Balance values; the first stream given is followed for the bar's life. */
  balances: Observable<number>;
  scheduler?: FrameScheduler;
  onCounter?: (counter: BalanceCounter | undefined) => void;
}

const warned = new Set<string>();

/**
 * The maker's balance pill: icon, counted amount and add icon on the style's decoration, at the theme
 * specification's asset-bar size. A style without a theme entry shows the amount alone, white (warned once).
 */
export function KavoAssetBar({ style, balances, scheduler, onCounter }: KavoAssetBarProps) {
  const theme = useKavoTheme();
  const spec = theme.designSpec.assetBarDesignSpec;
  const styleTheme = theme.assetBarTheme.get(style.name);
  const stream = useRef(balances).current;
  const size = spec.measuredSize;
  if (!styleTheme && !warned.has(style.name)) {
    warned.add(style.name);
    Log.w(`KavoAssetBar: no theme for the style ${style.name}`);
  }
  const amount = (
    <span
      style={{
        flex: "1 1 0",
        minWidth: 0,
        paddingInline: `${spec.balanceInset.left}px ${spec.balanceInset.right}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <BalanceText
        balances={stream}
        initial={0}
        format={(value) => CurrencyUtils.toW(value)}
        fontSize={spec.balanceFontSize}
        minFontSize={12}
        scheduler={scheduler}
        onCounter={onCounter}
        style={{ width: "100%", color: styleTheme?.textColor.css ?? "#ffffff", fontWeight: 600 }}
      />
    </span>
  );
  const row = (
    <span
      data-testid="kavo-asset-bar"
      style={{ display: "flex", alignItems: "center", width: size.width, height: size.height }}
    >
      {styleTheme && <AdaptiveImage path={styleTheme.icon} width={spec.iconSize} height={spec.iconSize} />}
      {amount}
      {styleTheme && <AdaptiveImage path={styleTheme.addIcon} width={spec.addIconSize} height={spec.addIconSize} />}
      {styleTheme && <SizedSpacer width={spec.trailingSpace} height={0} />}
    </span>
  );
  if (!styleTheme?.decoration) return row;
  return (
    <DecoratedBox decoration={styleTheme.decoration} size={size}>
      {row}
    </DecoratedBox>
  );
}
