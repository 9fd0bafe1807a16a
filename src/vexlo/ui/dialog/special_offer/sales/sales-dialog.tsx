/*
 * Draws the timed sale dialog and, on loading, hands the controller's build to its registry key.
 * `dialogView.build` logs the impression, creates the controller under `SALES_TAG` and returns the
 * view, whose first render looks up that same instance and gives it the route and the offer. From
 * then on the controller is the shared state: its remaining time redraws the countdown bar, its
 * manifest fills the preview card, and its animation turns the pointer directly on the element
 * without a render. Sizes are design units turned into pixels by `spec.u`, and the offer's sku
 * decides the badge and the contents of the card.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import type { Duration } from "@kavo_utils/utils/duration.ts";
import { SlideInTransition } from "@kavo_widgets/animation/slide-in-transition.tsx";
import { OneActionScope } from "@kavo_widgets/dialog/use-one-action.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { IapSalesService } from "@vexlo/data/services/sales/iap-sales-service.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { VexloThemes } from "@vexlo/theme/vexlo-themes.ts";
import { WidgetUtils } from "@vexlo/utils/widgets/widget-utils.tsx";
import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from "react";
import { OfferButton, upperForLocale } from "../../standard/offer-button.tsx";
import { ShrinkText } from "../../standard/shrink-text.tsx";
import { DialogCloseIcon, DialogPanel, dialogImage } from "../../standard/standard-dialog-container.tsx";
import { CountdownBarDecoration } from "./countdown-bar-decoration.ts";
import { SalesController } from "./sales-controller.ts";
import { SalesController as SalesControllerKey } from "./sales-controller-key.ts";
import styles from "./sales-dialog.module.css";
import { SalesDesignSpec, type SalesDialogDesignSpec } from "./sales-layout.ts";

/**
 * The controller is created and found under this tag, so both places must use the same value.
 */
export const SALES_TAG = "SalesDialog";
/**
 * In radians, about 20 degrees; a positive angle turns the badge clockwise.
 */
const BADGE_TURN = 0.3490658503988659;
/**
 * Sample texts for measuring. Their width is reserved for the time so that the bar does not change
 * size as the digits change each second.
 */
const WIDE_TIME = "99:99:99:99";
const NARROW_TIME = "99:99:99";

const two = (n: number) => String(n).padStart(2, "0");

/** "hh:mm:ss" below a day; "d…d:hh:mm:ss" (two digits or more) from one whole day on; "00:00:00" below 1 ms. */
function formatDuration(d: Duration): string {
  // Negative durations end here too, so the remainders below never work on a negative number.
  if (d.inMilliseconds < 1) return "00:00:00";
  // The getters return totals, not parts, hence the remainders. For 93,784 s: `inDays` is 1,
  // `inHours` 26 gives 02, `inMinutes` 1563 gives 03 and `inSeconds` gives 04, so the text is
  // "01:02:03:04".
  const days = d.inDays;
  const head = days > 0 ? `${two(days)}:` : "";
  return `${head}${two(d.inHours % 24)}:${two(d.inMinutes % 60)}:${two(d.inSeconds % 60)}`;
}

/** The badge's percentage: 20 for the remove-ads-with-gems bundle, else 200. */
function getMoreNumber(offer: IapProduct): number {
  // Compares sku strings instead of product id objects, so an offer whose id is a different object
  // with the same sku still counts as the bundle.
  return offer.productId.sku === ProductIds.salesNoAdsPack.sku ? 20 : 200;
}

/**
 * The percentage doubles as the bundle's mark. Changing the bundle's 20, or giving another offer
 * 20, would also change which contents the preview card shows.
 */
const isNoAdsBundle = (offer: IapProduct) => getMoreNumber(offer) === 20;

interface PartProps {
  spec: SalesDialogDesignSpec;
}

