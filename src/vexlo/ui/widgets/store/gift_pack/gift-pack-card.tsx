/*
 * Draws one gift pack as a card, with measures from the spec, colours from the theme and content
 * from the model. The card prepares its gradient, the strike and the price details, then hands the
 * models and the strike to the header, which picks one of three layouts by how many kinds of prop
 * the pack holds. With a promotion model, its amounts take the main place and the pack's own
 * amounts stand struck below them. The layout, the value label and the struck full price still
 * follow the pack's own model.
 */
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { TapWidget } from "@kavo_widgets/button/tap-widget.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { minTapArea } from "@kavo_widgets/utils/min-tap-area.ts";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import type { VxPropType } from "@vexlo/financial/props-manager.ts";
import { GiftPackTopContainer } from "@vexlo/ui/widgets/gift-pack-top-container.tsx";
import type { CSSProperties, ReactNode } from "react";
import { type BuyAction, BuyPill } from "../buy-button.tsx";
import { formatAmount, PromoTag } from "../gems_card/iap-gems-card.tsx";
import { LineThroughDecoration, StruckText } from "../line-through-decoration.tsx";
import styles from "../store-cards.module.css";
import { useStoreStrings } from "../store-strings.ts";
import type { GiftPackCardTheme } from "./gift-pack-card-theme.ts";
import type { GiftPackDesignSpec } from "./gift-pack-layout.ts";
import { fullPriceText, type GiftPackModel } from "./gift-pack-model.ts";

/**
 * Strikes the old gems and prop counts in the header; the colour numbers hold alpha first, so 0xff
 * is opaque.
 */
const AMOUNT_STRIKE = new Color(0xffef255c);
/**
 * The alpha 0xcc is 204 of 255, or 0.8, the same as the white of the full-price text it crosses.
 */
const PRICE_STRIKE = new Color(0xccffffff);
const WHITE_10 = new Color(0x1affffff);
/**
 * The text of the struck amounts, dimmer than the promotion amounts above them.
 */
const OLD = "rgba(255, 255, 255, 0.7)";

export interface GiftPackCardProps {
  /**
   * Its measures are used as pixels as they stand, so it must be created for the size the card is
   * to fill.
   */
  spec: GiftPackDesignSpec;
  model: GiftPackModel;
  theme: GiftPackCardTheme;
  title: string;
  /**
   * Without a record the buy button gets no action, and the buy word stands in for the prices.
   */
  record?: IapProduct;
  /** The dialogs' cards have one; the store tab's not. */
  hasClose?: boolean;
  /**
   * When set, it supplies the gems and prop counts shown first, turns on the struck old amounts
   * and adds the promo tag.
   */
  promoModel?: GiftPackModel;
  /**
   * Reaches the button only together with a record.
   */
  onBuy?: BuyAction;
}

