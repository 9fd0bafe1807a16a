/*
 * Draws the remove-ads offer from a ready spec and an optional store record, with no state of its
 * own. The record decides the button: with one, the pill shows its display price and takes the
 * caller's buy action; without one, it shows the upper-cased buy word and gets no action. A tap on
 * the tips icon is separate from buying and hands the caller's anchor, the guide text and the
 * spec's tip sizes to the guide tip.
 */
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import type { RefObject } from "react";
import { type BuyAction, BuyPill } from "../buy-button.tsx";
import { showStoreTip } from "../guide-tips.tsx";
import styles from "../store-cards.module.css";
import { useStoreStrings } from "../store-strings.ts";
import type { RemoveAdsCardDesignSpec } from "./remove-ads-card-layout.ts";

export interface RemoveAdsCardProps {
  spec: RemoveAdsCardDesignSpec;
  /**
   * May be absent, which leaves the card at full size with an inert pill; a record without price
   * details also falls back to the buy word.
   */
  record?: IapProduct;
  /** The tips icon's anchor: the guide tip points at it. */
  anchor: RefObject<HTMLElement | null>;
  /**
   * Passed on only together with a record, so a caller may give it before the record exists
   * without making the pill buy.
   */
  onBuy?: BuyAction;
}

/** The yellow remove-ads card: the text and price pill at the start, the picture at the end, the tips icon. */
export function RemoveAdsCard({ spec, record, anchor, onBuy }: RemoveAdsCardProps) {
  const s = useStoreStrings();
  // Handed to the guide tip as well as to the card's root, so both get the theme's font.
  const fontFamily = viewFontFamily(useAppViewTheme());
  // The height also centres the picture: on a 200-high card a 180-high picture starts at (200 -
  // 180) / 2 = 10.
  const { width, height } = spec.measuredSize;
  return (
    <div
      className={styles.removeAds}
      style={{ width, height, borderRadius: spec.radius, paddingInlineStart: spec.startInset, fontFamily }}
      data-testid="remove-ads-card"
    >
      <img
        className={styles.abs}
        src={assetUrl("assets/images/pic_radial_light.png")}
        alt=""
        style={{ insetInlineEnd: 0, bottom: 0, width: spec.lightSize.width, height: spec.lightSize.height }}
      />
      <img
        className={styles.abs}
        src={assetUrl("assets/images/pic_remove_ads.png")}
        alt=""
        style={{
          insetInlineEnd: spec.pictureEnd,
          top: (height - spec.pictureSize.height) / 2,
          width: spec.pictureSize.width,
          height: spec.pictureSize.height,
        }}
      />
      <div style={{ position: "relative", display: "flex", flexDirection: "column", width: spec.textWidth }}>
        <span
          style={{
            color: "#7E1E00",
            fontWeight: 700,
            fontSize: spec.textFontSize,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            marginBottom: spec.buttonGap,
          }}
        >
          {s.removeAdsText}
        </span>
        <BuyPill
          onBuy={record ? onBuy : undefined}
          testId="remove-ads-buy"
          size={spec.buttonSize}
          fontSize={spec.buttonFontSize}
        >
          <span className={styles.ltr}>{record?.priceDetails?.displayPrice ?? s.buy.toLocaleUpperCase()}</span>
        </BuyPill>
      </div>
      <TapWidget
        label="tips"
        style={{ position: "absolute", top: spec.tipsInset, insetInlineEnd: spec.tipsInset }}
        onTap={() => showStoreTip(anchor, s.removeAdsGuideTips, spec.tip, fontFamily)}
      >
        <img
          ref={anchor as RefObject<HTMLImageElement | null>}
          src={assetUrl("assets/images/ic_colorful_tips.png")}
          alt=""
          data-testid="remove-ads-tips"
          style={{ display: "block", width: spec.tipsSize, height: spec.tipsSize }}
        />
      </TapWidget>
    </div>
  );
}