/** The dial with its turning pointer: one transform change per frame of the controller's animation. */
function Clock({ spec, controller }: PartProps & { controller: SalesController }) {
  const pointer = useRef<HTMLImageElement>(null);
  // A layout effect sets the first angle before the browser paints, so the pointer is not seen
  // unrotated. The angle is written straight to the element, and the JSX style leaves `transform`
  // out, so a later render does not overwrite it.
  useLayoutEffect(() => {
    const animation = controller.animationController;
    const turn = () => {
      const image = pointer.current;
      // A tween value of 1 is a quarter turn; 0.5 gives π/4, or 45 degrees. The translation
      // centres the image and has to be repeated here, because assigning `transform` replaces the
      // whole value.
      if (image) image.style.transform = `translateX(-50%) rotate(${(controller.tweenValue * Math.PI) / 2}rad)`;
    };
    turn();
    animation.addListener(turn);
    // Must receive the same function that was added, or the animation would go on calling it after
    // the dial is gone.
    return () => animation.removeListener(turn);
  }, [controller]);
  const u = (v: number) => spec.u(v);
  return (
    <div
      className={styles.dial}
      style={{ width: u(40), height: u(40), margin: `${u(12)}px ${u(18)}px ${u(12)}px ${u(24)}px` }}
    >
      <img
        className={styles.abs}
        src={dialogImage("ic_time_dial.png")}
        alt=""
        style={{ width: u(40), height: u(40) }}
      />
      <img
        ref={pointer}
        className={styles.abs}
        src={dialogImage("ic_point.png")}
        alt=""
        data-testid="sales-pointer"
        style={{ left: "50%", top: u(11.74), width: u(4.71), height: u(10.59), transformOrigin: "50% 75%" }}
      />
    </div>
  );
}

/** The bar's painted background, repainted when the bar's size changes. */
function BarPaint() {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The state initializer keeps one painter for the component's life, so the effect that depends
  // on it does not run again on each render.
  const [painter] = useState(() => new CountdownBarDecoration().createBoxPainter());
  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext("2d");
    if (!element || !ctx) return;
    const paint = () => {
      const { width, height } = element.getBoundingClientRect();
      // The canvas gets its pixels in device units, while the painter draws in CSS units. At ratio
      // 2 a bar 200 wide has 400 canvas pixels, and the scale set below maps between the two.
      const ratio = WindowMetrics.pixelRatio;
      // Never below 1, so a bar without a size yet still has a valid canvas. Assigning the width
      // or height also clears the canvas and resets its context, so the transform has to be set
      // after both.
      element.width = Math.max(1, Math.round(width * ratio));
      element.height = Math.max(1, Math.round(height * ratio));
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(ctx, width, height);
    };
    paint();
    // Without `ResizeObserver` the background keeps its first painting, and there is nothing to
    // disconnect.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    return () => observer.disconnect();
  }, [painter]);
  return <canvas ref={canvas} className={styles.barPaint} />;
}

/** The countdown: nothing while no time remains; else the clock and the time, its width fixed per format. */
function CountdownBar({ spec, controller }: PartProps & { controller: SalesController }) {
  // The current value serves until the observable emits, so the first render already shows the
  // right time.
  const remaining = useObservable(controller.observableRemaining, controller.currentRemaining);
  const theme = useAppViewTheme();
  const textStyle: CSSProperties = VexloThemes.mergeTextStyle(theme, {
    fontFamily: FontMap.cssFamily("EncodeSansExpanded"),
    fontSize: spec.u(32),
    fontWeight: 600,
  });
  // Turns false when less than a whole day remains, at the same moment `formatDuration` drops the
  // day part. The two conditions must stay in step for the reserved width to fit the text.
  const wide = remaining.inDays >= 1;
  const fontSize = spec.u(32);
  // This component renders on each change of the remaining time, so the measurement is kept until
  // the format or the font size changes. It is a minimum width: a day count of three digits can
  // still widen the text.
  const minWidth = useMemo(
    () =>
      WidgetUtils.measureText(wide ? WIDE_TIME : NARROW_TIME, {
        fontFamily: "EncodeSansExpanded",
        fontSize,
        fontWeight: 600,
      }).width,
    [wide, fontSize],
  );
  // Comes after the hooks, since React needs them to run in the same order on every render,
  // including the one where the sale ends.
  if (remaining.inMilliseconds <= 0) return null;
  return (
    <div className={styles.bar} style={{ top: spec.u(64), height: spec.u(64) }} data-testid="sales-countdown">
      <BarPaint />
      <Clock spec={spec} controller={controller} />
      <span className={styles.time} style={{ ...textStyle, minWidth }} data-testid="sales-time">
        {formatDuration(remaining)}
      </span>
      <span style={{ width: spec.u(24), flex: "none" }} />
    </div>
  );
}