/** A gift pack: the themed header with its items, the title and "Limit Once", the price, the value label. */
export function GiftPackCard({
  spec,
  model,
  theme,
  title,
  record,
  hasClose = false,
  promoModel,
  onBuy,
}: GiftPackCardProps) {
  const s = useStoreStrings();
  const fontFamily = viewFontFamily(useAppViewTheme());
  const { width } = spec.cardSize;
  // One strike serves the old gems and every old prop count, so they share thickness and overhang.
  // The full price builds its own because its colour differs.
  const strike = new LineThroughDecoration(spec.strikeThickness, AMOUNT_STRIKE, undefined, spec.strikeOverhang);
  // A record may come without price details. The button then shows the buy word but still gets the
  // action, since the action depends on the record and the texts on the details.
  const details = record?.priceDetails;
  const [top, bottom] = theme.cardColors;
  // The gradient stays plain for the first and last 2.5 % of the height. The shadow has no blur,
  // so it shows as a solid edge below the card, which the drawing's height has to include. The
  // font set here is inherited by the texts inside.
  const card: CSSProperties = {
    width,
    height: spec.cardSize.height,
    borderRadius: spec.radius,
    background: `linear-gradient(${top.css} 2.5%, ${bottom.css} 97.5%)`,
    boxShadow: `0 ${spec.shadowOffset}px 0 ${theme.shadowColor.css}`,
    paddingTop: spec.headerTop,
    fontFamily,
  };
  // The notch and the close button both hang on hasClose, so neither appears without the other.
  // The close button is raised by its z-index because the item row also covers the whole header.
  // Prices and the percentage run left to right even in a right-to-left layout, while the close
  // button and the value label change sides with the text direction. The title may shrink to 0.6
  // of its size, from 36 to 21.6 at the drawing's scale.
  return (
    <div className={styles.giftCard} style={card} data-testid="gift-pack-card" data-props={model.props.length}>
      <GiftPackTopContainer
        colors={theme.headerColors}
        borderColors={theme.headerBorderColors}
        borderWidth={spec.headerBorder}
        radius={spec.headerRadius}
        size={spec.headerSize}
        notchOffset={hasClose ? spec.notchOffset : undefined}
        notchRadius={hasClose ? spec.notchRadius : undefined}
      >
        <Header spec={spec} model={model} promo={promoModel} theme={theme} strike={strike} />
        {hasClose && (
          <TapWidget
            once
            onTap={() => RouteCenter.back()}
            label="close"
            style={{ position: "absolute", top: 0, insetInlineStart: 0, ...minTapArea(spec.closeSize), zIndex: 1 }}
          >
            <span
              data-testid="gift-pack-close"
              style={{
                display: "block",
                width: spec.closeSize,
                height: spec.closeSize,
                ...tinted("assets/images/ic_close_page.png", theme.titleColor.css),
              }}
            />
          </TapWidget>
        )}
      </GiftPackTopContainer>
      <div className={styles.giftBottom} style={{ flex: 1, paddingInline: spec.bottomInset }}>
        <div className={styles.giftTitle} style={{ color: theme.titleColor.css }}>
          <FitText
            text={title}
            fontSize={spec.titleFontSize}
            minFontSize={spec.titleFontSize * 0.6}
            step={0.5}
            testId="gift-pack-title"
            style={{ fontWeight: 800, textAlign: "start", textOverflow: "ellipsis" }}
          />
          <span style={{ fontSize: spec.limitFontSize, fontWeight: 600 }}>{s.limitOnce}</span>
        </div>
        <BuyPill
          onBuy={record ? onBuy : undefined}
          testId="gift-pack-buy"
          size={spec.buttonSize}
          style={{
            flexDirection: "column",
            boxShadow: "inset 0 -4px 0 rgba(0, 0, 0, 0.18)",
          }}
        >
          {details ? (
            <>
              <span className={styles.ltr} style={{ fontSize: spec.priceFontSize }} data-testid="gift-pack-price">
                {details.displayPrice}
              </span>
              <StruckText
                decoration={
                  new LineThroughDecoration(spec.strikeThickness, PRICE_STRIKE, undefined, spec.strikeOverhang)
                }
                style={{ fontSize: spec.fullPriceFontSize, color: "rgba(255, 255, 255, 0.8)", direction: "ltr" }}
                testId="gift-pack-full-price"
              >
                {fullPriceText(details, model.valuePercent)}
              </StruckText>
            </>
          ) : (
            <span style={{ fontSize: spec.priceFontSize }}>{s.buy.toLocaleUpperCase()}</span>
          )}
        </BuyPill>
      </div>
      <span
        className={styles.valueLabel}
        data-testid="gift-pack-value"
        style={{
          width: spec.labelSize,
          height: spec.labelSize,
          top: -spec.labelOffset,
          insetInlineEnd: -spec.labelOffset,
          backgroundImage: `url(${assetUrl("assets/images/ic_pack_label_discount.png")})`,
        }}
      >
        <span className={styles.ltr} style={{ fontSize: spec.labelFontSize, fontWeight: 800 }}>
          {model.valuePercent}%
        </span>
        <span style={{ fontSize: spec.labelWordSize, fontWeight: 600 }}>Value</span>
      </span>
      {promoModel && <PromoTag width={spec.tagSize.width} height={spec.tagSize.height} fontSize={spec.tagFontSize} />}
    </div>
  );
}

