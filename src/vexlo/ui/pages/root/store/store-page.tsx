/*
 * Draws the store tab from its controller. The page subscribes to the gift packs and the product
 * store, and on each render looks the product records up again, turns them into buy handlers and
 * passes both down to the cards. All sizes come from the controller's design spec. The gift pack
 * pager keeps its page index in the controller: it attaches its scrolling element there, reports
 * scrolls and arrow taps back, and shows or hides its arrows by the page model it observes.
 */
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { OneActionScope } from "@kavo_widgets/dialog/use-one-action.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { useObservable } from "@platform/view/use-observable.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { useS } from "@vexlo/locale/vexlo-localizations.tsx";
import { GemsBar } from "@vexlo/ui/widgets/gems-bar.tsx";
import { PremiumCard } from "@vexlo/ui/widgets/premium-card.tsx";
import { PremiumCardDesignSpec } from "@vexlo/ui/widgets/premium-card-layout.ts";
import { GemsCardDesignSpec } from "@vexlo/ui/widgets/store/gems_card/gems-card-layout.ts";
import { GemsModel } from "@vexlo/ui/widgets/store/gems_card/gems-model.ts";
import { IapGemsCard } from "@vexlo/ui/widgets/store/gems_card/iap-gems-card.tsx";
import { GiftPackCard } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-card.tsx";
import { GiftPackDesignSpec } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-layout.ts";
import type { GiftPackModelBundle } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-model.ts";
import { showStoreTip } from "@vexlo/ui/widgets/store/guide-tips.tsx";
import { isSalesRecord } from "@vexlo/ui/widgets/store/record-sales.ts";
import { RemoveAdsCard } from "@vexlo/ui/widgets/store/remove_ads/remove-ads-card.tsx";
import { RemoveAdsCardDesignSpec } from "@vexlo/ui/widgets/store/remove_ads/remove-ads-card-layout.ts";
import { ShopPromoTimerDesignSpec } from "@vexlo/ui/widgets/store/shop_promo/shop-promo-timer-layout.ts";
import { ShopPromoTimerWidget } from "@vexlo/ui/widgets/store/shop_promo/shop-promo-timer-widget.tsx";
import { buyActionOf } from "@vexlo/ui/widgets/store/store-purchase.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { type RefObject, useEffect, useMemo, useRef } from "react";
import type { PageModel, StoreController, TipsAnchor } from "./store-controller.ts";
import type { StoreDesignSpec } from "./store-layout.ts";
import styles from "./store-page.module.css";

/**
 * Goes with every buy action made on this page.
 */
const SCENE = "store";

