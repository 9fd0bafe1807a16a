/*
 * Draws one coin pack as a card. The model brings together the pack's data, the look found for its
 * style and the measures of its grid cell; the component turns them into markup and keeps no
 * state. Sizes come from the design spec, so a card must be given a spec made for the cell it sits
 * in.
 */
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { KavoButton } from "@kavo_widgets/button/kavo-button.tsx";
import { KavoButtonSizeSpec } from "@kavo_widgets/button/kavo-button-layout.ts";
import { KavoButtonStyle } from "@kavo_widgets/button/kavo-button-style.ts";
import { AdaptiveImage } from "@kavo_widgets/image/adaptive-image.tsx";
import { FlexibleContainer } from "@kavo_widgets/utils/flexible-container.tsx";
import type { CardItem } from "./product-items.ts";
import type { PurchaseCardDesignSpec } from "./store-layout.ts";
import styles from "./store-page.module.css";
import type { PurchaseCardStyleTheme } from "./store-theme.ts";

/**
 * The card's background and also the bottom colour of the panel's gradient.
 */
const WHITE = new Color(0xffffffff);
/** The toolkit's standard red, the panel's top. */
const RED = new Color(0xfff44336);
/**
 * Text colour of the bonus line.
 */
const BONUS = new Color(0xffff2830);
const COIN_ICON = "assets/images/ic_coin.png";
/**
 * Created once for the module, so all cards pass the same style object to their buttons.
 */
const PURCHASE = new KavoButtonStyle("purchase");

/** What one card is built from. */
export class PurchaseCardModel {
  readonly item: CardItem;
  /**
   * Undefined when the store theme has no entry for the style; the card still renders, as its
   * colours and coin icon are the constants above.
   */
  readonly styleTheme: PurchaseCardStyleTheme | undefined;
  readonly designSpec: PurchaseCardDesignSpec;

  constructor(item: CardItem, styleTheme: PurchaseCardStyleTheme | undefined, designSpec: PurchaseCardDesignSpec) {
    this.item = item;
    this.styleTheme = styleTheme;
    this.designSpec = designSpec;
  }
}

/** The bonus line: "<p>% Bonus" for a positive share (p truncated), a blank otherwise. */
export function bonusText(bonus: number): string {
  // Truncation never rounds a share up: 0.299 gives 29.9 and reads "29% Bonus". A positive share
  // below 0.01 reads "0% Bonus", while zero and negative shares give a single space instead of an
  // empty string.
  return bonus > 0 ? `${Math.trunc(bonus * 100)}% Bonus` : " ";
}

/** One coin pack: bonus, coins, picture and a "BUY" pill that does nothing (the page only displays). */
export function PurchaseCard({ model }: { model: PurchaseCardModel }) {
  const spec = model.designSpec;
  // The outer size of the card is the size its spec was measured for, which is the grid cell.
  const { width, height } = spec.measuredSize;
  // Distances from the card's four edges; start and end are logical sides, so they swap in a
  // right-to-left layout.
  const panel = spec.panelInsets;
  // The amount is printed without digit grouping, so 28750 stays "28750". The button is given no
  // click handler.
  return (
    <FlexibleContainer width={width} height={height} borderRadius={spec.cardRadius} color={WHITE} clip>
      <div className={styles.card} data-testid="purchase-card">
        <div
          className={styles.panel}
          style={{
            insetInlineStart: panel.start,
            insetInlineEnd: panel.end,
            top: panel.top,
            bottom: panel.bottom,
            borderRadius: spec.panelRadius,
            background: `linear-gradient(180deg, ${RED.css}, ${WHITE.css})`,
          }}
        />
        <div className={styles.cardColumn}>
          <span
            className={styles.bonus}
            data-testid="bonus"
            style={{
              paddingInline: `${spec.bonusPadding.start}px ${spec.bonusPadding.end}px`,
              paddingTop: spec.bonusPadding.top,
              paddingBottom: spec.bonusPadding.bottom,
              color: BONUS.css,
              fontSize: spec.bonusFontSize,
            }}
          >
            {bonusText(model.item.bonus)}
          </span>
          <span className={styles.amountRow} style={{ paddingInline: spec.amountRowInset, gap: spec.coinGap }}>
            <AdaptiveImage path={COIN_ICON} width={spec.coinSize} height={spec.coinSize} />
            <span className={styles.amount} style={{ fontSize: spec.amountFontSize }}>
              {String(model.item.amount)}
            </span>
          </span>
          <span
            className={styles.picture}
            style={{ marginTop: spec.picturePadding.top, marginBottom: spec.picturePadding.bottom }}
          >
            <AdaptiveImage path={model.item.image} width={spec.pictureSize.width} height={spec.pictureSize.height} />
          </span>
          <KavoButton
            size={spec.buttonSize}
            interval={800}
            style={PURCHASE}
            sizeSpec={KavoButtonSizeSpec.s5}
            text="BUY"
          />
        </div>
      </div>
    </FlexibleContainer>
  );
}