/**
 * An icon drawn in one colour: the close takes the theme's title colour, as clear on the card's light gradient as
 * the other dialogs' close icons on their dark panels.
 */
function tinted(path: string, color: string): CSSProperties {
  // The image serves only as a mask: its opaque parts let the background colour through and its
  // own colours are lost. The element must bring its own width and height, because a mask gives it
  // none. The prefixed property repeats the value for engines that know only that name.
  const mask = `url(${assetUrl(path)}) center / contain no-repeat`;
  return { backgroundColor: color, mask, WebkitMask: mask };
}

interface HeaderProps {
  spec: GiftPackDesignSpec;
  model: GiftPackModel;
  /**
   * The key is required though the value may be undefined, so a caller has to say that there is no
   * promotion.
   */
  promo: GiftPackModel | undefined;
  theme: GiftPackCardTheme;
  strike: LineThroughDecoration;
}

/**
 * The picture follows the number of items with the gems counted in: no prop is one item, one prop
 * two, two or three props share a picture, and four props make five.
 */
const SPLASH = (count: number) =>
  count === 0
    ? "pic_splash_1.png"
    : count === 1
      ? "pic_splash_2.png"
      : count <= 3
        ? "pic_splash_3_4.png"
        : "pic_splash_5.png";

/** The header's content by the number of props: the gems alone, two boxes, or the gems and the props box. */
function Header({ spec, model, promo, theme, strike }: HeaderProps) {
  // Counts kinds of prop, not pieces: 2 smash and 1 undo give 2. It is taken from the pack's own
  // model even during a promotion, and it decides the layout, the splash and the data-layout
  // value.
  const count = model.props.length;
  // Shared by the single boxes and the props box, which spread it first and add their size after
  // it.
  const boxStyle: CSSProperties = {
    background: theme.boxColor.css,
    border: `${spec.itemBoxBorder}px solid ${WHITE_10.css}`,
    borderRadius: spec.itemBoxRadius,
  };
  // The row fills the header and comes after the splash in the markup, so the items are painted
  // over it.
  const row = (children: ReactNode) => (
    <div
      className={styles.row}
      style={{ position: "absolute", inset: 0, gap: spec.itemGap }}
      data-testid="gift-pack-items"
    >
      {children}
    </div>
  );
  let content: ReactNode;
  if (count === 0) {
    // The only use of the big form: with no boxes beside them, the gems get the larger picture and
    // amount.
    content = row(<GemsItem spec={spec} model={model} promo={promo} strike={strike} big />);
  } else if (count === 1) {
    // The promotion's count is looked up by this prop's type and not by position, so the two
    // models need not list their props alike. The icon is drawn at 1.2 times the usual size, 84
    // becoming 100.8 in the drawing, since it has a box to itself.
    const prop = model.props[0];
    content = row(
      <>
        <div className={styles.itemBox} style={{ ...boxStyle, ...spec.itemBoxSize }} data-testid="gift-pack-box">
          <GemsItem spec={spec} model={model} promo={promo} strike={strike} />
        </div>
        <div className={styles.itemBox} style={{ ...boxStyle, ...spec.itemBoxSize }} data-testid="gift-pack-box">
          <img
            src={propIcon(prop.propType)}
            alt=""
            style={{ width: spec.propIconSize * 1.2, height: spec.propIconSize * 1.2 }}
          />
          <span className={styles.ltr} style={{ fontSize: spec.amountFontSize }} data-testid="gift-pack-prop-count">
            {promo ? promo.countOf(prop.propType) : prop.count}
          </span>
          {promo && <OldCount spec={spec} strike={strike} count={prop.count} />}
        </div>
      </>,
    );
  } else {
    // A pack lists at most four kinds of prop, so the wide box is for a pack that has them all.
    const wide = count >= 4;
    // Padding and border count inside the width: 330 less 2 × 24 and 2 × 2 leaves 278, enough for
    // three icons of 84 (252) but not for four (336). The wide box leaves 348, and four icons of
    // 68 take 272 of it.
    const size = wide ? spec.wideBoxSize : spec.propsBoxSize;
    const icon = wide ? spec.smallPropIconSize : spec.propIconSize;
    // The gems stand outside the box here. The type's name can serve as the key because a model
    // holds each type at most once.
    content = row(
      <>
        <GemsItem spec={spec} model={model} promo={promo} strike={strike} />
        <div
          className={styles.row}
          data-testid="gift-pack-props-box"
          style={{
            ...boxStyle,
            ...size,
            boxSizing: "border-box",
            paddingInline: spec.propsBoxPadding,
            justifyContent: "space-between",
          }}
        >
          {model.props.map((prop) => (
            <div key={prop.propType.name} className={styles.itemBox} data-testid="gift-pack-prop-line">
              <img src={propIcon(prop.propType)} alt="" style={{ width: icon, height: icon }} />
              <span className={styles.ltr} style={{ fontSize: spec.amountFontSize }}>
                ×{promo ? promo.countOf(prop.propType) : prop.count}
              </span>
              {promo && <OldCount spec={spec} strike={strike} count={prop.count} />}
            </div>
          ))}
        </div>
      </>,
    );
  }
  // The splash is centred by moving it back half its own width from the middle, so its size may
  // change freely.
  return (
    <div style={{ position: "absolute", inset: 0 }} data-layout={count === 0 ? "gems" : count === 1 ? "one" : "props"}>
      <img
        className={styles.abs}
        src={assetUrl(`assets/images/${SPLASH(count)}`)}
        alt=""
        data-testid="gift-pack-splash"
        style={{
          left: "50%",
          top: 0,
          width: spec.splashSize.width,
          height: spec.splashSize.height,
          transform: "translateX(-50%)",
        }}
      />
      {content}
    </div>
  );
}

