/*
 * Draws the premium page: scrolling benefits, a bottom panel and an app bar laid over them. The
 * binding puts a controller into the registry, and the page finds it there and passes it down with
 * the design spec. The remote configuration picks one of two panels, the three subscription cards
 * or the one-week sentence, both fed by the same product map. Taps and scroll offsets go to the
 * controller, and its streams bring back the products, the selection and the bar's progress. The
 * action button is drawn disabled in both panels, so a selection changes the highlight and the
 * label but buys nothing.
 */
import type { Size } from "@design/geometry.ts";
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { useS } from "@vexlo/locale/vexlo-localizations.tsx";
import { LineThroughDecoration, StruckText } from "@vexlo/ui/widgets/store/line-through-decoration.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { WidgetUtils } from "@vexlo/utils/widgets/widget-utils.tsx";
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from "react";
import {
  type CenterCard,
  calculateEdgeFontSize,
  type EdgeCard,
  premiumCardModel,
  premiumOnlyWeekModel,
} from "./premium-cards.ts";
import { PremiumController, premiumConfig, type SelectedProductModel } from "./premium-controller.ts";
import { PremiumController as PremiumControllerKey } from "./premium-controller-key.ts";
import type { PremiumDesignSpec } from "./premium-layout.ts";
import styles from "./premium-page.module.css";

const GREEN = "#07b25e";
/**
 * Upper-casing depends on the language: under "tr" an "i" becomes "İ". An empty `lang` is turned
 * into undefined, because toLocaleUpperCase throws a RangeError for an empty tag while undefined
 * means the host's own locale.
 */
const upper = (text: string) => text.toLocaleUpperCase(document.documentElement.lang || undefined);
const image = (name: string) => assetUrl(`assets/images/${name}`);

/** A new controller from the registry for each opening of "/premium", released with the route. */
export function PremiumBinding(registry: InstanceRegistry): void {
  // The key is typed with the base class, hence the cast. Creating the controller here, inside the
  // binding, is what lets it find the arguments of the route being opened.
  registry.put(DependencyRegistry.instance.get(PremiumControllerKey) as PremiumController);
}

function AppBar({ controller, spec }: { controller: PremiumController; spec: PremiumDesignSpec }) {
  // The current value serves as the initial one, so the first render already matches the scroll
  // state.
  const x = useObservable(controller.appBarProgress, controller.appBarProgress.getValue());
  const style: CSSProperties = {
    height: spec.appBarHeight,
    paddingTop: spec.statusBarHeight,
    paddingInline: spec.appBarInset,
  };
  // At 0 neither style is set and the bar stays fully clear. Halfway, at 0.5, the blur is 5px and
  // the shade's opacity 0.25; at 1 they reach 10px and 0.5.
  if (x > 0) {
    style.backdropFilter = `blur(${x * 10}px)`;
    style.background = `rgba(18, 18, 18, ${x * 0.5})`;
  }
  return (
    <header className={styles.appBar} style={style} data-testid="premium-app-bar" data-progress={x}>
      <TapWidget label="close" style={{ display: "block" }} onTap={() => RouteCenterExt.backPage({ result: false })}>
        <img
          src={image("ic_close_page.png")}
          alt=""
          style={{ width: spec.closeSize, height: spec.closeSize, display: "block" }}
        />
      </TapWidget>
    </header>
  );
}

