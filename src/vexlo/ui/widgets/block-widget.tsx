import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import { argbCss } from "@platform/view/app-view-theme.tsx";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { gamePort } from "@vexlo/package/mode-infinite-exponent.ts";
import type { CSSProperties, ReactNode } from "react";

/** Where a block wears its crown. */
export const BlockCrownPosition = { none: "none", corner: "corner", numberTop: "numberTop" } as const;
export type BlockCrownPosition = (typeof BlockCrownPosition)[keyof typeof BlockCrownPosition];

/** The badges' drop shadow: black at 50 %, offset (0, 1), blur 6, spread 2. */
export const DEFAULT_BLOCK_SHADOW = "0px 1px 6px 2px rgba(0, 0, 0, 0.5)";

export const INFINITE_SVG = "assets/svg/ic_infinite.svg";

export interface BlockWidgetProps {
  /** Which mode's limit counts as infinite; absent: the classic rule. */
  game?: BlockGame;
  number: VxBlockNumber;
  size: number;
  crownPosition?: BlockCrownPosition;
  raised?: boolean;
  shadowed?: boolean;
  /** ARGB laid over the whole block. */
  maskColor?: number;
  backgroundOpacity?: number;
  textOpacity?: number;
  cornerIcon?: string;
  /** A CSS box shadow in place of the default one. */
  boxShadow?: string;
  showInfinite?: boolean;
}

/** The colour with its alpha replaced by `opacity` (0 to 1), or unchanged without one. */
export function withOpacity(argb: number, opacity: number | undefined): number {
  if (opacity === undefined) return argb >>> 0;
  return ((Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Whether the block shows the infinity symbol: at or above the drop limit in the drop, equal in the classic. */
export function isInfiniteBlock(number: VxBlockNumber, game: BlockGame | undefined, showInfinite: boolean): boolean {
  if (!showInfinite) return false;
  if (game === BlockGame.riziZuveda) return gamePort(game).numbers.isInfinite(number);
  return number.exponent === CumulativeNumbers.infiniteExponent;
}

const layer = (style: CSSProperties, children?: ReactNode) => (
  <span style={{ position: "absolute", display: "block", pointerEvents: "none", ...style }}>{children}</span>
);

/** A vector asset drawn in one colour: the image is the mask of a filled box, stretched. */
export function TintedVector({ asset, color, style }: { asset: string; color: number; style?: CSSProperties }) {
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      data-testid="tinted-vector"
      style={{
        display: "block",
        background: argbCss(color),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: "100% 100%",
        WebkitMaskSize: "100% 100%",
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        ...style,
      }}
    />
  );
}

/** A numbered block outside the board: base, darkening, face, mask, corner icon and crown, each optional. */
export function BlockWidget({
  game,
  number,
  size: s,
  crownPosition = BlockCrownPosition.none,
  raised = true,
  shadowed = true,
  maskColor,
  backgroundOpacity,
  textOpacity,
  cornerIcon,
  boxShadow,
  showInfinite = true,
}: BlockWidgetProps) {
  const r = (s * 9) / 92;
  const shadow = boxShadow ?? DEFAULT_BLOCK_SHADOW;
  const textColor = withOpacity(number.textColor, textOpacity);
  const infinite = isInfiniteBlock(number, game, showInfinite);
  const lift = raised ? (s * 4) / 92 : 0;
  const whole: CSSProperties = { left: 0, top: 0, width: s, height: s, borderRadius: r };
  const fontSize = (s * 39) / 92;

  const content = infinite ? (
    <TintedVector asset={INFINITE_SVG} color={textColor} style={{ width: "100%", height: "100%" }} />
  ) : (
    <FitText
      text={number.text}
      fontSize={fontSize}
      minFontSize={6}
      style={{
        width: "100%",
        color: argbCss(textColor),
        fontFamily: FontMap.cssFamily("Dosis"),
        fontWeight: 600,
        // Dosis's glyphs overflow a line of 1 em, which made the fitted text shrink far below its size.
        lineHeight: 1.2,
      }}
    />
  );

  return (
    <span
      data-testid="block-widget"
      data-exponent={number.exponent}
      style={{ position: "relative", display: "block", width: s, height: s, flex: "none" }}
    >
      {raised &&
        layer({
          ...whole,
          background: argbCss(withOpacity(number.backgroundColor, 1)),
          boxShadow: shadowed ? shadow : undefined,
        })}
      {raised && layer({ ...whole, background: "rgba(0, 0, 0, 0.3)" })}
      {layer(
        {
          ...whole,
          height: s - lift,
          background: argbCss(withOpacity(number.backgroundColor, backgroundOpacity)),
          boxShadow: !raised && shadowed ? shadow : undefined,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          paddingInline: 4,
          boxSizing: "border-box",
        },
        <span data-testid="block-face" style={{ display: "flex", alignItems: "center", width: "100%", height: "100%" }}>
          {content}
        </span>,
      )}
      {maskColor !== undefined && layer({ ...whole, background: argbCss(maskColor) })}
      {cornerIcon !== undefined &&
        layer(
          { right: -(s * 10) / 92, top: -(s * 10) / 92, width: (s * 28) / 92, height: (s * 28) / 92 },
          <img alt="" src={assetUrl(cornerIcon)} style={{ width: "100%", height: "100%", display: "block" }} />,
        )}
      {crownPosition === BlockCrownPosition.corner &&
        layer(
          { right: -(s * 18) / 92, top: -(s * 18) / 92, width: (s * 40) / 92, height: (s * 40) / 92 },
          <img
            alt=""
            data-testid="crown-corner"
            src={assetUrl("assets/images/ic_crown_corner.png")}
            style={{ width: "100%", height: "100%", display: "block" }}
          />,
        )}
      {crownPosition === BlockCrownPosition.numberTop &&
        layer(
          { left: (s - (s * 18) / 92) / 2, top: (s * 4) / 92, width: (s * 18) / 92, height: (s * 18) / 92 },
          <img
            alt=""
            data-testid="crown-number-top"
            src={assetUrl("assets/images/ic_shadow_crown.png")}
            style={{ width: "100%", height: "100%", display: "block" }}
          />,
        )}
    </span>
  );
}