/** The tilted discount badge: "<n>%" over "More". */
function DiscountLabel({ spec, offer }: PartProps & { offer: IapProduct }) {
  // The badge is placed from the inline end, so a right-to-left layout moves it to the other side,
  // while the percentage text stays left to right and keeps its sign after the number.
  const u = (v: number) => spec.u(v);
  return (
    <div
      className={styles.badge}
      data-testid="sales-badge"
      style={{
        top: u(192),
        insetInlineEnd: u(58),
        width: u(136),
        height: u(136),
        backgroundImage: `url(${dialogImage("ic_discount_label.png")})`,
        transform: `rotate(${BADGE_TURN}rad)`,
      }}
    >
      <ShrinkText
        text={`${getMoreNumber(offer)}%`}
        fontSize={u(26)}
        step={1}
        minFontSize={12}
        style={{ position: "relative", fontWeight: 700, paddingLeft: u(3.5), maxWidth: u(110), direction: "ltr" }}
      />
      <span style={{ fontWeight: 500, fontSize: u(18), whiteSpace: "nowrap" }}>More</span>
    </div>
  );
}

/** The offer's contents: the remove-ads picture and 1400 gems for the bundle, else the manifest's gems. */
function ManifestWidget({ spec, offer, manifest }: PartProps & { offer: IapProduct; manifest: Manifest | undefined }) {
  const u = (v: number) => spec.u(v);
  const amount = (text: string) => (
    <span style={{ fontSize: u(30), fontWeight: 700 }} data-testid="sales-amount">
      {text}
    </span>
  );
  // Shared by both branches below, so the gem picture has the same size with the bundle and with a
  // plain gem offer.
  const gems = (
    <>
      <span style={{ height: u(4) }} />
      <img src={dialogImage("batch_gems.png")} alt="" style={{ width: u(152), height: u(112), objectFit: "contain" }} />
    </>
  );
  // The bundle's contents are fixed, so they show without waiting for a manifest and ignore one
  // that is present.
  if (isNoAdsBundle(offer)) {
    return (
      <>
        <img
          className={styles.abs}
          src={dialogImage("pic_remove_ads.png")}
          alt=""
          data-testid="sales-no-ads"
          style={{ left: u(96), top: "50%", width: u(120), height: u(120), transform: "translateY(-50%)" }}
        />
        <div className={styles.column} style={{ right: u(86), top: "50%", transform: "translateY(-50%)" }}>
          {gems}
          {amount("×1400")}
        </div>
      </>
    );
  }
  // No manifest has arrived yet: the card stays empty until the controller's observable delivers
  // one and the view renders again.
  if (!manifest) return null;
  return (
    <div className={styles.column} style={{ left: "50%", top: "50%", transform: "translate(-50%, -50%)" }}>
      {gems}
      {amount(`×${manifest.igcAmount}`)}
    </div>
  );
}

/** The preview card: the mid-grey rim lowered 1 unit under the dark block, the gradient box with the contents. */
function PreviewCard({ spec, offer, manifest }: PartProps & { offer: IapProduct; manifest: Manifest | undefined }) {
  // The box is 24 units narrower and 23 lower than the card: with its offset of 12 this leaves 12
  // at both sides and above, and 11 below.
  const u = (v: number) => spec.u(v);
  return (
    <div
      className={styles.preview}
      data-testid="sales-preview"
      style={{ top: u(474), width: u(558), height: u(237), borderRadius: u(22) }}
    >
      <div className={styles.previewRim} style={{ top: u(1), borderRadius: u(22) }} />
      <div
        className={styles.previewBox}
        style={{ left: u(12), top: u(12), width: u(534), height: u(214), borderRadius: u(10) }}
      >
        <ManifestWidget spec={spec} offer={offer} manifest={manifest} />
      </div>
    </div>
  );
}

/** The red ribbon with "Special Offer". */
function RibbonText({ spec }: PartProps) {
  // By its top and height the ribbon reaches from 418 to 538, so it overlaps the first 64 units of
  // the preview card, which starts at 474. The view lists it after the card for that reason.
  const u = (v: number) => spec.u(v);
  return (
    <div
      className={styles.ribbon}
      style={{ top: u(418), width: u(488), height: u(120), backgroundImage: `url(${dialogImage("red_ribbon.png")})` }}
    >
      <ShrinkText
        className={styles.ribbonText}
        text={AppStrings.get().specialOfferTitle}
        fontSize={u(28)}
        step={1}
        minFontSize={10}
        style={{ top: u(19) }}
      />
    </div>
  );
}