function Benefits({ spec }: { spec: PremiumDesignSpec }) {
  const s = useS();
  // Icon, title and summary of each row. The icon's name doubles as the React key, so no two rows
  // may share one.
  const rows: [string, string, string][] = [
    ["ic_premium_no_ads.png", s.premiumNoAdsTitle, s.removeAdsText],
    ["ic_premium_unlimited_preview.png", s.premiumUnlimitedPreviewTitle, s.premiumUnlimitedPreviewSummary],
    ["ic_premium_themes.png", s.premiumUnlockThemesTitle, s.premiumUnlockThemesSummary],
    ["ic_premium_gem.png", s.premiumExtraDailyGemsTitle, s.premiumExtraDailyGemsSummary],
  ];
  return (
    <>
      {rows.map(([icon, title, summary]) => (
        <div
          key={icon}
          className={styles.benefit}
          style={{ paddingInline: spec.benefitInset, marginBottom: spec.benefitGap }}
        >
          <img
            src={image(icon)}
            alt=""
            style={{ width: spec.benefitIconSize, height: spec.benefitIconSize, flex: "none" }}
          />
          <div
            className={styles.benefitText}
            style={{ marginInlineStart: spec.benefitIconGap, gap: spec.benefitLineGap }}
          >
            <span className={styles.benefitTitle} style={{ fontSize: spec.benefitTitleFontSize }}>
              {title}
            </span>
            <span className={styles.benefitSummary} style={{ fontSize: spec.benefitSummaryFontSize }}>
              {summary}
            </span>
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * `struck` is an earlier price or text drawn crossed out beside the label; leaving it undefined
 * omits that part altogether. The one-week panel passes it, the card panel does not.
 */
function ButtonLabel({ spec, label, struck }: { spec: PremiumDesignSpec; label: string; struck?: string }) {
  const shadow = `0 ${spec.shadowOffset}px 0 rgba(0, 0, 0, 0.4)`;
  // Kept while the spec stays the same, so a re-render does not hand StruckText a new decoration
  // object. Its shadow uses the same offset as the text's shadow, which keeps the line and the
  // letters aligned in depth.
  const decoration = useMemo(
    () =>
      new LineThroughDecoration(
        spec.strikeThickness,
        new Color(0xff83d9af),
        [{ color: new Color(0xff058b49), offset: { dx: 0, dy: spec.shadowOffset }, blurSigma: 0, spreadRadius: 0 }],
        0,
      ),
    [spec],
  );
  return (
    <span
      className={styles.buttonLabel}
      style={{ fontSize: spec.buttonFontSize, textShadow: shadow }}
      data-testid="premium-button-label"
    >
      <span>{label}</span>
      {struck !== undefined && (
        <StruckText
          decoration={decoration}
          style={{ fontSize: spec.struckFontSize, opacity: 0.5 }}
          testId="premium-struck"
        >
          {struck}
        </StruckText>
      )}
    </span>
  );
}

function ActionButton({ spec, children }: { spec: PremiumDesignSpec; children: ReactNode }) {
  // Subscriptions are not sold yet: the button is drawn disabled (grey, taking no touch) and does nothing.
  return (
    <div className={styles.disabledAction} aria-disabled="true" data-testid="premium-action">
      <StandardButton size={spec.buttonSize} style={StandardStyle.neutral} label="subscribe">
        {children}
      </StandardButton>
    </div>
  );
}

/**
 * Both links go through the controller, which opens the address and logs the tap. The promise is
 * dropped with `void` because nothing here waits for it. The separator between them is set to
 * `pre` so that the spaces around the ampersand are not collapsed.
 */
function Policy({ controller, spec }: { controller: PremiumController; spec: PremiumDesignSpec }) {
  const s = useS();
  return (
    <div className={styles.policy} style={{ marginTop: spec.policyTop, fontSize: spec.policyFontSize }}>
      <TapWidget label={s.privacyPolicy} onTap={() => void controller.openPolicy("privacy")}>
        <span className={styles.link}>{s.privacyPolicy}</span>
      </TapWidget>
      <span style={{ whiteSpace: "pre" }}>{" & "}</span>
      <TapWidget label={s.termsOfService} onTap={() => void controller.openPolicy("terms")}>
        <span className={styles.link}>{s.termsOfService}</span>
      </TapWidget>
    </div>
  );
}

/** A card's text colour, selected and not. */
const TONES = {
  bright: ["#fff", "rgba(255,255,255,0.9)"],
  soft: ["rgba(255,255,255,0.9)", "rgba(255,255,255,0.7)"],
  faint: ["rgba(255,255,255,0.7)", "rgba(255,255,255,0.5)"],
} as const;

/**
 * Text whose colour follows the card's state. `style` is spread first and the colour set after it,
 * so a colour passed in `style` has no effect.
 */
function CardText({
  tone,
  selected,
  style,
  testId,
  className = styles.cardText,
  children,
}: {
  tone: keyof typeof TONES;
  selected: boolean;
  style: CSSProperties;
  testId?: string;
  className?: string;
  children: ReactNode;
}) {
  // The order in TONES matters: the first entry is for the selected card, the second for the
  // others.
  const [on, off] = TONES[tone];
  return (
    <span className={className} data-testid={testId} style={{ ...style, color: selected ? on : off }}>
      {children}
    </span>
  );
}

/** A tappable card of `size`, framed in green while selected. */
function Card(props: {
  spec: PremiumDesignSpec;
  size: Size;
  label: string;
  selected: boolean;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // The frame is an element of its own, mounted only while the card is selected, and it takes the
  // same radius as the card so that the corners coincide.
  const { spec, size, label, selected, testId, onTap, children } = props;
  const radius = spec.cardRadius;
  return (
    <TapWidget label={label} onTap={onTap} style={{ display: "block", borderRadius: radius }}>
      <div
        className={styles.card}
        style={{ width: size.width, height: size.height, borderRadius: radius, flex: "none" }}
        data-testid={testId}
        data-selected={selected}
      >
        {children}
        {selected && <span className={styles.frame} style={{ borderWidth: spec.frameWidth, borderRadius: radius }} />}
      </div>
    </TapWidget>
  );
}

function EdgeCardView(props: {
  spec: PremiumDesignSpec;
  card: EdgeCard;
  /**
   * Supplied by the panel rather than taken from the spec, because the left and the right card
   * have to use one size even when just one label is too long.
   */
  fontSize: number;
  selected: boolean;
  /**
   * Also the stem of the price's id: "premium-left" gives "premium-left-price".
   */
  testId: string;
  onTap: () => void;
}) {
  const { spec, card, fontSize, selected, testId, onTap } = props;
  const edge = spec.edgeCard;
  return (
    <Card spec={spec} size={edge.size} label={card.label} selected={selected} testId={testId} onTap={onTap}>
      <CardText
        tone="bright"
        selected={selected}
        style={{ marginTop: edge.labelTop, paddingInline: edge.labelInset, fontSize, fontWeight: 600 }}
      >
        {card.label}
      </CardText>
      <span className={styles.grow} />
      <CardText
        tone="soft"
        selected={selected}
        testId={`${testId}-price`}
        style={{ marginBottom: edge.priceBottom, fontSize: edge.priceFontSize }}
      >
        <IsolatedRun>{card.price}</IsolatedRun>
      </CardText>
    </Card>
  );
}

/**
 * The middle card: a badge, the title, then the price at the bottom, with an extra small line
 * above the price when there is an offer. Title, badge and price shrink to fit instead of
 * overflowing, since translations differ greatly in length.
 */
function CenterCardView({
  spec,
  card,
  selected,
  onTap,
}: {
  spec: PremiumDesignSpec;
  card: CenterCard;
  selected: boolean;
  onTap: () => void;
}) {
  const s = useS();
  const c = spec.centerCard;
  // An offer's title may run to four lines with wider spacing, a plain one to two. Together they
  // cap the title's height: with the drawing's 38-unit font that is 38 × 1.4 × 4 = 212.8 units
  // with an offer and 38 × 1 × 2 = 76 without.
  const lines = card.offer ? 4 : 2;
  const lineHeight = card.offer ? 1.4 : 1.0;
  return (
    <Card spec={spec} size={c.size} label={card.title} selected={selected} testId="premium-center" onTap={onTap}>
      <span
        className={styles.badge}
        style={{
          height: c.badgeHeight,
          fontSize: c.badgeFontSize,
          background: selected ? GREEN : "rgba(255,255,255,0.07)",
          color: selected ? "#fff" : "rgba(255,255,255,0.3)",
          borderStartStartRadius: spec.cardRadius,
          borderStartEndRadius: spec.cardRadius,
        }}
      >
        <FitText
          text={s.mostPopular}
          fontSize={c.badgeFontSize}
          minFontSize={c.badgeFontSize / 2}
          step={0.5}
          testId="premium-center-badge"
          style={{ width: "100%", paddingInline: c.sideInset, boxSizing: "border-box" }}
        />
      </span>
      <FitText
        text={card.title}
        fontSize={c.titleFontSize}
        minFontSize={c.titleFontSize / 3}
        step={0.5}
        className={styles.cardTitle}
        testId="premium-center-title"
        style={{
          marginTop: c.titleInset,
          paddingInline: c.sideInset,
          boxSizing: "border-box",
          width: "100%",
          // a longer title shrinks within the space the lower lines leave, never over them
          flex: "0 1 auto",
          minHeight: 0,
          lineHeight,
          maxHeight: c.titleFontSize * lineHeight * lines,
          whiteSpace: "pre-line",
          color: selected ? TONES.bright[0] : TONES.bright[1],
        }}
      />
      <span className={styles.grow} />
      {card.offer && (
        <CardText tone="faint" selected={selected} style={{ fontSize: c.thenFontSize }}>
          {s.then}
        </CardText>
      )}
      <FitText
        text={card.priceLine ?? card.price}
        fontSize={c.priceFontSize}
        minFontSize={c.priceFontSize / 2}
        step={0.5}
        testId="premium-center-price"
        style={{
          marginBottom: c.bottomInset,
          paddingInline: c.sideInset,
          boxSizing: "border-box",
          width: "100%",
          flex: "none",
          whiteSpace: "normal",
          maxHeight: c.priceFontSize * 1.2 * 2,
          color: selected ? TONES.soft[0] : TONES.soft[1],
        }}
      >
        {withIsolatedPrice(card.priceLine ?? card.price, card.price)}
      </FitText>
    </Card>
  );
}

/** The line with its price kept whole and left to right (a right-to-left line reads "9.99 $US", not "$US 9.99"). */
function withIsolatedPrice(line: string, price: string): ReactNode {
  // An empty price would be found at index 0, so it is treated as absent, and a line without its
  // price is returned unchanged. For the line "then $9.99/week" and the price "$9.99", `at` is 5:
  // "then " comes before the isolated run and "/week", from index 10, after it. Just the first
  // occurrence is isolated.
  const at = price === "" ? -1 : line.indexOf(price);
  if (at < 0) return line;
  return (
    <>
      {line.slice(0, at)}
      <IsolatedRun>{price}</IsolatedRun>
      {line.slice(at + price.length)}
    </>
  );
}

/**
 * Compares product keys, not records, so a card stays marked when the store returns a new record
 * for the same product. `key` stands in while the card has no record, and an empty selection
 * matches no card.
 */
const sameProduct = (selection: SelectedProductModel, product: IapProduct | undefined, key?: string) =>
  selection.product !== undefined && selection.product.productId.key === (product?.productId.key ?? key);

/**
 * The card form: left, centre and right card over the button and the policy links. A tap goes to
 * the controller, and the highlight and label come back through the selection stream, so no
 * selection is stored here.
 */
function CardPanel({ controller, spec, products, weeklyType }: PanelProps) {
  const s = useS();
  // Memoised because the effect below depends on the model's identity and would otherwise run
  // after each render.
  const model = useMemo(() => premiumCardModel(products, weeklyType, s), [products, weeklyType, s]);
  // Preselects the centre card. Before the products arrive its record can be missing and the call
  // does nothing; the effect runs again once the model changes. A choice the user has already made
  // is kept, since the controller accepts only the first product this way.
  useEffect(() => {
    controller.initSelectedProduct(model.center.freeTrial, model.center.offerId, model.center.product);
  }, [controller, model]);
  // Both labels go into one calculation, so the edge cards get the same size. The width allowed is
  // the card less its two insets, 206 - 40 = 166 drawing units, and the measuring weight of 600
  // has to match the one EdgeCardView draws with, or the result would not fit the text.
  const fontSize = useMemo(() => {
    const edge = spec.edgeCard;
    const measure = (text: string, size: number) =>
      WidgetUtils.measureText(text, { fontSize: size, fontWeight: 600 }).width;
    return calculateEdgeFontSize(
      [model.left.label, model.right.label],
      edge.labelFontSize,
      edge.size.width - 2 * edge.labelInset,
      measure,
    );
  }, [model.left.label, model.right.label, spec]);
  // The getter builds a new pipe on each access. Holding the first one in state gives
  // useObservable the same stream on later renders.
  const [selection$] = useState(() => controller.observableSelectedProduct);
  // Undefined until the stream has delivered a value; the button is left out for that long, while
  // the space above it is kept.
  const selection = useObservable(selection$, undefined);
  // Falls back on the controller's current value, so the cards can be marked before the first
  // delivery.
  const chosen = selection ?? controller.selectedProduct.getValue();
  // With nothing chosen the centre card is shown as selected, in line with the preselection above.
  // Its productKey lets it match even when the record itself is missing.
  const centerSelected =
    chosen.product === undefined || sameProduct(chosen, model.center.product, model.center.productKey);
  // Follows the chosen model's trial flag, so moving from a trial on the centre card to an edge
  // card turns the label back to "subscribe".
  const label = chosen.freeTrial ? upper(s.premiumFreeTrial) : upper(s.subscribe);
  // Shared by the left and the right card. The tap passes no options, which resets the trial flag
  // and the offer id to their defaults.
  const edgeCard = (card: EdgeCard, testId: string) => (
    <EdgeCardView
      spec={spec}
      card={card}
      fontSize={fontSize}
      testId={testId}
      selected={sameProduct(chosen, card.product)}
      onTap={() => controller.updateSelectedProduct(card.product)}
    />
  );
  return (
    <div
      className={styles.panel}
      data-testid="premium-panel"
      style={{
        paddingTop: spec.cardGap,
        paddingBottom: spec.panelBottom,
        background: "linear-gradient(to bottom, rgba(18,18,18,0) 0%, #121212 9.417808219178082%, #121212 100%)",
      }}
    >
      <div className={styles.cardRow} style={{ paddingInline: spec.cardRowInset }}>
        {edgeCard(model.left, "premium-left")}
        <CenterCardView
          spec={spec}
          card={model.center}
          selected={centerSelected}
          onTap={() =>
            controller.updateSelectedProduct(model.center.product, {
              freeTrial: model.center.freeTrial,
              offerId: model.center.offerId,
            })
          }
        />
        {edgeCard(model.right, "premium-right")}
      </div>
      <div style={{ marginTop: spec.buttonTopCard }}>
        {selection !== undefined && (
          <ActionButton spec={spec}>
            <ButtonLabel spec={spec} label={label} />
          </ActionButton>
        )}
      </div>
      <Policy controller={controller} spec={spec} />
    </div>
  );
}

/**
 * Both panels take the same props, so the page can pick one of them and render it in a single
 * place.
 */
interface PanelProps {
  controller: PremiumController;
  spec: PremiumDesignSpec;
  /**
   * The controller's filtered map by product key, so on Android an offer that was not granted is
   * absent here and the card models must cope without it.
   */
  products: ReadonlyMap<string, IapProduct>;
  weeklyType: string;
}

/**
 * The one-week form has a single product and hence nothing to select: sentence, label and
 * crossed-out text all come from the model, and the controller is needed only for the policy
 * links.
 */
function OnlyWeekPanel({ controller, spec, products, weeklyType }: PanelProps) {
  const s = useS();
  const model = premiumOnlyWeekModel(products, weeklyType, s);
  return (
    <div
      className={styles.panel}
      data-testid="premium-panel"
      style={{
        background: "#121212",
        paddingInline: spec.panelSide,
        paddingTop: spec.panelTop,
        paddingBottom: spec.panelBottom,
      }}
    >
      <p className={styles.sentence} style={{ fontSize: spec.sentenceFontSize }} data-testid="premium-sentence">
        {model.sentence}
      </p>
      <div style={{ marginTop: spec.buttonTopWeek }}>
        <ActionButton spec={spec}>
          <ButtonLabel spec={spec} label={model.label} struck={model.struck} />
        </ActionButton>
      </div>
      <Policy controller={controller} spec={spec} />
    </div>
  );
}

/** "/premium": the benefits, the subscription cards or the one-week sentence, under an app bar that blurs in. */
export function PremiumPage() {
  const s = useS();
  // Looked up once on mount, so the binding must have run before. State keeps the same controller
  // for the page's whole life, without asking the registry again on later renders.
  const [controller] = useState(() => InstanceRegistry.instance.find(PremiumController));
  const spec = controller.designSpec;
  const config = premiumConfig();
  // Held in state for the same reason as the selection stream: the getter returns a new observable
  // on each call.
  const [products$] = useState(() => controller.observableProduct);
  const products = useObservable(products$, new Map<string, IapProduct>());
  // The one-week form sets its title lower, at 93 drawing units against 45.
  const titleTop = config.onlyWeek ? spec.titleTopWeek : spec.titleTopCard;
  // Height of the empty block that ends the scrolled content. The panel is drawn outside the
  // scroll container, so without this block it could cover the description even at the end of the
  // scroll.
  const space = config.onlyWeek ? spec.onlyWeekSpace : spec.cardFormSpace;
  // Capitalised because JSX treats a lower-case name as an HTML element. The two forms are
  // separate components, so hooks such as the card form's preselection do not run in the one-week
  // form.
  const Panel = config.onlyWeek ? OnlyWeekPanel : CardPanel;
  return (
    <div className={styles.page} data-testid="premium-page">
      <div
        className={styles.scroll}
        data-testid="premium-scroll"
        onScroll={(event) => controller.onScroll(event.currentTarget.scrollTop)}
      >
        <div className={styles.content} style={{ paddingTop: spec.appBarHeight }}>
          <img className={styles.topImage} src={image("img_premium_top.png")} alt="" style={{ ...spec.topImage }} />
          <div className={styles.topShade} style={{ ...spec.topImage }} />
          <div
            className={styles.titleRow}
            style={{
              marginTop: titleTop,
              marginBottom: spec.titleBottom,
              gap: spec.titleGap,
              fontSize: spec.titleFontSize,
            }}
          >
            <img
              src={image("ic_premium.png")}
              alt=""
              style={{ width: spec.titleIconSize, height: spec.titleIconSize }}
            />
            <span>{upper(s.premiumTitle)}</span>
          </div>
          <Benefits spec={spec} />
          <p
            className={styles.description}
            style={{ paddingInline: spec.descriptionInset, fontSize: spec.descriptionFontSize }}
          >
            {s.premiumDescription}
          </p>
          <div style={{ height: space, flex: "none" }} />
        </div>
      </div>
      <Panel controller={controller} spec={spec} products={products} weeklyType={config.weeklyType} />
      <AppBar controller={controller} spec={spec} />
    </div>
  );
}