/** A prop's own count, struck, under the promotion's. */
function OldCount({ spec, strike, count }: { spec: GiftPackDesignSpec; strike: LineThroughDecoration; count: number }) {
  // Takes the count of the pack's own model; callers render it only when there is a promotion.
  return (
    <StruckText decoration={strike} style={{ fontSize: spec.oldFontSize, color: OLD }}>
      ×{count}
    </StruckText>
  );
}

/**
 * The type's name is part of the file name, as in ic_stage_pack_smash.png, so a new or renamed
 * type needs an image to match.
 */
function propIcon(type: VxPropType): string {
  return assetUrl(`assets/images/ic_stage_pack_${type.name}.png`);
}

/**
 * The gems picture with its amount, used bare or inside a box. During a promotion the promotion's
 * gems come first and the pack's own follow, struck.
 */
function GemsItem({
  spec,
  model,
  promo,
  strike,
  big = false,
}: {
  spec: GiftPackDesignSpec;
  model: GiftPackModel;
  promo: GiftPackModel | undefined;
  strike: LineThroughDecoration;
  /**
   * Changes the picture and the main amount only; the struck amount keeps its size.
   */
  big?: boolean;
}) {
  const s = useStoreStrings();
  // These are the bounds of the picture, which is fitted inside them with its proportions kept.
  const size = big ? spec.bigGemsSize : spec.smallGemsSize;
  return (
    <div className={styles.itemBox}>
      <img
        src={assetUrl("assets/images/batch_gems.png")}
        alt=""
        style={{ width: size.width, height: size.height, objectFit: "contain" }}
      />
      <span
        className={styles.ltr}
        style={{ fontSize: big ? spec.bigAmountFontSize : spec.amountFontSize }}
        data-testid="gift-pack-gems"
      >
        {formatAmount(promo ? promo.gems : model.gems)}
      </span>
      {promo && (
        <StruckText decoration={strike} style={{ fontSize: spec.oldFontSize, color: OLD }} testId="gift-pack-old-gems">
          {s.gemsCount(model.gems)}
        </StruckText>
      )}
    </div>
  );
}