/**
 * The timed sale: the picture, the badge, the preview under the ribbon, the offer button and the countdown. The
 * offer is its store record: the button buys it as the store tab does, and a purchase closes the dialog.
 */
function SalesDialogView({ offer, route }: { offer: IapProduct; route: DialogRouteHandle }) {
  // Runs in the first render, before the hooks below read the controller's observables. The
  // registry must already hold the controller, which `dialogView.build` sees to. A different
  // `offer` prop in a later render would not reach the controller.
  const [controller] = useState(() => {
    const found = Navigator.root?.registry.find(SalesControllerKey, SALES_TAG) as unknown as SalesController;
    found.route = route;
    found.takeOffer(offer);
    return found;
  });
  const manifest = useObservable(controller.observableManifest, controller.currentManifest);
  const spec = SalesDesignSpec.get();
  const u = (v: number) => spec.u(v);
  const screen = WindowMetrics.size;
  // The fallback is used when the record has no price details or no display price, so the button
  // reads "$4.99" with a price and "BUY" in English without one.
  const price = offer.priceDetails?.displayPrice ?? upperForLocale(AppStrings.get().buy);
  // Kept in state so that the button gets the same action on each render, for example when the
  // manifest arrives.
  const [buy] = useState(() => controller.buyAction(offer));
  // The scope is given the controller's own lock, so the controls inside it and the controller's
  // buy action can exclude each other instead of each holding a separate lock.
  return (
    <div className={styles.screen} style={{ width: screen.width, height: screen.height }} data-testid="sales-dialog">
      <OneActionScope lock={controller.actionLock}>
        <SlideInTransition duration={150}>
          <DialogPanel width={spec.width} height={spec.height} unit={u(1)} testId="sales-panel">
            <DialogCloseIcon unit={u(1)} />
            <img
              className={styles.centreX}
              src={dialogImage("bg_shining.png")}
              alt=""
              style={{ top: u(56), width: u(480), height: u(480) }}
            />
            <CountdownBar spec={spec} controller={controller} />
            <img
              className={styles.centreX}
              src={dialogImage("sales_image.png")}
              alt=""
              style={{ top: u(160), width: u(506), height: u(330), objectFit: "contain" }}
            />
            <DiscountLabel spec={spec} offer={offer} />
            <PreviewCard spec={spec} offer={offer} manifest={manifest} />
            <RibbonText spec={spec} />
            <div className={styles.centreX} style={{ top: u(757) }}>
              <OfferButton
                size={{ width: u(542), height: u(96) }}
                text={price}
                onBuy={buy}
                textStyle={{ fontSize: u(32), fontWeight: 600, textShadow: `0 ${u(1)}px 0 rgb(0 0 0 / 20%)` }}
                testId="sales-button"
              />
            </div>
          </DialogPanel>
        </SlideInTransition>
      </OneActionScope>
    </div>
  );
}

/** The sales dialog and its parts. */
export const SalesDialog = Object.assign(SalesDialogView, {
  formatDuration,
  getMoreNumber,
  buildCountdownBar: CountdownBar,
  buildLabel: DiscountLabel,
  buildPreviewCard: PreviewCard,
  buildManifestWidget: ManifestWidget,
  buildRibbonText: RibbonText,
});

// Runs when the module loads. The key can be imported without this module, but `Injector.provide`
// below relies on the build handed in here.
SalesControllerKey.provideBuild(() => new SalesController(IapSalesService.instance));

export const dialogView: DialogView<"SalesDialog"> = {
  build: ({ product }, route) => {
    // The dialog's arguments type the product as unknown, so this cast is not checked at run time:
    // callers must pass a store record, because the sku is read from it on the next line.
    const offer = product as IapProduct;
    KavoAnalytics.instance.logEventEx("iap_sales_imp", { itemCategory: "sales", itemName: offer.productId.sku });
    // Has to come before the view is returned, as the view's first render looks the controller up
    // by this tag.
    Navigator.root?.registry.create(SalesControllerKey, () => Injector.provide(SalesControllerKey), {
      tag: SALES_TAG,
      permanent: false,
    });
    return <SalesDialog offer={offer} route={route} />;
  },
};
