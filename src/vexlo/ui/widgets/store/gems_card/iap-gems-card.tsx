/*
 * Renders one gem pack of the store, with or without a promotion, and the ribbon that marks a
 * promotion. The pack model decides amounts, picture and badge, the spec decides sizes, and the
 * store record decides the price text and whether the pill can buy. The card holds no state: its
 * parent passes the promotional copy, the record and the buy action, and the purchase itself runs
 * through the pill.
 */
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { type BuyAction, BuyPill } from "../buy-button.tsx";
import { LineThroughDecoration, StruckText } from "../line-through-decoration.tsx";
import styles from "../store-cards.module.css";
import { useStoreStrings } from "../store-strings.ts";
import type { GemsCardDesignSpec } from "./gems-card-layout.ts";
import type { GemsModel } from "./gems-model.ts";

const AMOUNT_STRIKE = new Color(0xffef255c);
/**
 * Created once and reused by later calls. The fixed locale gives comma grouping whatever the app's
 * language: 28750 becomes "28,750".
 */
const AMOUNTS = new Intl.NumberFormat("en-US");

/** An amount of gems or props, grouped by thousands, read left to right in every locale. */
export function formatAmount(amount: number): string {
  return AMOUNTS.format(amount);
}

export interface IapGemsCardProps {
  spec: GemsCardDesignSpec;
  /**
   * Stays the source of picture, badge and test id during a promotion; its own amount then moves
   * to the struck-out label.
   */
  model: GemsModel;
  /** The pack during a shop promotion (twice its gems). */
  promo?: GemsModel;
  /**
   * Without a record the pill gets no buy action, even if `onBuy` is passed, and shows the
   * upper-cased buy label. That label also stands in when the record has no display price.
   */
  record?: IapProduct;
  onBuy?: BuyAction;
}

/** A gem pack: the old amount or bonus, the amount with the gem, the pack's picture and badge, the price pill. */
export function IapGemsCard({ spec, model, promo, record, onBuy }: IapGemsCardProps) {
  const s = useStoreStrings();
  const fontFamily = viewFontFamily(useAppViewTheme());
  const { width, height } = spec.measuredSize;
  // The line takes its thickness and overhang from the spec, so it scales with the cell like the
  // text it crosses.
  const strike = new LineThroughDecoration(spec.strikeThickness, AMOUNT_STRIKE, undefined, spec.strikeOverhang);
  // A badge path of nothing but spaces counts as no badge, which also gives the bonus label its
  // normal end padding.
  const hasBadge = model.badge.trim() !== "";
  // The row's height is set even when the row is empty, so the amount below sits at the same level
  // in cards with and without a label. With the drawing's numbers it is 22 + 22 × 1.2 = 48.4.
  const labelStyle = { fontSize: spec.labelFontSize, height: spec.oldAmountTop + spec.labelFontSize * 1.2 };
  // A promotion takes precedence over a bonus in the top row: the old amount replaces the
  // percentage, and a pack with neither leaves the row blank. Beside a badge the bonus text keeps
  // 60 − 10 = 50 units free at its end, the part of the badge that lies inside the panel. The
  // flexible spacer takes the remaining height and pushes the pill down. The pill's margin is 12 −
  // 6 = 6 units, because the card's padding already supplies the rest.
  return (
    <div
      className={styles.gemsCard}
      style={{ width, height, borderRadius: spec.radius, padding: spec.panelInset, fontFamily }}
      data-testid={`gems-card-${model.index}`}
    >
      <div className={styles.gemsPanel} style={{ height: spec.panelHeight, borderRadius: spec.panelRadius }}>
        <div className={styles.row} style={{ ...labelStyle, alignItems: "flex-end", alignSelf: "stretch" }}>
          {promo ? (
            <StruckText decoration={strike} style={{ color: "rgba(255, 255, 255, 0.7)" }} testId="gems-old-amount">
              {s.gemsCount(model.gems)}
            </StruckText>
          ) : model.bonus > 0 ? (
            <FitText
              text={`${model.bonusPercent}% ${s.bonus}`}
              fontSize={spec.labelFontSize}
              minFontSize={spec.labelFontSize / 2}
              step={0.5}
              style={{
                color: "#FF2830",
                width: "100%",
                boxSizing: "border-box",
                paddingInline: spec.panelInset,
                // clear of the corner badge, which lies over the panel's top end
                paddingInlineEnd: hasBadge ? spec.badgeSize.width - spec.badgeOffset : spec.panelInset,
              }}
            >
              <span data-testid="gems-bonus">
                <span className={styles.ltr}>{model.bonusPercent}%</span> {s.bonus}
              </span>
            </FitText>
          ) : null}
        </div>
        <div className={styles.row} style={{ marginTop: spec.amountTop, fontSize: spec.amountFontSize }}>
          <img
            src={assetUrl("assets/images/ic_gem.png")}
            alt=""
            style={{ width: spec.gemIconSize, height: spec.gemIconSize }}
          />
          <span className={styles.ltr} data-testid="gems-amount">
            {formatAmount(promo ? promo.gems : model.gems)}
          </span>
        </div>
        <img className={styles.fill} src={assetUrl(model.picture)} alt="" style={{ width: spec.pictureSize.width }} />
        {hasBadge && (
          <img
            className={styles.abs}
            src={assetUrl(model.badge)}
            alt=""
            data-testid="gems-badge"
            style={{
              insetInlineEnd: -spec.badgeOffset,
              top: -spec.badgeOffset,
              width: spec.badgeSize.width,
              height: spec.badgeSize.height,
            }}
          />
        )}
      </div>
      <div style={{ flex: 1 }} />
      <BuyPill
        onBuy={record ? onBuy : undefined}
        testId="gems-buy"
        size={spec.buttonSize}
        fontSize={spec.buttonFontSize}
        style={{ marginBottom: spec.buttonBottom - spec.panelInset }}
      >
        <span className={styles.ltr}>{record?.priceDetails?.displayPrice ?? s.buy.toLocaleUpperCase()}</span>
      </BuyPill>
      {promo && <PromoTag width={spec.tagSize.width} height={spec.tagSize.height} fontSize={spec.tagFontSize} />}
    </div>
  );
}

/** The promotion tag over a card's top edge: "100% MORE" on its ribbon. */
export function PromoTag({ width, height, fontSize }: { width: number; height: number; fontSize: number }) {
  // The text comes from the localised strings, not from the pack, so it does not follow the ratio
  // between promotional and normal gems.
  const s = useStoreStrings();
  // A top of minus half the height puts the ribbon's middle on the card's top edge, and the calc
  // subtracts half the width to centre it: 88 px for a width of 176. The bottom padding lifts the
  // text by reserving a fifth of the height, 10 of 50, and border-box sizing keeps that padding
  // inside the given height.
  return (
    <span
      className={styles.tag}
      data-testid="promo-tag"
      style={{
        width,
        height,
        top: -height / 2,
        left: `calc(50% - ${width / 2}px)`,
        fontSize,
        paddingBottom: height * 0.2,
        boxSizing: "border-box",
        backgroundImage: `url(${assetUrl("assets/images/img_gift_pack_shop_promo.png")})`,
      }}
    >
      {s.shopPromoDescText}
    </span>
  );
}