/** The store tab: the header, then one scrolling column of the premium card, packs, gems and remove-ads. */
export function StorePage({ controller }: { controller: StoreController }) {
  const s = useS();
  const fontFamily = viewFontFamily(useAppViewTheme());
  const spec = controller.designSpec;
  // Read once per controller, so that useObservable gets the same observable on each render even
  // if the getter builds a new one per read.
  const packs$ = useMemo(() => controller.observableGiftPackList, [controller]);
  const packs = useObservable(packs$, []);
  // Apart from the size attribute the value is not used here. The subscription matters because it
  // renders the page again when a product arrives, and the recordOf calls below then pick the
  // record up. Without it a card such as remove-ads could stay absent after its record came in.
  const store = useObservable(controller.observableProductStore, controller.productStore);
  // Runs while rendering and starts no purchase: it yields the handler that a later tap calls, or
  // undefined, in which case the card gets no onBuy.
  const buy = (record: IapProduct | undefined) => buyActionOf(controller, record, SCENE);
  // One pack on sale is enough to put the timer above the whole pager; an empty list gives false.
  const packsOnSale = packs.some((bundle) => isSalesRecord(bundle.record));
  // The timer above the gems follows this single record, while each gem card below decides on its
  // own promo from its own record.
  const gemsOnSale = isSalesRecord(controller.recordOf(ProductIds.gem1000));
  const noAds = controller.recordOf(ProductIds.noAds);
  const removeAdsAnchor = useRef<HTMLElement | null>(null);
  // The same element is placed in up to two spots. When both packs and gems are on sale React
  // mounts two separate timers, both fed by the one countdown. The spacer belongs to the banner,
  // so no extra gap is left when the banner is not shown.
  const banner = (
    <>
      <ShopPromoTimerWidget
        spec={ShopPromoTimerDesignSpec.create(spec.bannerSize)}
        label={s.shopPromoTimerEnd.toLocaleUpperCase()}
        remaining={controller.countdown}
      />
      <div style={{ height: spec.smallSpace, flex: "none" }} />
    </>
  );
  // One spec serves all the gem cards, since they share a cell size.
  const cardSpec = GemsCardDesignSpec.create(spec.gemCellSize);
  // The header sits outside the scrolling box and so stays in place. Gaps are blocks of fixed
  // height, with flex none so that a flex column cannot squeeze them when the content is taller
  // than the screen.
  return (
    <section className={styles.page} data-testid="store-tab" style={{ fontFamily }}>
      <div style={{ height: spec.topSpace, flex: "none" }} />
      <div className={styles.header} style={{ height: spec.headerHeight, paddingInline: spec.sideMargin }}>
        <h1 className={styles.title} style={{ fontSize: spec.titleFontSize }}>
          {s.store}
        </h1>
        <GemsBar scene="store" />
      </div>
      <OneActionScope>
        <div className={styles.scroll} data-testid="store-scroll" data-store-size={store.keys.length}>
          <div style={{ height: spec.smallSpace, flex: "none" }} />
          <div style={{ flex: "none" }}>
            <PremiumCard spec={PremiumCardDesignSpec.create(spec.premiumSize)} from="store" />
          </div>
          {packs.length > 0 && (
            <>
              <div style={{ height: spec.space, flex: "none" }} />
              <Divider
                spec={spec}
                title={s.packs}
                tips={s.packsGuideTips}
                anchor={controller.packsTipsAnchor}
                testId="packs-divider"
              />
              <div style={{ height: spec.smallSpace, flex: "none" }} />
              {packsOnSale && banner}
              <GiftPackPager controller={controller} packs={packs} spec={spec} buy={buy} />
            </>
          )}
          <div style={{ height: spec.space, flex: "none" }} />
          <Divider
            spec={spec}
            title={s.gems}
            tips={s.gemsGuideTips}
            anchor={controller.gemsTipsAnchor}
            testId="gems-divider"
          />
          <div style={{ height: spec.smallSpace, flex: "none" }} />
          {gemsOnSale && banner}
          <div
            className={styles.grid}
            data-testid="store-gems-grid"
            style={{
              gridTemplateColumns: `repeat(3, ${spec.gemCellSize.width}px)`,
              rowGap: spec.gridRowGap,
              columnGap: spec.gridColumnGap,
              paddingTop: spec.smallSpace,
            }}
          >
            {GemsModel.gemsModels.map((model) => {
              // A missing record still gives a card, because the model supplies the amount. For a
              // record on sale the card also gets a promo copy with twice the gems: a model of
              // 1000 gets a promo of 2000.
              const record = controller.recordOf(model.productId);
              return (
                <IapGemsCard
                  key={model.index}
                  spec={cardSpec}
                  model={model}
                  record={record}
                  promo={isSalesRecord(record) ? model.copyWith(model.gems * 2) : undefined}
                  onBuy={buy(record)}
                />
              );
            })}
          </div>
          <div style={{ height: spec.space, flex: "none" }} />
          <Divider spec={spec} title={s.removeAds} testId="remove-ads-divider" />
          <div style={{ height: spec.smallSpace, flex: "none" }} />
          {noAds && (
            <div style={{ flex: "none" }}>
              <RemoveAdsCard
                spec={RemoveAdsCardDesignSpec.create(spec.removeAdsSize)}
                record={noAds}
                anchor={removeAdsAnchor}
                onBuy={buy(noAds)}
              />
            </div>
          )}
          <div style={{ height: spec.bottomSpace, flex: "none" }} />
        </div>
      </OneActionScope>
    </section>
  );
}

/** A titled divider; with a tips anchor, a tap on its row shows the tip at the icon. */
function Divider({
  spec,
  title,
  tips,
  anchor,
  testId,
}: {
  spec: StoreDesignSpec;
  title: string;
  /**
   * Works only together with an anchor. An anchor without tips, or with an empty text, still draws
   * the icon but leaves the row untappable.
   */
  tips?: string;
  /**
   * A ref owned by the caller. It holds the icon's element while the divider is mounted and is
   * handed to showStoreTip on a tap to place the tip.
   */
  anchor?: TipsAnchor;
  testId: string;
}) {
  const fontFamily = viewFontFamily(useAppViewTheme());
  const row = (
    <span
      className={styles.divider}
      style={{ height: spec.dividerHeight, gap: spec.dividerGap, fontSize: spec.dividerFontSize }}
    >
      <span className={styles.line} style={{ width: spec.dividerLineWidth }} />
      <span>{title}</span>
      {anchor && (
        <img
          ref={anchor as RefObject<HTMLImageElement | null>}
          src={assetUrl("assets/images/ic_tips.png")}
          alt=""
          style={{ width: spec.tipsIconSize, height: spec.tipsIconSize }}
        />
      )}
      <span className={styles.lineEnd} style={{ width: spec.dividerLineWidth }} />
    </span>
  );
  // The test id is on the outer box, so it is found in the same place whether or not the row is
  // wrapped in a tap target.
  return (
    <div data-testid={testId} style={{ flex: "none" }}>
      {anchor && tips ? (
        <TapWidget label={title} onTap={() => showStoreTip(anchor, tips, spec.tip, fontFamily)}>
          {row}
        </TapWidget>
      ) : (
        row
      )}
    </div>
  );
}

/** The gift packs, one page per card, with the triangle arrows over the pager. */
function GiftPackPager({
  controller,
  packs,
  spec,
  buy,
}: {
  controller: StoreController;
  packs: readonly GiftPackModelBundle[];
  spec: StoreDesignSpec;
  /**
   * Called for each pack during render; an undefined result is passed on to the card as its onBuy.
   */
  buy: (record: GiftPackModelBundle["record"]) => (() => Promise<boolean>) | undefined;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const page$ = useMemo(() => controller.observablePage, [controller]);
  // The controller's current page is the starting value, so a pager mounted again begins with the
  // arrows of the page the controller is on and not with those of page 0.
  const page: PageModel = useObservable(page$, controller.page.value);
  const count = packs.length;
  // The page clamps once the list changed its length, after the build (never while rendering).
  useEffect(() => {
    // The effect depends on the count and not on the list, so a new list of the same length does
    // not run it again. On mount it runs before the attach below, because effects run in the order
    // they are declared.
    controller.updateCurrentPage(count);
  }, [controller, count]);
  useEffect(() => {
    // The element exists only after mounting, hence the effect. The computed style also sees a
    // direction inherited from an ancestor. The pager has to know it because in a right-to-left
    // scroller scrollLeft starts at 0 and runs into negative values.
    const element = strip.current ?? undefined;
    const rtl = element ? getComputedStyle(element).direction === "rtl" : false;
    controller.pager.attach(element, { rtl });
    // Detaches on unmount or when the controller changes, so that a controller living longer than
    // this view does not hold on to a removed element.
    return () => controller.pager.attach(undefined);
  }, [controller]);
  const cardSpec = GiftPackDesignSpec.create(spec.giftPackSize);
  // A page is the screen's width, so the card's value label and the arrows sit in the side margins.
  const width = spec.cardWidth + 2 * spec.sideMargin;
  // A hidden arrow stays mounted at opacity 0, which alone would still catch taps, so its pointer
  // events are turned off too. The fade runs only when the page model says the change is animated;
  // otherwise the arrows switch at once.
  const fade = (visible: boolean) => ({
    opacity: visible ? 1 : 0,
    transition: page.animated ? "opacity 200ms ease-in-out" : "none",
    pointerEvents: visible ? ("auto" as const) : ("none" as const),
  });
  // Direction -1 leads to the previous page and 1 to the next. The inline insets follow the text
  // direction, so the previous arrow sits on the right in a right-to-left layout. The arrow is
  // centred across the side margin: with a margin of 40 and an arrow 16 wide it stands (40 - 16) /
  // 2 = 12 pixels from the edge. A card 200 high puts its top at 50.
  const arrow = (direction: -1 | 1, visible: boolean) => (
    <div
      className={styles.arrow}
      style={{
        top: spec.giftPackSize.height * 0.25,
        [direction < 0 ? "insetInlineStart" : "insetInlineEnd"]: (spec.sideMargin - spec.arrowSize.width) / 2,
        ...fade(visible),
      }}
      data-testid={direction < 0 ? "pack-arrow-left" : "pack-arrow-right"}
      data-visible={visible}
    >
      <TapWidget
        interval={800}
        label={direction < 0 ? "previous" : "next"}
        onTap={() => controller.switchPage(direction, packs)}
      >
        <img
          src={assetUrl(`assets/images/ic_triangle_${direction < 0 ? "left" : "right"}.png`)}
          alt=""
          style={{ display: "block", width: spec.arrowSize.width, height: spec.arrowSize.height }}
        />
      </TapWidget>
    </div>
  );
  // The first page hides the previous arrow and the last page hides the next one; with a single
  // pack, count - 1 is 0 and neither shows. Pages are keyed by type and stage together, so two
  // bundles in one list must not share both.
  return (
    <div className={styles.pagerBox} style={{ width }} data-testid="gift-pack-pager" data-page={page.index}>
      <div
        ref={strip}
        className={styles.pager}
        style={{ width, paddingTop: spec.smallSpace }}
        onScroll={() => controller.onPageScroll()}
      >
        {packs.map((bundle) => (
          <div
            key={`${bundle.type}-${bundle.stage}`}
            className={styles.pagerPage}
            style={{ width, paddingTop: spec.smallSpace, paddingBottom: spec.smallSpace }}
          >
            <GiftPackCard
              spec={cardSpec}
              model={bundle.model}
              theme={bundle.theme}
              title={bundle.title}
              record={bundle.record}
              promoModel={bundle.promoModel}
              onBuy={buy(bundle.record)}
            />
          </div>
        ))}
      </div>
      {arrow(-1, page.index > 0)}
      {arrow(1, page.index < count - 1)}
    </div>
  );
}
